import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// As App draws its splash: the light logo, 220 wide, centred on the app's background.
const SPLASH_WIDTH = 220;
const LOGO_ASPECT_RATIO = 512 / 300;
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
 * It loads the very file the app's splash asks for, so the logo is fetched once.
 */
export function addStaticSplash(dist: string): void {
  const page = path.join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(ROOT)) throw new Error(`${page} has no empty ${ROOT} to draw the splash in`);
  const logos = logoFiles(dist);
  const srcset = [...logos].map(([density, file]) => `${file} ${density}x`).join(', ');
  const height = Math.round(SPLASH_WIDTH / LOGO_ASPECT_RATIO);
  const splash =
    `<div style="flex:1;display:flex;align-items:center;justify-content:center;background:${BACKGROUND}">` +
    `<img src="${logos.get(1)}" srcset="${srcset}" width="${SPLASH_WIDTH}" height="${height}" alt="Thalwick" />` +
    `</div>`;
  writeFileSync(
    page,
    html
      .replace(ROOT, `<div id="root">${splash}</div>`)
      .replace('</head>', `<style>body{background:${BACKGROUND}}</style></head>`),
  );
}
