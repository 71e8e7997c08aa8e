import type { AppInfo } from './types';

export function createMemoryAppInfo(values: Partial<AppInfo> = {}): AppInfo {
  return { isDevelopmentHost: false, pushProjectId: null, browser: null, ...values } satisfies AppInfo;
}
