import { readPageSettings } from './readSettings';
import type { AppSettings, Settings } from './types';

export type { AppSettings, SettingName, Settings } from './types';
export { SETTING_NAMES } from './types';
export { MissingSettingError, requireSetting } from './readSettings';

const SETTINGS_PATH = '/app-settings.json';

let loaded: Promise<AppSettings> | null = null;

async function fetchSettings(): Promise<AppSettings> {
  const origin = window.location.origin;
  const reply = await fetch(new URL(SETTINGS_PATH, origin).href, {
    cache: 'no-store',
    headers: { Accept: 'application/json' },
  });
  if (!reply.ok) throw new Error(`Não foi possível ler as configurações do app (Erro ${reply.status}).`);
  return readPageSettings(await reply.json(), origin);
}

// One build runs on any server: the settings come from the server that served the page,
// asked once; a failed attempt is not remembered, so the next call asks again.
export const settings = {
  loadSettings() {
    if (!loaded) {
      loaded = fetchSettings().catch((error: unknown) => {
        loaded = null;
        throw error;
      });
    }
    return loaded;
  },
} satisfies Settings;
