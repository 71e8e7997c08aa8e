import { useEffect, useState } from 'react';

import type { AppSettings, Settings } from '#/platform/settings';

/** The app's settings once known; null while loading or when they could not be read. */
export function useAppSettings(settings: Settings): AppSettings | null {
  const [values, setValues] = useState<AppSettings | null>(null);
  useEffect(() => {
    let cancelled = false;
    settings.loadSettings().then(
      (loaded) => {
        if (!cancelled) setValues(loaded);
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
    };
  }, [settings]);
  return values;
}
