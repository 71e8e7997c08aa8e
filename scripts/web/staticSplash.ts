import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  LOGO_DENSITY_QUERIES,
  LOGO_DRAWN_WIDTH,
  LOGO_FILE_HEIGHT,
  LOGO_FILE_WIDTH,
  type LogoScale,
} from '#/ui/logoDensity';
import { STATIC_SPLASH_ID } from '#/ui/staticSplashId';

// As App draws its splash: the light logo, 220 wide, centred on the app's background.
const SPLASH_WIDTH = LOGO_DRAWN_WIDTH;
const LOGO_ASPECT_RATIO = LOGO_FILE_WIDTH / LOGO_FILE_HEIGHT;
export const BACKGROUND = '#050505';
const ROOT = '<div id="root"></div>';

/** The exported logo, by pixel density: "/assets/assets/logo-light.<hash>@2x.png" for 2. */
function logoFiles(dist: string): Map<number, string> {
  const folder = path.join(dist, 'assets', 'assets');
  const files = new Map<number, string>();
  for (const name of readdirSync(folder)) {
    const match = /^logo-light\.[0-9a-f]{32}(?:@(\d)x)?\.png$/.exec(name);
    if (match) files.set(Number(match[1] ?? 1), `/assets/assets/${name}`);
  }
  if (!files.has(1)) throw new Error(`the export holds no logo-light.png under ${folder}`);
  return files;
}

/**
 * Draws the splash in the page itself, so the logo shows while the script is still loading.
 * Its 1x picture is written into the page; a screen of a higher density takes its file.
 * It lies over the app's root, apart from it, until the app has drawn its own splash, the same
 * picture at the same place, and removes it (src/ui/staticSplash.web.ts): so the picture the
 * browser painted first stays the page's largest paint. It picks its file by the very media queries the app's logo reads (src/ui/logoDensity.ts),
 * so the logo is fetched once, at the density the screen needs.
 */
export function addStaticSplash(dist: string): void {
  const page = path.join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(ROOT)) throw new Error(`${page} has no empty ${ROOT} to draw the splash in`);
  const logos = logoFiles(dist);
  const sources = LOGO_DENSITY_QUERIES.map(({ scale, media }) => {
    const file = logos.get(scale as LogoScale);
    if (!file) throw new Error(`the export holds no logo-light.png at ${scale}x`);
    return `<source media="${media}" srcset="${file}" />`;
  }).join('');
  // The 1x file, which most screens need, is in the page itself: it paints with the page, before
  // any script has come, and the app's logo draws the very picture the page shows.
  const inline = `data:image/png;base64,${readFileSync(path.join(dist, logos.get(1) ?? '')).toString('base64')}`;
  const height = Math.round(SPLASH_WIDTH / LOGO_ASPECT_RATIO);
  const splash =
    `<div id="${STATIC_SPLASH_ID}" style="position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex;align-items:center;justify-content:center;background:${BACKGROUND}">` +
    `<picture>${sources}<img src="${inline}" width="${SPLASH_WIDTH}" height="${height}" alt="Thalwick" /></picture>` +
    `</div>`;
  writeFileSync(
    page,
    html
      .replace(ROOT, `${splash}${ROOT}`)
      .replace('</head>', `<style>body{background:${BACKGROUND}}</style></head>`),
  );
}
