import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';
import { getManifest, type ManifestEntry } from 'workbox-build';

import { CONTENT_HASHED } from '../../../server/web/cacheControl';

export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * The shell a reload without the network needs: the page, the bundles, the faces the app
 * draws, its pictures and icons, and PDF.js. Not the uncut icon fonts the export carries
 * beside the cut ones (the app never asks for them), nor the compressed copies.
 */
export const PRECACHED = [
  'index.html',
  'favicon.ico',
  'manifest.webmanifest',
  'icons/*.png',
  '_expo/static/**/*.{js,css}',
  'assets/assets/**/*.{png,jpg,jpeg,webp,gif,svg}',
  'assets/dist-web-fonts/*.woff2',
  'vendor/pdfjs/*.js',
];

// Larger files are left out of the list with only a warning, which the build turns into a stop.
const LARGEST_FILE_BYTES = 8 * 1024 * 1024;

/** The files to precache, each with its revision (none for a name that carries its hash). */
export async function precacheList(dist: string): Promise<{ entries: ManifestEntry[]; bytes: number }> {
  const { manifestEntries, size, warnings } = await getManifest({
    globDirectory: dist,
    globPatterns: PRECACHED,
    // A hashed name changes with its content: its address is its revision.
    dontCacheBustURLsMatching: CONTENT_HASHED,
    maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
    modifyURLPrefix: { '': '/' },
  });
  if (warnings.length)
    throw new Error(`the service worker cannot precache the shell:\n  ${warnings.join('\n  ')}`);
  const entries = [...manifestEntries].sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
  return { entries, bytes: size };
}

/**
 * Writes the service worker beside the export's page: the worker's code with the list of
 * files written into it, so that any change to a file of the shell makes a new worker.
 */
export async function writeServiceWorker(dist: string): Promise<{ files: number; bytes: number }> {
  const { entries, bytes } = await precacheList(dist);
  const result = await build({
    entryPoints: [path.join(__dirname, 'worker.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    write: false,
    define: {
      'process.env.NODE_ENV': '"production"',
      'self.__WB_MANIFEST': JSON.stringify(entries),
    },
    logLevel: 'error',
  });
  writeFileSync(path.join(dist, SERVICE_WORKER_FILE), result.outputFiles[0].contents);
  return { files: entries.length, bytes };
}
