import { Workbox } from 'workbox-window';

import { createStatusCell } from './statusCell';
import type { AppUpdate } from './types';

export type { AppUpdate, AppUpdateStatus } from './types';

/** Written by the web build beside the page (scripts/web/serviceWorker). */
const SERVICE_WORKER_URL = '/sw.js';

const status = createStatusCell();
let workbox: Workbox | null = null;
// Another tab took the new build already: this one only needs a reload to run it.
let newBuildControls = false;

function start() {
  if (workbox || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  workbox = new Workbox(SERVICE_WORKER_URL);
  workbox.addEventListener('waiting', () => status.set('waiting'));
  workbox.addEventListener('controlling', () => {
    // The first worker takes the page it was installed from: nothing to restart.
    if (status.get() === 'applying') window.location.reload();
    else if (status.get() === 'waiting') newBuildControls = true;
  });
  // After the page's load event, so the worker never competes with the first paint. A
  // browser that refuses workers (no HTTPS, a private window) leaves the app online-only.
  workbox.register().catch(() => undefined);
}

export const appUpdate = {
  start,
  getStatus: status.get,
  subscribe: status.subscribe,
  applyUpdate() {
    if (!workbox || status.get() !== 'waiting') return;
    status.set('applying');
    if (newBuildControls) window.location.reload();
    else workbox.messageSkipWaiting();
  },
} satisfies AppUpdate;
