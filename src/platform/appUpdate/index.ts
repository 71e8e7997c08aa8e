import { createStatusCell } from './statusCell';
import type { AppUpdate } from './types';

export type { AppUpdate, AppUpdateStatus } from './types';

// An Android build is updated by the store as a whole: the app itself never offers one.
const status = createStatusCell();

export const appUpdate = {
  start() {},
  getStatus: status.get,
  subscribe: status.subscribe,
  applyUpdate() {},
} satisfies AppUpdate;
