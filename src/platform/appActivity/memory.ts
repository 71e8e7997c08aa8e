import type { AppActivity } from './types';

export interface MemoryAppActivity extends AppActivity {
  /** The window came back or changed its visibility. */
  emit(): void;
  listenerCount(): number;
}

export function createMemoryAppActivity(): MemoryAppActivity {
  const listeners = new Set<() => void>();
  return {
    addActivityListener(listener: () => void) {
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit() {
      for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
  } satisfies MemoryAppActivity;
}
