// Browser test page: exposes the browser settings service to the browser test.
import { settings } from '#/platform/settings/index.web';

declare global {
  interface Window {
    settings: typeof settings;
  }
}

window.settings = settings;
