import * as Sharing from 'expo-sharing';

import { fileStore } from '../fileStore';
import type { Share } from './types';

export type { Share, SharedFile } from './types';

// The share sheet reads a file of the app's own: each copy is written here first, and the
// one before it is deleted then (the app that received it may still be reading it now).
const FOLDER = 'thalwick/shared/';

export const share = {
  async isAvailable() {
    try {
      return await Sharing.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async shareFile({ fileName, mimeType, text }) {
    await fileStore.delete(FOLDER);
    await fileStore.makeDirectory(FOLDER);
    const path = `${FOLDER}${fileName}`;
    await fileStore.writeText(path, text);
    await Sharing.shareAsync(fileStore.getUri(path), { mimeType, dialogTitle: fileName });
  },
  forgetFiles: () => fileStore.delete(FOLDER),
} satisfies Share;
