// The web app's service worker, bundled by buildServiceWorker.ts, which writes the list of
// files to precache in place of self.__WB_MANIFEST. Type-checked on its own
// (tsconfig.serviceWorker.json), against the worker's globals.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { warmStrategyCache } from 'workbox-recipes';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';

import { APP_SETTINGS_PATH, NOT_THE_APP, SETTINGS_CACHE, SETTINGS_TIMEOUT_SECONDS } from './routes';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

// The shell: the page, the bundle, the fonts, the pictures and PDF.js, served from here.
// Any other request, the API above all, has no route and goes to the network untouched:
// the worker never keeps an answer of the API.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every address of the app opens the one page; the server's own paths are left to it.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: NOT_THE_APP }));

// The settings follow the server; without it, the last copy.
const settings = new NetworkFirst({
  cacheName: SETTINGS_CACHE,
  networkTimeoutSeconds: SETTINGS_TIMEOUT_SECONDS,
});
registerRoute(({ url, sameOrigin }) => sameOrigin && url.pathname === APP_SETTINGS_PATH, settings);
// The first visit read its settings before this worker existed: a copy is taken at install.
warmStrategyCache({ urls: [APP_SETTINGS_PATH], strategy: settings });

// A new build waits until the person asks for it.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
// The first visit's page is served by the worker from its install on.
clientsClaim();
