import { useFonts } from 'expo-font';

import { THALWICK_FONT_MAP } from './fontMap';

export { THALWICK_FONT_MAP };

export type ThalwickFontsState = {
  /** True once every face is ready, or loading gave up (the system faces then stand in). */
  ready: boolean;
  error: Error | null;
};

/** The device loads every face at start, the icon fonts with them: nothing more to wait for. */
export function loadIconFonts(): Promise<void> {
  return Promise.resolve();
}

/** Loads Cinzel, Inter and the two icon fonts. */
export function useThalwickFonts(): ThalwickFontsState {
  const [loaded, error] = useFonts(THALWICK_FONT_MAP);
  return { ready: loaded || error !== null, error };
}
