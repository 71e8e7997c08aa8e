import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as fontkit from 'fontkit';

import { WARM_UP_PDF_BASE64 } from '#/reader/renderPage/warmUpPdf';

import { buildType1Font, encodeCharString, encrypt } from './type1Font';
import { buildWarmUpPdf, warmUpPdfModule } from './warmUpPdf';

/** The format's decryption, written apart from the encryption it checks. */
function decrypt(cipher: ArrayLike<number>, key: number): number[] {
  let r = key;
  const plain: number[] = [];
  for (let i = 0; i < cipher.length; i += 1) {
    plain.push(cipher[i] ^ (r >> 8));
    r = ((cipher[i] + r) * 52845 + 22719) & 0xffff;
  }
  return plain;
}

describe('the Type 1 font program', () => {
  const glyph = {
    name: 'g65',
    code: 65,
    width: 500,
    charString: [40, 500, 'hsbw' as const, 'endchar' as const],
  };
  const font = buildType1Font({ name: 'Prova', glyphs: [glyph], subrs: [], bbox: [0, 0, 500, 700] });

  test('the clear part ends where eexec begins, and the private part decrypts to PostScript', () => {
    const clear = Buffer.from(font.clear).toString('latin1');
    expect(clear.startsWith('%!PS-AdobeFont-1.0: Prova')).toBe(true);
    expect(clear.endsWith('currentfile eexec\n')).toBe(true);
    const plain = Buffer.from(decrypt(font.encrypted, 55665).slice(4)).toString('latin1');
    expect(plain).toMatch(/^dup \/Private \d+ dict dup begin/);
    expect(plain).toContain('/CharStrings 2 dict dup begin');
    expect(plain).toContain('/g65 ');
    expect(plain.trimEnd().endsWith('mark currentfile closefile')).toBe(true);
  });

  test('the encrypted part is read as binary, not hex: one of its first four bytes is no hex digit', () => {
    const first = Buffer.from(font.encrypted.slice(0, 4)).toString('latin1');
    expect(/^[0-9A-Fa-f]{4}$/.test(first)).toBe(false);
  });

  test.each([
    [0, [139]],
    [107, [246]],
    [-107, [32]],
    [108, [247, 0]],
    [1131, [250, 255]],
    [-108, [251, 0]],
    [-1131, [254, 255]],
    [1132, [255, 0, 0, 4, 108]],
    [-1132, [255, 255, 255, 251, 148]],
  ])('charstring number %i is written as %j', (value, bytes) => {
    expect(encodeCharString([value])).toEqual(bytes);
  });

  test('charstrings are encrypted with key 4330 after four leading bytes', () => {
    const program = encodeCharString([40, 500, 'hsbw', 'endchar']);
    const cipher = encrypt([0, 0, 0, 0, ...program], 4330);
    expect(decrypt(cipher, 4330).slice(4)).toEqual(program);
    expect(program).toEqual([179, 248, 136, 13, 14]);
  });
});

describe('the warm-up PDF', () => {
  test('the module in the tree is the one the script builds', async () => {
    const source = readFileSync(path.resolve(__dirname, '../../src/reader/renderPage/warmUpPdf.ts'), 'utf8');
    expect(source).toBe(warmUpPdfModule(Buffer.from(await buildWarmUpPdf()).toString('base64')));
  });

  test('poppler reads three embedded Type 1 fonts and a named standard one in it, and draws its page', () => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'thalwick-warm-up-'));
    try {
      const file = path.join(folder, 'warm-up.pdf');
      writeFileSync(file, Buffer.from(WARM_UP_PDF_BASE64, 'base64'));
      const fonts = execFileSync('pdffonts', [file], { encoding: 'utf8' }).trim().split('\n').slice(2);
      expect(fonts).toHaveLength(4);
      for (const line of fonts.slice(0, 3))
        expect(line).toMatch(/\+Thalwick\w+\s+Type 1\s+Builtin\s+yes yes/);
      expect(fonts[3]).toMatch(/^Helvetica\s+Type 1\s+WinAnsi\s+no\s/);
      const drawn = execFileSync('pdftoppm', ['-r', '20', '-gray', '-singlefile', file], {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // A PGM: three lines of header, then a byte a pixel; some of them dark.
      const header = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(drawn.toString('latin1'));
      expect(header).not.toBeNull();
      const pixels = drawn.subarray(header![0].length);
      expect(pixels).toHaveLength(Number(header![1]) * Number(header![2]));
      expect(pixels.filter((value) => value < 128).length).toBeGreaterThan(200);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  // The render page's own PDF.js: each embedded font must come out of its conversion with
  // every glyph's outline (a font it cannot read comes out empty, and warms nothing).
  test('PDF.js converts each embedded font into an OpenType font that keeps every outline', async () => {
    // Loaded here, quietly: without the canvas package it says it cannot draw, which this does not need.
    const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let pdfjs: typeof import('pdfjs-dist/legacy/build/pdf.js');
    try {
      pdfjs = jest.requireActual('pdfjs-dist/legacy/build/pdf.js');
    } finally {
      quiet.mockRestore();
    }
    const doc = await pdfjs.getDocument({
      data: new Uint8Array(Buffer.from(WARM_UP_PDF_BASE64, 'base64')),
      isEvalSupported: false,
      fontExtraProperties: true,
      verbosity: 0,
    }).promise;
    try {
      const page = await doc.getPage(1);
      const operators = await page.getOperatorList();
      const fontIds = new Set(
        operators.fnArray.flatMap((op, i) =>
          op === pdfjs.OPS.setFont ? [operators.argsArray[i][0] as string] : [],
        ),
      );
      const converted = [...fontIds]
        .map((id) => page.commonObjs.get(id) as { name: string; data?: Uint8Array | null })
        .filter((font) => font.data)
        .map((font) => {
          const otf = fontkit.create(Buffer.from(font.data!));
          const outlined = Array.from({ length: otf.numGlyphs }, (_, glyph) => otf.getGlyph(glyph)).filter(
            (glyph) => glyph.path.commands.length > 0,
          );
          return [font.name, outlined.length];
        });
      expect(converted.map(([name]) => name)).toEqual([
        'THALWA+ThalwickSerif',
        'THALWB+ThalwickSans',
        'THALWC+ThalwickMono',
      ]);
      // 52 letters, each with an outline of its own.
      for (const [, outlined] of converted) expect(outlined).toBeGreaterThanOrEqual(52);
    } finally {
      await doc.destroy();
    }
  });
});
