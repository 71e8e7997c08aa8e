import type { Connectivity } from './types';

export interface MemoryConnectivity extends Connectivity {
  /** The device says it is on a network again. */
  networkBack(): void;
  listenerCount(): number;
}

export function createMemoryConnectivity(): MemoryConnectivity {
  const listeners = new Set<() => void>();
  return {
    addNetworkBackListener(listener: () => void) {
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    networkBack() {
      for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
  } satisfies MemoryConnectivity;
}
