import { readPageSettings } from './readSettings';
import type { AppSettings, Settings } from './types';

export type { AppSettings, SettingName, Settings } from './types';
export { SETTING_NAMES } from './types';
export { MissingSettingError, requireSetting } from './readSettings';

const SETTINGS_PATH = '/app-settings.json';

let loaded: Promise<AppSettings> | null = null;

async function fetchSettings(): Promise<AppSettings> {
  const origin = window.location.origin;
  let reply: Response;
  try {
    reply = await fetch(new URL(SETTINGS_PATH, origin).href, {
      cache: 'no-store',
      headers: { Accept: 'application/json' },
    });
  } catch {
    throw new Error('Não foi possível ler as configurações do app: o servidor não respondeu.');
  }
  if (!reply.ok) throw new Error(`Não foi possível ler as configurações do app (Erro ${reply.status}).`);
  try {
    return readPageSettings(await reply.json(), origin);
  } catch {
    throw new Error('Não foi possível ler as configurações do app: a resposta do servidor não é válida.');
  }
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
