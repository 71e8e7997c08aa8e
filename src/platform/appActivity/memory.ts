import type { AppActivity } from './types';

export interface MemoryAppActivity extends AppActivity {
  /** The window came back or changed its visibility. */
  emit(): void;
  /** The person left the app. */
  emitLeave(): void;
  listenerCount(): number;
}

export function createMemoryAppActivity(): MemoryAppActivity {
  const listeners = new Set<() => void>();
  const leaveListeners = new Set<() => void>();
  return {
    addActivityListener(listener: () => void) {
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    addLeaveListener(listener: () => void) {
      const entry = () => listener();
      leaveListeners.add(entry);
      return () => {
        leaveListeners.delete(entry);
      };
    },
    emit() {
      for (const listener of [...listeners]) listener();
    },
    emitLeave() {
      for (const listener of [...leaveListeners]) listener();
    },
    listenerCount: () => listeners.size,
  } satisfies MemoryAppActivity;
}
