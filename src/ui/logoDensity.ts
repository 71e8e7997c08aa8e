// Which file of the logo a screen needs: the page's splash and the app pick it by the same
// media queries, so the browser fetches one file, once. No React here: the web build's
// splash (scripts/web/staticSplash.ts) reads it too.

/** The widest the logo is drawn, in CSS pixels: the splash. */
export const LOGO_DRAWN_WIDTH = 220;
/** The width of assets/logo-light.png; its @2x and @3x files are two and three times it. */
export const LOGO_FILE_WIDTH = 512;
export const LOGO_FILE_HEIGHT = 300;

export type LogoScale = 1 | 2 | 3;

/**
 * The query under which each larger file is needed, larger first: a file serves while its
 * width covers the drawn width at the screen's pixel density.
 */
export const LOGO_DENSITY_QUERIES: readonly { scale: Exclude<LogoScale, 1>; media: string }[] = [3, 2].map(
  (scale) => {
    const covered = ((scale - 1) * LOGO_FILE_WIDTH) / LOGO_DRAWN_WIDTH;
    return { scale: scale as 2 | 3, media: `(min-resolution: ${Math.ceil(covered * 100) / 100}dppx)` };
  },
);

/** The file the screen needs, given how the screen answers a media query. */
export function logoScaleFor(matches: (media: string) => boolean): LogoScale {
  return LOGO_DENSITY_QUERIES.find((query) => matches(query.media))?.scale ?? 1;
}

/** The address of a scale's file, from the 1x file's: "…/logo-light.<hash>.png" → "…/logo-light.<hash>@2x.png". */
export function logoFileAt(oneX: string, scale: LogoScale): string {
  return scale === 1 ? oneX : oneX.replace(/\.png$/, `@${scale}x.png`);
}
