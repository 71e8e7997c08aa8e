import Constants from 'expo-constants';

import { readPushProjectId } from './fromConstants';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

/** navigator.userAgentData, where the browser has it (Chromium's), else the user agent alone. */
function browserHints(): AppInfo['browser'] {
  if (typeof navigator === 'undefined') return { platform: null, userAgent: null };
  const data = (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData;
  return { platform: data?.platform || null, userAgent: navigator.userAgent || null };
}

// A browser has no development sandbox host.
export const appInfo = {
  isDevelopmentHost: false,
  pushProjectId: readPushProjectId(Constants.easConfig, Constants.expoConfig?.extra),
  browser: browserHints(),
} satisfies AppInfo;
