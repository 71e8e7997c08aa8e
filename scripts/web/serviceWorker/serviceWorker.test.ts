import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precacheList, writeServiceWorker } from './buildServiceWorker';
import { NOT_THE_APP } from './routes';

// The worker as the build writes it, over a small export of the same shape as Expo's.

const HASH = 'c21cdd534ba47b99a4b8cf283df8f79e';
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>Thalwick</title>',
  'index.html.br': 'compressed',
  'index.html.gz': 'compressed',
  'favicon.ico': 'ico',
  'metadata.json': '{}',
  'manifest.webmanifest': '{"name":"Thalwick"}',
  'icons/web-icon-192.png': 'png',
  [`_expo/static/js/web/index-${HASH}.js`]: 'var app;',
  [`_expo/static/js/web/index-${HASH}.js.br`]: 'compressed',
  [`assets/assets/logo-light.${HASH}@2x.png`]: 'png',
  [`assets/dist-web-fonts/Inter_400Regular.${HASH}.woff2`]: 'woff2',
  [`assets/node_modules/@expo/vector-icons/Fonts/MaterialCommunityIcons.${HASH}.ttf`]: 'uncut',
  'vendor/pdfjs/pdf.min.js': 'var pdfjsLib;',
  'vendor/pdfjs/pdf.worker.min.js': 'var pdfjsWorker;',
};

let dist: string;
const write = (file: string, text: string) => {
  mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
  writeFileSync(path.join(dist, file), text);
};
beforeEach(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'thalwick-sw-'));
  for (const [file, text] of Object.entries(FILES)) write(file, text);
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

test('the shell is precached, hashed names without a revision, and nothing the app never asks for', async () => {
  const { entries } = await precacheList(dist);
  expect(entries.map(({ url, revision }) => [url, revision === null ? 'hashed' : 'revised'])).toEqual([
    [`/_expo/static/js/web/index-${HASH}.js`, 'hashed'],
    [`/assets/assets/logo-light.${HASH}@2x.png`, 'hashed'],
    [`/assets/dist-web-fonts/Inter_400Regular.${HASH}.woff2`, 'hashed'],
    ['/favicon.ico', 'revised'],
    ['/icons/web-icon-192.png', 'revised'],
    ['/index.html', 'revised'],
    ['/manifest.webmanifest', 'revised'],
    ['/vendor/pdfjs/pdf.min.js', 'revised'],
    ['/vendor/pdfjs/pdf.worker.min.js', 'revised'],
  ]);
});

test('the same export writes the same worker, and a changed page a new one', async () => {
  const worker = () => readFileSync(path.join(dist, 'sw.js'), 'utf8');
  await writeServiceWorker(dist);
  const first = worker();
  expect(first).toContain('"/index.html"');
  expect(first).not.toContain('__WB_MANIFEST');
  await writeServiceWorker(dist);
  expect(worker()).toBe(first);

  write('index.html', '<!doctype html><title>Thalwick</title><meta name="nova">');
  await writeServiceWorker(dist);
  expect(worker()).not.toBe(first);
});

test('a file too large to precache stops the build rather than leave the shell incomplete', async () => {
  write(`_expo/static/js/web/index-${HASH}.js`, 'x'.repeat(9 * 1024 * 1024));
  await expect(precacheList(dist)).rejects.toThrow(/cannot precache/);
});

test.each([
  ['/', false],
  ['/calendario/2026', false],
  ['/grimorio?busca=1.2', false],
  ['/api/calendar-feed/abc.ics', true],
  ['/api', true],
  ['/vendor/pdfjs/pdf.min.js', true],
  ['/app-settings.json', true],
  ['/sw.js', true],
])('a navigation to %s is left to the server: %p', (urlPath, server) => {
  expect(NOT_THE_APP.some((pattern) => pattern.test(urlPath))).toBe(server);
});
