import { isApiError, type ThalwickApi } from '#/api';
import { loadRepeatExpansion } from '#/domain/repeat/loadExpansion';
import type { FileStore } from '#/platform/fileStore/types';
import type { Locks } from '#/platform/locks/types';

import { isWorthRetrying, reconnectDelay } from '../../session/connection';
import { isSignInEnded } from '../../session/signInEnded';
import type { WithSession } from '../../session/withSession';
import type { AppState, StateContainer } from '../../store/state';
import { createSleeper, type Timers } from '../../store/timers';
import {
  EMPTY_OUTBOX,
  LOCAL_ID_PREFIX,
  type OutboxChange,
  type OutboxEntry,
  type OutboxState,
  type RefusedChange,
} from './entries';
import { type ExpandHeldSeries, heldSeriesOf, loadedWindow, type SeriesOfEntry } from './heldSeries';
import { readOutbox, writeOutbox } from './outboxFile';
import { applyPending, applyPendingEntry, type PendingLists } from './overlay';
import { dropRefused, enqueue, landed, withServerIds } from './queue';
import { sendEntry } from './sendEntry';

/** What an action hands the outbox: the change, its record, and how the person would name it. */
export type OutboxDraft = OutboxChange & {
  target: string;
  label: string;
  text: string;
  /** A change that went out once already keeps its key, and counts as sent. */
  key?: string;
  sent?: boolean;
};

export interface OutboxDeps {
  container: StateContainer;
  api: ThalwickApi;
  withSession: WithSession;
  files: FileStore | null;
  locks: Locks;
  timers: Timers;
  now: () => Date;
  /** A silent full load once what was sent is on the server: the pending marks go. */
  reload: () => Promise<void>;
}

export type Outbox = ReturnType<typeof createOutbox>;

/** Changes marked as sent with one write of the file. */
const SEND_BATCH = 25;

/** "Pedido em andamento." and 429: the server asks to come back after a while, same key. */
function askedToWait(error: unknown): number | null {
  if (!isApiError(error)) return null;
  if (error.status === 429 || (error.status === 409 && (error.retryAfterMs ?? 0) > 0))
    return Math.max(error.retryAfterMs ?? 1000, 200);
  return null;
}

const isRefusal = (error: unknown) =>
  isApiError(error) &&
  error.status >= 400 &&
  error.status < 500 &&
  error.status !== 401 &&
  error.status !== 408;

function listsOf(state: AppState, me: string): PendingLists {
  return {
    personalNotes: state.personalNotes,
    covens: state.covens,
    communityFeed: state.communityFeed,
    studyBlocks: state.studyBlocksByUser[me] ?? [],
    readingProgress: state.readingProgressByUser[me] ?? [],
  };
}

function listsPatch(state: AppState, me: string, lists: PendingLists): Partial<AppState> {
  return {
    personalNotes: lists.personalNotes,
    covens: lists.covens,
    communityFeed: lists.communityFeed,
    studyBlocksByUser: { ...state.studyBlocksByUser, [me]: lists.studyBlocks },
    readingProgressByUser: { ...state.readingProgressByUser, [me]: lists.readingProgress },
  };
}

/**
 * The changes a person made that the server has not confirmed, kept in order in a file of
 * theirs on the device and sent one at a time, one sender per device (a lock shared by the
 * browser's tabs). Each file change reads the file again under its own lock, so what another
 * tab queued is never written over.
 */
