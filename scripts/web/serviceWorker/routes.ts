// What the service worker routes, apart so that its tests read it too. Plain values only:
// this module is bundled into the worker.

export const APP_SETTINGS_PATH = '/app-settings.json';
export const SETTINGS_CACHE = 'thalwick-settings';
/** A network that hangs costs the start this long before the kept settings serve. */
export const SETTINGS_TIMEOUT_SECONDS = 3;
/**
 * Navigations the server answers itself: the API (a calendar subscription is opened so), PDF.js,
 * and any file (a name with an extension, such as /app-settings.json).
 */
export const NOT_THE_APP = [/^\/api(\/|$)/, /^\/vendor\//, /\/[^/?]+\.[^/?]+(\?|$)/];
