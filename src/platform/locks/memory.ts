import { createInProcessLocks } from './inProcess';
import type { Locks } from './types';

/** Locks for tests: stores made with the same one share it, as tabs of one browser do. */
export function createMemoryLocks(): Locks {
  return createInProcessLocks();
}
