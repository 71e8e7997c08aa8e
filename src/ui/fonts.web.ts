import { Asset } from 'expo-asset';
import { type FontSource, loadAsync } from 'expo-font';
import { useState } from 'react';

import { THALWICK_FONT_MAP } from './fontMap';

export { THALWICK_FONT_MAP };

export type ThalwickFontsState = {
  /** The text faces swap in as they come: nothing to wait for. */
  ready: boolean;
  error: Error | null;
};

// The text faces are registered as Cinzel_* and Inter_* (FONT_FACES); the rest are icon fonts.
const isTextFace = (family: string) => /^(Cinzel|Inter)_/.test(family);
const ICON_FONTS = Object.fromEntries(
  Object.entries(THALWICK_FONT_MAP).filter(([family]) => !isTextFace(family)),
);

function uriOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return null;
}

let declared = false;

/**
 * Declares the text faces to the browser without fetching them: it fetches a face when a text
 * first draws in it, so a screen pays only for the faces it shows (the sign-in screen for
 * five of the seven), and a text shows at once in the fallback face until its own arrives.
 */
function declareTextFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rules = Object.entries(THALWICK_FONT_MAP)
    .filter(([family]) => isTextFace(family))
    .map(([family, source]) => [family, uriOf(source)] as const)
    .filter((entry): entry is readonly [string, string] => entry[1] !== null)
    .map(
      ([family, uri]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");font-display:swap}`,
    );
  const style = document.createElement('style');
  style.id = 'thalwick-text-faces';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

const READY: ThalwickFontsState = { ready: true, error: null };

/** Declares Cinzel and Inter; the icon fonts come with `loadIconFonts`. */
export function useThalwickFonts(): ThalwickFontsState {
  useState(declareTextFaces);
  return READY;
}

let icons: Promise<void> | null = null;

/**
 * Loads the two icon fonts, cut to the glyphs the app draws, under the names the icon
 * components look for: the hub's part waits for it, since a component drawn before would
 * fetch its whole font itself (the sign-in screen draws no icon). Settles even when a font
 * cannot come: the icons then stay blank, the screen opens.
 */
export function loadIconFonts(): Promise<void> {
  icons ??= loadAsync(ICON_FONTS).catch(() => {
    icons = null;
  });
  return icons;
}
