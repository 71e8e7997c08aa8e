import type { Share } from './types';

export type { Share, SharedFile } from './types';

// The browser saves the file as a download; the link's address lives only until it is taken.
const RELEASE_AFTER_MS = 60_000;

export const share = {
  async isAvailable() {
    return typeof document !== 'undefined' && typeof URL.createObjectURL === 'function';
  },
  async shareFile({ fileName, mimeType, text }) {
    const address = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
    }
  },
  // A download belongs to the browser's own folder, not the app's.
  async forgetFiles() {},
} satisfies Share;
