import { openableUrl } from './externalUrl';
import type { Links } from './types';

export interface MemoryLinks extends Links {
  /** Every address opened, in order. */
  opened(): string[];
}

export function createMemoryLinks(options: { canOpen?: boolean } = {}): MemoryLinks {
  const opened: string[] = [];
  return {
    async openExternal(url: string) {
      const target = openableUrl(url);
      if (!target || !(options.canOpen ?? true)) return false;
      opened.push(target);
      return true;
    },
    opened: () => [...opened],
  } satisfies MemoryLinks;
}