export function createOutbox(deps: OutboxDeps) {
  const { container, timers } = deps;
  const { getState, setState } = container;
  let owner: string | null = null;
  let held: OutboxState = EMPTY_OUTBOX;
  // The server's ids stay known for the life of the app: a screen may still hold a local id.
  const knownIds = new Map<string, string>();
  let draining = false;
  let again = false;
  let attempt = 0;
  let retryTimer: unknown = null;
  const { sleep, wakeAll } = createSleeper(timers);

  // A series made offline shows its occurrences as the server will list them: the expansion
  // (rrule, the moon's phases) is fetched the first time the outbox holds one.
  let expandHeld: ExpandHeldSeries | null = null;
  const seriesOf = (): SeriesOfEntry | undefined => {
    const window = loadedWindow(getState().sacredDatesYears);
    return expandHeld && window ? heldSeriesOf(expandHeld, window) : undefined;
  };
  const isSeries = (entry: OutboxEntry) =>
    (entry.kind === 'event.create' || entry.kind === 'event.update') && Boolean(entry.body.repeat);
  function expansionFor(entries: readonly OutboxEntry[], show: () => void): void {
    if (expandHeld || !entries.some(isSeries)) return;
    loadRepeatExpansion().then(
      (module) => {
        expandHeld = module.expandHeldSeries;
        show();
      },
      // Not at hand (offline before it was ever fetched): the series shows as its first event.
      () => undefined,
    );
  }

  function publish(userId: string, state: OutboxState) {
    if (userId !== owner) return;
    held = state;
    for (const [local, server] of Object.entries(state.ids)) knownIds.set(local, server);
    const shown = getState();
    const sameRefusals =
      shown.unsentChanges.length === state.refused.length &&
      shown.unsentChanges.every((item, i) => item.id === state.refused[i].id);
    if (shown.outboxCount !== state.entries.length || !sameRefusals)
      setState({
        outboxCount: state.entries.length,
        unsentChanges: sameRefusals ? shown.unsentChanges : state.refused,
      });
  }

  /** Reads the file, changes it, writes it back, all under the file's lock. */
  function change(userId: string, apply: (state: OutboxState) => OutboxState): Promise<OutboxState> {
    const files = deps.files;
    return deps.locks.withLock(`thalwick-outbox-file:${userId}`, async () => {
      const current = files ? await readOutbox(files, userId) : userId === owner ? held : EMPTY_OUTBOX;
      const next = apply(current);
      if (files && next !== current) await writeOutbox(files, userId, next);
      publish(userId, next);
      return next;
    });
  }

  /** Who may send now: the owner, signed in, past the device copy. */
  function sender(): string | null {
    const state = getState();
    if (container.disposed || !owner || !state.session || state.deviceCopySavedAt !== null) return null;
    return state.activeUser?.id === owner ? owner : null;
  }

  function retryLater(error: unknown) {
    if (retryTimer !== null) return;
    const delay = reconnectDelay(attempt, error);
    attempt += 1;
    retryTimer = timers.setTimeout(() => {
      retryTimer = null;
      void drain();
    }, delay);
  }

  function refusedNotice(entry: OutboxEntry, message: string): RefusedChange {
    return {
      id: entry.id,
      label: entry.label,
      message,
      text: entry.text,
      kind: entry.kind,
      record: entry.record,
      at: deps.now().toISOString(),
    };
  }

  /**
   * Sends the head of the outbox until it is empty, the network fails or the sign-in ends.
   * The file is written once per batch: the answers taken in, the next changes marked as sent
   * (from then on nothing folds into them). An answer the file missed, the page closing first,
   * only means that change is sent again under its key, and the server answers it as before.
   */
  async function sendAll(userId: string): Promise<boolean> {
    let touched = false;
    let answered: { id: string; serverId: string | null }[] = [];
    // One change is tried first; once the server answers, the rest go in batches.
    let reserve = 1;
    const takeAnswers = (state: OutboxState) => {
      const done = answered;
      answered = [];
      return done.reduce((held, item) => landed(held, item.id, item.serverId), state);
    };
    for (;;) {
      if (sender() !== userId) break;
      let batch: OutboxEntry[] = [];
      await change(userId, (state) => {
        const after = answered.length > 0 ? takeAnswers(state) : state;
        batch = after.entries.slice(0, reserve);
        if (batch.length === 0 || batch.every((entry) => entry.sent)) return after;
        batch = batch.map((entry) => (entry.sent ? entry : { ...entry, sent: true }));
        return { ...after, entries: [...batch, ...after.entries.slice(reserve)] };
      });
      if (batch.length === 0) break;
      let again = false;
      for (let i = 0; i < batch.length && !again;) {
        if (sender() !== userId) return touched;
        // A create answered earlier in this batch gives its record's id to what follows it.
        const entry = withServerIds(batch[i], Object.fromEntries(knownIds));
        try {
          const serverId = await deps.withSession((api) => sendEntry(api, entry), {
            keyFor: () => entry.key,
          });
          answered.push({ id: entry.id, serverId });
          if (serverId !== null) knownIds.set(entry.target, serverId);
          touched = true;
          attempt = 0;
          reserve = SEND_BATCH;
          i += 1;
        } catch (error) {
          if (isSignInEnded(error)) return touched;
          const wait = askedToWait(error);
          if (wait !== null) {
            await sleep(wait);
            continue;
          }
          if (!isRefusal(error)) {
            // No network, a busy server (or a 401 whose refresh could not be made): later, same key.
            if (isWorthRetrying(error) || !isApiError(error)) retryLater(error);
            if (answered.length > 0) await change(userId, takeAnswers);
            return touched;
          }
          const message = error instanceof Error ? error.message : '';
          await change(userId, (state) => {
            const { state: rest, dropped } = dropRefused(takeAnswers(state), entry.id);
            const notices = dropped
              .filter((item) => item.id === entry.id || item.text)
              .map((item) => refusedNotice(item, message));
            return { ...rest, refused: [...rest.refused, ...notices] };
          });
          touched = true;
          // What depended on it has gone from the file: the next batch is read anew.
          again = true;
        }
      }
    }
    if (answered.length > 0) await change(userId, takeAnswers);
    return touched;
  }

  async function drain(): Promise<void> {
    const userId = sender();
    if (!userId) return;
    if (draining) {
      again = true;
      return;
    }
    draining = true;
    let touched = false;
    try {
      do {
        again = false;
        touched =
          (await deps.locks.withLock(`thalwick-outbox-send:${userId}`, () => sendAll(userId))) || touched;
      } while (again && sender() === userId && retryTimer === null);
    } finally {
      draining = false;
    }
    if (touched && sender() === userId && held.entries.length === 0) await deps.reload();
  }

  return {
    /** The signed-in person's outbox, read from the device; what waits shows on their lists. */
    async load(userId: string): Promise<void> {
      owner = userId;
      held = EMPTY_OUTBOX;
      await change(userId, (state) => state);
      if (owner !== userId) return;
      this.showPending();
      void drain();
    },

    /**
     * A change made now: on screen at once, in the outbox file before this resolves. Rejects
     * only when the device could not keep it.
     */
    async queue(draft: OutboxDraft): Promise<OutboxEntry> {
      const me = getState().activeUser?.id;
      if (!me || me !== owner) throw new Error('Sessão expirada. Faça login novamente.');
      const key = draft.key ?? deps.api.newChange().keyFor(0);
      const entry = {
        ...draft,
        id: key,
        key,
        target: knownIds.get(draft.target) ?? draft.target,
        sent: draft.sent ?? false,
        queuedAt: deps.now().toISOString(),
      } as OutboxEntry;
      await change(me, (state) => enqueue(state, entry));
      if (getState().activeUser?.id === me)
        setState((state) =>
          listsPatch(state, me, applyPendingEntry(listsOf(state, me), entry, me, seriesOf())),
        );
      expansionFor([entry], () => this.showPending());
      void drain();
      return entry;
    },

    /** A new local id for a record made on the device. */
    newLocalId: () => `${LOCAL_ID_PREFIX}${deps.api.newChange().keyFor(0)}`,

    /** The server's id of a record once known, else the id given. */
    serverIdOf: (id: string) => knownIds.get(id) ?? id,

    /** Whether a change made now must queue behind others rather than go at once. */
    hasWaiting: () => held.entries.length > 0,

    /** After a full load (or the device copy): the changes still waiting, over the new lists. */
    showPending() {
      const me = getState().activeUser?.id;
      if (!me || me !== owner || held.entries.length === 0) return;
      setState((state) =>
        listsPatch(state, me, applyPending(listsOf(state, me), held.entries, me, seriesOf())),
      );
      expansionFor(held.entries, () => this.showPending());
    },

    /** Sends what waits, when it can. */
    kick: () => void drain(),

    /** The device says it is on a network again: the wait before the next try ends now. */
    tryNow() {
      if (retryTimer === null) return;
      timers.clearTimeout(retryTimer);
      retryTimer = null;
      void drain();
    },

    /** The inbox has kept these refusals as notices. */
    async noticesTaken(ids: readonly string[]): Promise<void> {
      if (!owner || ids.length === 0) return;
      await change(owner, (state) => ({
        ...state,
        refused: state.refused.filter((item) => !ids.includes(item.id)),
      }));
    },

    /** How many changes wait in a person's file (the sign-in screen tells them). */
    countFor(userId: string): Promise<number> {
      return deps.locks.withLock(
        `thalwick-outbox-file:${userId}`,
        async () => (await readOutbox(deps.files, userId)).entries.length,
      );
    },

    /** Signed out (or another person): this tab stops sending; the file stays. */
    release() {
      owner = null;
      held = EMPTY_OUTBOX;
      knownIds.clear();
      if (retryTimer !== null) timers.clearTimeout(retryTimer);
      retryTimer = null;
      attempt = 0;
    },

    /** A sign-out the person confirmed: what they had not sent goes with them. */
    async forget(userId: string, after: Promise<unknown> = Promise.resolve()): Promise<void> {
      if (owner === userId) this.release();
      // In the file's line now, so whatever reads it next finds it gone; written once `after` is.
      await deps.locks.withLock(`thalwick-outbox-file:${userId}`, async () => {
        await after.catch(() => undefined);
        if (deps.files) await writeOutbox(deps.files, userId, EMPTY_OUTBOX).catch(() => undefined);
      });
    },

    dispose() {
      this.release();
      wakeAll();
    },
  };
}
