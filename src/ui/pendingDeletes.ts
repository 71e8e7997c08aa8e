// The app's one way of deleting: the item leaves the screen at once and a bar offers
// "Desfazer" for five seconds; only then does the request go. Undoing puts the item back
// without a word to the server; leaving the screen or the app sends what is waiting at
// once. Screens hide every item whose key is held here, until its request has been
// answered (a failed one brings the item back and says why).

import { errorMessageOr } from '#/domain/utils';

export const UNDO_WINDOW_MS = 5000;

export interface PendingDelete {
  /** "{kind}:{id}" ("event:…", "post:…", "study:…"), unique across the app. */
  key: string;
  /** What the bar says while it can be undone: "Evento excluído." */
  label: string;
}

export interface DeleteRequest extends PendingDelete {
  /** Sends the delete; settles once the server has answered (and the lists follow). */
  send: () => Promise<unknown>;
  /** Shown when the send fails with no message of its own. */
  failureMessage: string;
}

export interface PendingDeletesSnapshot {
  /** Items gone from the screen whose request has not been answered yet. */
  keys: ReadonlySet<string>;
  /** The newest delete that can still be undone: the bar shows it. */
  latest: PendingDelete | null;
  /** Why the last request failed; empty otherwise. */
  failure: string;
}

export interface PendingDeletes {
  getSnapshot(): PendingDeletesSnapshot;
  subscribe(listener: () => void): () => void;
  /** Takes the item off the screen now; its request goes when the window ends. A key already held is ignored. */
  schedule(request: DeleteRequest): void;
  /** Puts the item back; nothing is sent. */
  undo(key: string): void;
  /** Sends every delete still waiting, now: the person left the screen or the app. */
  sendNow(): void;
  dismissFailure(): void;
  /** Sends what waits and stops; later calls do nothing. */
  dispose(): void;
}

export interface PendingDeleteTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

type Waiting = { request: DeleteRequest; timer: unknown };

const EMPTY: PendingDeletesSnapshot = { keys: new Set(), latest: null, failure: '' };

export function createPendingDeletes(
  options: { timers?: PendingDeleteTimers; windowMs?: number } = {},
): PendingDeletes {
  const timers: PendingDeleteTimers = options.timers ?? {
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  const windowMs = options.windowMs ?? UNDO_WINDOW_MS;
  // In the order they were asked for; the last one is the bar's.
  const waiting: Waiting[] = [];
  const sending = new Set<string>();
  let failure = '';
  let snapshot = EMPTY;
  let disposed = false;
  const listeners = new Set<() => void>();

  const publish = () => {
    const last = waiting[waiting.length - 1];
    snapshot = {
      keys: new Set([...waiting.map((entry) => entry.request.key), ...sending]),
      latest: last ? { key: last.request.key, label: last.request.label } : null,
      failure,
    };
    for (const listener of [...listeners]) listener();
  };

  const take = (key: string): DeleteRequest | null => {
    const index = waiting.findIndex((entry) => entry.request.key === key);
    if (index === -1) return null;
    const [entry] = waiting.splice(index, 1);
    timers.clearTimeout(entry.timer);
    return entry.request;
  };

  const send = (request: DeleteRequest) => {
    sending.add(request.key);
    request.send().then(
      () => {
        sending.delete(request.key);
        if (!disposed) publish();
      },
      (error: unknown) => {
        sending.delete(request.key);
        if (disposed) return;
        failure = errorMessageOr(error, request.failureMessage);
        publish();
      },
    );
  };

  const sendNow = () => {
    if (waiting.length === 0) return;
    for (const entry of waiting.splice(0)) {
      timers.clearTimeout(entry.timer);
      send(entry.request);
    }
    if (!disposed) publish();
  };

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    schedule(request) {
      if (disposed || snapshot.keys.has(request.key)) return;
      failure = '';
      if (windowMs <= 0) {
        send(request);
        publish();
        return;
      }
      const timer = timers.setTimeout(() => {
        const due = take(request.key);
        if (due) send(due);
        publish();
      }, windowMs);
      waiting.push({ request, timer });
      publish();
    },
    undo(key) {
      if (take(key)) publish();
    },
    sendNow,
    dismissFailure() {
      if (!failure) return;
      failure = '';
      publish();
    },
    dispose() {
      if (disposed) return;
      sendNow();
      disposed = true;
      listeners.clear();
    },
  };
}

export type PendingDeleteKind = 'event' | 'post' | 'study' | 'comment';

export const pendingDeleteKey = (kind: PendingDeleteKind, id: string) => `${kind}:${id}`;

/** The ids of one kind that are off the screen now. */
export function pendingIdsOf(keys: ReadonlySet<string>, kind: PendingDeleteKind): ReadonlySet<string> {
  const prefix = `${kind}:`;
  const ids = new Set<string>();
  for (const key of keys) if (key.startsWith(prefix)) ids.add(key.slice(prefix.length));
  return ids;
}
