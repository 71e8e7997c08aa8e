export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const realTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** Waits that end early, all at once, when their owner is disposed (a wait never outlives it). */
export function createSleeper(timers: Timers) {
  const sleeping = new Set<{ handle: unknown; resolve: () => void }>();
  return {
    sleep(ms: number): Promise<void> {
      return new Promise((resolve) => {
        const entry = { handle: null as unknown, resolve };
        entry.handle = timers.setTimeout(() => {
          sleeping.delete(entry);
          resolve();
        }, ms);
        sleeping.add(entry);
      });
    },
    wakeAll(): void {
      for (const entry of sleeping) {
        timers.clearTimeout(entry.handle);
        entry.resolve();
      }
      sleeping.clear();
    },
  };
}
