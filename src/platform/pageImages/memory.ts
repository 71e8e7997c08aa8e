import type { PageImages } from './types';

export interface MemoryPageImages extends PageImages {
  /** The sources made and not yet released. */
  held(): string[];
  released(): string[];
}

// Keeps the data URL as its source, as a device does, and counts what is made and let go.
export function createMemoryPageImages(): MemoryPageImages {
  const held = new Set<string>();
  const released: string[] = [];
  return {
    displayUri(dataUrl) {
      held.add(dataUrl);
      return dataUrl;
    },
    release(uri) {
      if (!held.delete(uri)) return;
      released.push(uri);
    },
    held: () => [...held.keys()],
    released: () => [...released],
  };
}
