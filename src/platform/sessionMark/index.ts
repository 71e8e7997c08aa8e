import type { SessionMarkStore } from './types';

export type { SessionMark, SessionMarkStore } from './types';

// A device keeps its refresh token in the secure store, which says by itself whether a
// session is there: no mark is kept beside it.
export const sessionMark = {
  isAvailable: false,
  read: () => null,
  write: () => undefined,
} satisfies SessionMarkStore;
