import type { Clipboard } from './types';

export type { Clipboard } from './types';

export const clipboard = {
  async copyText(text) {
    // Present only on secure pages (https, localhost) and refused without a user gesture.
    if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
