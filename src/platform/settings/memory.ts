/*
 * Serves settings normalised once at creation; names left out read as empty text.
 */
import { readSettings } from './readSettings';
import type { AppSettings, Settings } from './types';

export function createMemorySettings(values: Partial<AppSettings> = {}): Settings {
  const fixed = readSettings(values);
  return {
    async loadSettings() {
      return fixed;
    },
  } satisfies Settings;
}
