import Constants from 'expo-constants';

import { readPushProjectId } from './fromConstants';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

// A browser has no development sandbox host.
export const appInfo = {
  isDevelopmentHost: false,
  pushProjectId: readPushProjectId(Constants.easConfig, Constants.expoConfig?.extra),
} satisfies AppInfo;
