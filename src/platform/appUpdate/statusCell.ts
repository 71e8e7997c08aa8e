import type { AppUpdateStatus } from './types';

/** The status and its listeners, as every variant keeps them. */
export function createStatusCell() {
  let status: AppUpdateStatus = 'current';
  const listeners = new Set<() => void>();
  return {
    get: () => status,
    set(next: AppUpdateStatus) {
      if (next === status) return;
      status = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}
