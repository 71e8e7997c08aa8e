import { createStatusCell } from './statusCell';
import type { AppUpdate } from './types';

export interface MemoryAppUpdate extends AppUpdate {
  /** A new build has been found and waits. */
  offerUpdate(): void;
  /** How often the waiting build was asked for. */
  appliedCount(): number;
  listenerCount(): number;
}

export function createMemoryAppUpdate(): MemoryAppUpdate {
  const status = createStatusCell();
  let applied = 0;
  let listeners = 0;
  return {
    start() {},
    getStatus: status.get,
    subscribe(listener: () => void) {
      listeners += 1;
      const stop = status.subscribe(listener);
      return () => {
        listeners -= 1;
        stop();
      };
    },
    applyUpdate() {
      if (status.get() !== 'waiting') return;
      applied += 1;
      status.set('applying');
    },
    offerUpdate: () => status.set('waiting'),
    appliedCount: () => applied,
    listenerCount: () => listeners,
  } satisfies MemoryAppUpdate;
}
