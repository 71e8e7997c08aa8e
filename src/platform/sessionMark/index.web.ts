import type { SessionMark, SessionMarkStore } from './types';

export type { SessionMark, SessionMarkStore } from './types';

const KEY = 'thalwick_session_mark';
const MARKS: readonly SessionMark[] = ['signed-in', 'signed-out-unsent'];

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // storage refused by the browser's settings
    return null;
  }
}

// localStorage writes synchronously and survives a reload: the mark is there the moment the
// person could reload. It names no token; the cookie itself stays out of the page's reach.
export const sessionMark = {
  isAvailable: storage() !== null,
  read() {
    try {
      const value = storage()?.getItem(KEY) ?? null;
      return MARKS.find((mark) => mark === value) ?? null;
    } catch {
      return null;
    }
  },
  write(mark) {
    try {
      if (mark) storage()?.setItem(KEY, mark);
      else storage()?.removeItem(KEY);
    } catch {
      // a full or refused storage: the next start asks the server as before the mark
    }
  },
} satisfies SessionMarkStore;
