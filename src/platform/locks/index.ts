import { createInProcessLocks } from './inProcess';
import type { Locks } from './types';

export type { Locks } from './types';

// The Android app is one process: a lock of its own is held by everything that writes its files.
export const locks: Locks = createInProcessLocks() satisfies Locks;
