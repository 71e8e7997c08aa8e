import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  LOGO_DENSITY_QUERIES,
  LOGO_DRAWN_WIDTH,
  LOGO_FILE_HEIGHT,
  LOGO_FILE_WIDTH,
  type LogoScale,
} from '#/ui/logoDensity';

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
 * Draws the splash in the page itself, so the logo shows while the script is still loading;
 * the app's first render replaces it with its own splash, the same picture at the same place.
 * It picks its file by the very media queries the app's logo reads (src/ui/logoDensity.ts),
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
  const height = Math.round(SPLASH_WIDTH / LOGO_ASPECT_RATIO);
  const splash =
    `<div style="flex:1;display:flex;align-items:center;justify-content:center;background:${BACKGROUND}">` +
    `<picture>${sources}<img src="${logos.get(1)}" width="${SPLASH_WIDTH}" height="${height}" alt="Thalwick" /></picture>` +
    `</div>`;
  writeFileSync(
    page,
    html
      .replace(ROOT, `<div id="root">${splash}</div>`)
      .replace('</head>', `<style>body{background:${BACKGROUND}}</style></head>`),
  );
}
