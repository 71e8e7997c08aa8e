import { useEffect, useState } from 'react';

import { errorMessageOr } from '#/domain/utils';
import type { AppSettings, Settings } from '#/platform/settings';

export const SETTINGS_FAILED_MESSAGE = 'Não foi possível ler as configurações do app.';

export type AppSettingsState = {
  /** The settings once known; null while loading or when they could not be read. */
  values: AppSettings | null;
  /** Why they could not be read; empty while loading and once read. */
  failure: string;
};

/** The app's settings, or what kept them from being read. */
export function useAppSettings(settings: Settings): AppSettingsState {
  const [state, setState] = useState<AppSettingsState>({ values: null, failure: '' });
  useEffect(() => {
    let cancelled = false;
    settings.loadSettings().then(
      (loaded) => {
        if (!cancelled) setState({ values: loaded, failure: '' });
      },
      (error: unknown) => {
        if (!cancelled) setState({ values: null, failure: errorMessageOr(error, SETTINGS_FAILED_MESSAGE) });
      },
    );
    return () => {
      cancelled = true;
    };
  }, [settings]);
  return state;
}
