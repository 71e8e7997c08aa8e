import Constants, { ExecutionEnvironment } from 'expo-constants';

import { readPushProjectId } from './fromConstants';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

export const appInfo = {
  isDevelopmentHost: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
  pushProjectId: readPushProjectId(Constants.easConfig, Constants.expoConfig?.extra),
  browser: null,
} satisfies AppInfo;
