// Browser test page: exposes the browser file store and picker to the browser test.
import { documentPicker } from '#/platform/documentPicker/index.web';
import { fileStore } from '#/platform/fileStore/index.web';

declare global {
  interface Window {
    platform: { fileStore: typeof fileStore; documentPicker: typeof documentPicker };
  }
}

window.platform = { fileStore, documentPicker };
