import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from './fonts/appProgram';
import { BACKGROUND } from './staticSplash';

export const WEB_MANIFEST_FILE = 'manifest.webmanifest';
const ICONS_DIR = 'icons';

// [file in assets/, sizes, purpose]
const ICONS = [
  ['web-icon-192.png', '192x192', 'any'],
  ['web-icon-512.png', '512x512', 'any'],
  ['web-icon-maskable-512.png', '512x512', 'maskable'],
] as const;

/** What a browser installs: the app's name, its icons, in the app's colours, on its own. */
export const WEB_MANIFEST = {
  id: '/',
  name: 'Thalwick',
  short_name: 'Thalwick',
  lang: 'pt-BR',
  dir: 'ltr',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: BACKGROUND,
  background_color: BACKGROUND,
  icons: ICONS.map(([file, sizes, purpose]) => ({
    src: `/${ICONS_DIR}/${file}`,
    sizes,
    type: 'image/png',
    purpose,
  })),
};

const HEAD_END = '</head>';

/** Writes the manifest and its icons into the export and names them in the page. */
export function addWebManifest(dist: string): void {
  mkdirSync(path.join(dist, ICONS_DIR), { recursive: true });
  for (const [file] of ICONS)
    copyFileSync(path.join(REPO_ROOT, 'assets', file), path.join(dist, ICONS_DIR, file));
  writeFileSync(path.join(dist, WEB_MANIFEST_FILE), `${JSON.stringify(WEB_MANIFEST, null, 2)}\n`);
  const page = path.join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(HEAD_END)) throw new Error(`${page} has no ${HEAD_END} to name the manifest before`);
  writeFileSync(
    page,
    html.replace(
      HEAD_END,
      `<link rel="manifest" href="/${WEB_MANIFEST_FILE}" />` +
        `<meta name="theme-color" content="${BACKGROUND}" />${HEAD_END}`,
    ),
  );
}
