import Constants from 'expo-constants';

import { readSettings } from './readSettings';
import type { Settings } from './types';

export type { AppSettings, SettingName, Settings } from './types';
export { SETTING_NAMES } from './types';
export { MissingSettingError, requireSetting } from './readSettings';

// Native builds carry their settings in app.config.ts `extra`, fixed at build time.
const fromBuild = readSettings(Constants.expoConfig?.extra);

export const settings = {
  async loadSettings() {
    return fromBuild;
  },
} satisfies Settings;
