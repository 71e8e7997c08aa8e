import { openableUrl } from './externalUrl';
import type { Links } from './types';

export type { Links } from './types';

export const links = {
  async openExternal(url) {
    const target = openableUrl(url);
    if (!target || typeof window === 'undefined') return false;
    // Opened without "noopener" so a blocked pop-up can be told apart, then cut off from
    // this page before the new one runs any script.
    const opened = window.open(target, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
} satisfies Links;
