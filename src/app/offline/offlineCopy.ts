import { bootstrapPathList, type ThalwickApi } from '#/api';
import type { FileStore } from '#/platform/fileStore/types';

import { bootstrapLists, personalLists } from '../store/bootstrapState';
import type { StateContainer } from '../store/state';
import { type DeviceCopy, parseDeviceCopy, serializeDeviceCopy } from './deviceCopy';
import { type LastPerson, readLastPerson, writeLastPerson } from './lastPerson';
import { copyPath, LAST_PERSON_PATH, personDirectory } from './offlineFiles';

export interface OfflineCopyDeps {
  container: StateContainer;
  api: ThalwickApi;
  files: FileStore | null;
  now: () => Date;
}

export type OfflineCopy = ReturnType<typeof createOfflineCopy>;

/**
 * The device copy of the last full load and the "last person" file beside it. Files are
 * written in order, after the load is on screen; storage failures are ignored (the copy is
 * only ever a fallback).
 */
export function createOfflineCopy({ container, api, files, now }: OfflineCopyDeps) {
  const { getState, setState } = container;
  let writes: Promise<void> = Promise.resolve();
  const queue = (task: (store: FileStore) => Promise<void>): Promise<void> => {
    writes = writes
      .then(async () => {
        if (files && (await files.isAvailable())) await task(files);
      })
      .catch(() => undefined);
    return writes;
  };

  async function readCopy(store: FileStore, userId: string): Promise<DeviceCopy | null> {
    const path = copyPath(userId);
    if (!(await store.exists(path))) return null;
    const copy = parseDeviceCopy(await store.readText(path));
    return copy?.userId === userId ? copy : null;
  }

  /** The copy of the person the device last loaded for, or null. */
  async function readLast(): Promise<DeviceCopy | null> {
    await writes;
    if (!files) return null;
    try {
      const person = await readLastPerson(files);
      return person ? await readCopy(files, person.id) : null;
    } catch {
      return null;
    }
  }

  let opening: Promise<boolean> | null = null;
  // The copy of the newest load, while its write waits behind earlier ones.
  let latest: { copy: DeviceCopy; person: LastPerson } | null = null;

  return {
    /**
     * After a full load made for `loadedAt` in `zone`: the replies it read become the copy.
     * Loads that follow each other quickly write only the last one.
     */
    save(loadedAt: Date, zone: string): Promise<void> {
      const state = getState();
      const user = state.activeUser;
      if (!user) return writes;
      const replies = api.keptReplies(bootstrapPathList(loadedAt, zone));
      const copy: DeviceCopy = {
        userId: user.id,
        savedAt: now().toISOString(),
        loadedAt: loadedAt.toISOString(),
        zone,
        replies,
        sacredYears: {
          zone: state.sacredYears.zone,
          hemisphere: state.sacredYears.hemisphere,
          byYear: { ...state.sacredYears.byYear },
          personalByYear: { ...state.sacredYears.personalByYear },
        },
      };
      const person = { id: user.id, name: user.name, avatar: user.avatar, zone: state.timezone };
      const waiting = latest !== null;
      latest = { copy, person };
      if (waiting) return writes;
      return queue(async (store) => {
        const next = latest;
        latest = null;
        if (!next) return;
        await store.makeDirectory(personDirectory(next.copy.userId));
        await store.writeText(copyPath(next.copy.userId), serializeDeviceCopy(next.copy));
        await writeLastPerson(store, next.person);
      });
    },

    /**
     * The server cannot be reached at start: the hub opens on the last person's copy, if the
     * device holds one and nothing else came on screen meanwhile. Asked once per start.
     */
    openLast(): Promise<boolean> {
      opening ??= (async () => {
        const copy = await readLast();
        if (!copy) return false;
        let result;
        try {
          result = await api.bootstrapFromReplies(copy.replies, copy.zone, new Date(copy.loadedAt));
        } catch {
          return false;
        }
        const state = getState();
        // Restored or signed out meanwhile: the copy is not needed, or no longer wanted.
        if (state.session || state.activeUser || !state.restoring) return false;
        // The next load asks "changed?" with the copy's tags.
        api.keepReplies(copy.replies);
        setState((current) => ({
          ...bootstrapLists(current, result),
          ...personalLists(current, result),
          sacredYears: {
            zone: copy.sacredYears.zone,
            hemisphere: copy.sacredYears.hemisphere,
            byYear: copy.sacredYears.byYear,
            personalByYear: copy.sacredYears.personalByYear,
            loading: [],
            failed: [],
          },
          deviceCopySavedAt: copy.savedAt,
          offline: true,
        }));
        return true;
      })();
      return opening;
    },

    /** A sign-out the person asked for: their copy and the "last person" file go, once `after` is done. */
    forget(userId: string, after: Promise<unknown> = Promise.resolve()): Promise<void> {
      if (latest?.copy.userId === userId) latest = null;
      return queue(async (store) => {
        await after.catch(() => undefined);
        await store.delete(copyPath(userId));
        const person = await readLastPerson(store);
        if (!person || person.id === userId) await store.delete(LAST_PERSON_PATH);
      });
    },

    /** Someone signed in: another person's kept copy goes (what they have not sent stays). */
    signedIn(userId: string): Promise<void> {
      opening = null;
      if (latest && latest.copy.userId !== userId) latest = null;
      return queue(async (store) => {
        const person = await readLastPerson(store);
        if (person && person.id !== userId) await store.delete(copyPath(person.id));
      });
    },

    /** The person the device last loaded for, once every write so far is done. */
    async lastPerson() {
      await writes;
      return files ? readLastPerson(files) : null;
    },

    /** Every file written so far is on the device (tests, and a sign-out that waits for it). */
    flushed: () => writes,
  };
}
