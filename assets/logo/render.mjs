// Renders the logo sources to the PNG assets with the system Chromium:
//   node assets/logo/render.mjs [file.png ...]   (only the files named, when some are)
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import pngjs from 'pngjs';

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..');
const cinzel = readFileSync(
  join(assets, '..', 'node_modules/@expo-google-fonts/cinzel/700Bold/Cinzel_700Bold.ttf'),
).toString('base64');
const logo = readFileSync(join(here, 'logo-light.svg'), 'utf8');
const mark = readFileSync(join(here, 'mark.svg'), 'utf8');

const BG = '#050505';

// The light logo is white on nothing: only its alpha tells, so it is written as grey and alpha,
// its grey all white, a third fewer bytes than the screenshot's RGBA for the same picture (the
// web page carries the 1x file in itself).
const WHITE_ON_NOTHING = new Set(['logo-light.png', 'logo-light@2x.png', 'logo-light@3x.png']);

function asWhiteOnNothing(path) {
  const image = pngjs.PNG.sync.read(readFileSync(path));
  for (let i = 0; i < image.data.length; i += 4) image.data.fill(255, i, i + 3);
  writeFileSync(
    path,
    pngjs.PNG.sync.write(image, { colorType: 4, inputColorType: 6, deflateLevel: 9, filterType: -1 }),
  );
}

// [file, svg, output width, output height, mark width share, background or null]
const OUTPUTS = [
  ['logo-light.png', logo, 512, 300, 1, null],
  ['logo-light@2x.png', logo, 1024, 600, 1, null],
  ['logo-light@3x.png', logo, 1536, 900, 1, null],
  ['icon.png', mark, 1024, 1024, 0.78, BG],
  ['splash-icon.png', mark, 1024, 1024, 0.7, null],
  ['android-icon-foreground.png', mark, 512, 512, 0.56, null],
  ['android-icon-monochrome.png', mark, 432, 432, 0.56, null],
  // The status bar's icon: Android draws only its alpha, so the mark is white on nothing.
  ['notification-icon.png', mark, 96, 96, 0.96, null],
  ['favicon.png', mark, 48, 48, 0.92, BG],
  // The web app's install icons; the maskable one keeps the mark inside the circle a launcher may cut.
  ['web-icon-192.png', mark, 192, 192, 0.78, BG],
  ['web-icon-512.png', mark, 512, 512, 0.78, BG],
  ['web-icon-maskable-512.png', mark, 512, 512, 0.62, BG],
];

function page(svg, width, height, share, background) {
  const art = svg.replace('<svg ', `<svg style="width:${share * 100}%;height:auto;display:block" `);
  return `<!doctype html><html><head><style>
    @font-face { font-family: Cinzel; font-weight: 700; src: url(data:font/ttf;base64,${cinzel}); }
    html, body { margin: 0; background: ${background ?? 'transparent'}; }
    #frame { width: ${width}px; height: ${height}px; display: flex; align-items: center; justify-content: center; }
  </style></head><body><div id="frame">${art}</div></body></html>`;
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
const wanted = process.argv.slice(2);
try {
  for (const [file, svg, width, height, share, background] of OUTPUTS) {
    if (wanted.length > 0 && !wanted.includes(file)) continue;
    const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
    const tab = await context.newPage();
    await tab.setContent(page(svg, width, height, share, background));
    await tab.evaluate(() => document.fonts.ready);
    await tab.locator('#frame').screenshot({ path: join(assets, file), omitBackground: background === null });
    await context.close();
    if (WHITE_ON_NOTHING.has(file)) asWhiteOnNothing(join(assets, file));
  }
} finally {
  await browser.close();
}
