import { createInProcessLocks } from './inProcess';
import type { Locks } from './types';

export type { Locks } from './types';

// Tabs of one origin share its files: the Web Locks API holds a lock across all of them.
// Without it (an old browser, a page served without TLS) the lock holds within the tab.
const withinTab = createInProcessLocks();

export const locks = {
  withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
    const webLocks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (!webLocks) return withinTab.withLock(name, task);
    return webLocks.request(name, task) as Promise<T>;
  },
} satisfies Locks;
