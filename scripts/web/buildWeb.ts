// The web build: fonts cut to what the app draws, the Expo export with its splash drawn in the
// page, its install manifest, PDF.js beside it, the service worker that keeps all of it for a
// start without the network, and brotli and gzip copies of every file that compresses, for
// the server to choose from.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { appSourceFiles, createAppProgram, REPO_ROOT } from './fonts/appProgram';
import { scanFontFaces } from './fonts/fontFaces';
import { scanIconNames } from './fonts/iconNames';
import { charactersBeyondAscii } from './fonts/latin';
import { writeWebFonts } from './fonts/webFonts';
import { copyPdfJs } from './pdfJsCopy';
import { precompressFolder } from './precompress';
import { writeServiceWorker } from './serviceWorker/buildServiceWorker';
import { addStaticSplash } from './staticSplash';
import { addWebManifest } from './webManifest';

export const WEB_DIST = path.join(REPO_ROOT, 'dist');
export const WEB_FONTS_DIR = path.join(REPO_ROOT, 'dist-web-fonts');

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Texts the app shows that come from the server: error messages, the calendar's festivals. */
function serverTexts(): string[] {
  const server = path.join(REPO_ROOT, 'server');
  return readdirSync(server, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .map((file) => readFileSync(path.join(server, file), 'utf8'));
}

async function cutFonts(): Promise<string> {
  const program = createAppProgram();
  const icons = scanIconNames(program);
  const faces = scanFontFaces(program);
  const problems = [...icons.problems, ...faces.problems];
  if (problems.length)
    throw new Error(`the web build cannot tell what the app draws:\n  ${problems.join('\n  ')}`);
  const text = charactersBeyondAscii([...appSourceFiles(program).map((file) => file.text), ...serverTexts()]);
  const fonts = await writeWebFonts(WEB_FONTS_DIR, { faces: faces.faces, icons: icons.names, text });
  for (const font of fonts)
    console.log(`  ${font.family}: ${kb(font.originalBytes)} → ${kb(font.bytes)} (${font.file})`);
  for (const [component, names] of icons.names)
    console.log(`  ${component}: ${names.size} glyphs (${[...names].sort().join(', ')})`);
  return path.join(WEB_FONTS_DIR, 'fontMap.js');
}

function exportWeb(fontMap: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', THALWICK_WEB_FONT_MAP: fontMap },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed with code ${code}`)),
    );
  });
}

export async function buildWeb(): Promise<void> {
  console.log('Cutting the fonts to what the app draws...');
  const fontMap = await cutFonts();
  await exportWeb(fontMap);
  addStaticSplash(WEB_DIST);
  addWebManifest(WEB_DIST);
  copyPdfJs(WEB_DIST);
  const worker = await writeServiceWorker(WEB_DIST);
  console.log(`Service worker: ${worker.files} files to precache, ${kb(worker.bytes)}`);
  const compressed = await precompressFolder(WEB_DIST);
  const total = (pick: (file: (typeof compressed)[number]) => number | null) =>
    compressed.reduce((sum, file) => sum + (pick(file) ?? file.bytes), 0);
  console.log(
    `Compressed ${compressed.length} files: ${kb(total((file) => file.bytes))} → brotli ${kb(total((file) => file.br))}, gzip ${kb(total((file) => file.gz))}`,
  );
}

if (require.main === module) {
  buildWeb().catch((error: Error) => {
    console.error(`web build failed: ${error.message}`);
    process.exit(1);
  });
}
