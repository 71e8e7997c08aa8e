import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';

import { ICON_FONTS } from './iconFonts';
import { latinText } from './latin';

// The OpenType features a browser applies without being asked; the opt-in ones (stylistic
// sets, tabular figures) are dropped, as the app asks for none of them.
export const DEFAULT_FEATURES = [
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'rlig',
  'calt',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'rclt',
  'rvrn',
];

export type WebFont = { family: string; file: string; bytes: number; originalBytes: number };

/** "Inter_600SemiBold" → the TTF of @expo-google-fonts/inter/600SemiBold. */
export function brandFaceFile(face: string): string {
  const [family, variant] = face.split('_');
  const packageRoot = path.dirname(
    require.resolve(`@expo-google-fonts/${family.toLowerCase()}/package.json`),
  );
  const file = path.join(packageRoot, variant, `${face}.ttf`);
  if (!existsSync(file)) throw new Error(`no font file for the face ${face} (looked for ${file})`);
  return file;
}

/** The code points a subset font holds, read back with HarfBuzz. */
async function codePointsOf(sfnt: Buffer): Promise<Set<number>> {
  const { Blob, Face } = await import('harfbuzzjs');
  return new Set(new Face(new Blob(sfnt), 0).collectUnicodes());
}

async function writeWoff2(
  outDir: string,
  name: string,
  sfnt: Buffer,
): Promise<{ file: string; bytes: number }> {
  const woff2 = await fontverter.convert(sfnt, 'woff2', 'sfnt');
  const file = `${name}.woff2`;
  writeFileSync(path.join(outDir, file), woff2);
  return { file, bytes: woff2.length };
}

/**
 * Writes into outDir one WOFF2 per face the app's text is drawn in (Latin and every character of
 * the app's own texts) and per icon set (only the glyphs drawn), and fontMap.js, which stands in
 * for src/ui/fontMap.ts in the web build. Fails if an icon glyph did not make it into its subset.
 */
export async function writeWebFonts(
  outDir: string,
  { faces, icons, text }: { faces: Set<string>; icons: Map<string, Set<string>>; text: string },
): Promise<WebFont[]> {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const written: WebFont[] = [];

  const characters = latinText() + text;
  for (const face of [...faces].sort()) {
    const original = readFileSync(brandFaceFile(face));
    const sfnt = await subsetFont(original, characters, {
      targetFormat: 'sfnt',
      keepFeatures: DEFAULT_FEATURES,
    });
    written.push({ family: face, originalBytes: original.length, ...(await writeWoff2(outDir, face, sfnt)) });
  }

  for (const font of ICON_FONTS) {
    const names = [...(icons.get(font.component) ?? [])].sort();
    if (names.length === 0) continue;
    const glyphMap = JSON.parse(readFileSync(font.glyphMap, 'utf8')) as Record<string, number>;
    const codePoints = names.map((name) => glyphMap[name]);
    const original = readFileSync(font.font);
    const sfnt = await subsetFont(original, String.fromCodePoint(...codePoints), {
      targetFormat: 'sfnt',
      keepFeatures: [],
    });
    const held = await codePointsOf(sfnt);
    const missing = names.filter((_, index) => !held.has(codePoints[index]));
    if (missing.length)
      throw new Error(
        `${path.basename(font.font)} has no glyph for ${missing.join(', ')}: they would draw as boxes`,
      );
    written.push({
      family: font.family,
      originalBytes: original.length,
      ...(await writeWoff2(outDir, font.component, sfnt)),
    });
  }

  const entries = written.map(
    ({ family, file }) => `  ${JSON.stringify(family)}: require(${JSON.stringify(`./${file}`)}),`,
  );
  writeFileSync(
    path.join(outDir, 'fontMap.js'),
    [
      '// Written by the web build (scripts/web/buildWeb.ts): the faces and glyphs the app draws.',
      'exports.THALWICK_FONT_MAP = {',
      ...entries,
      '};',
      '',
    ].join('\n'),
  );
  return written;
}
