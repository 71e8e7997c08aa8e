// npm run build:reader-warm-up: writes src/reader/renderPage/warmUpPdf.ts, the PDF the
// render page draws once before the first book. Books made by TeX (most manuals) carry
// their fonts as embedded Type 1 programs, which PDF.js parses and converts to OpenType
// before it can draw a letter; a book opened cold paid for compiling that path. This PDF
// is ours: three embedded Type 1 fonts (one program written from scratch, type1Font.ts), compressed
// streams, object streams and a cross-reference stream, as pdfTeX writes them; and one of
// the standard fonts a PDF names without embedding it, as most other writers do.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { PDFDocument, PDFName, PDFNumber, type PDFRef, StandardFonts } from 'pdf-lib';

import { buildType1Font, type CharString, type Type1Glyph } from './type1Font';

const OUT = path.resolve(__dirname, '../../src/reader/renderPage/warmUpPdf.ts');

// Subroutine 5: a stem 60 wide and 660 high from the current point, back where it began.
const STEM = 5;
const SUBRS: CharString[] = [
  [60, 0, 'rlineto', 0, 660, 'rlineto', -60, 0, 'rlineto', 0, -660, 'rlineto', 'closepath', 'return'],
  // Hints for the lower half, swapped in by hint replacement (subroutine 4).
  [0, 40, 'hstem', 200, 40, 'hstem', 'return'],
];

const bar = (dx: number, dy: number, width: number): CharString => [
  dx,
  dy,
  'rmoveto',
  width,
  'hlineto',
  40,
  'vlineto',
  -width,
  'hlineto',
  -40,
  'vlineto',
  'closepath',
];

// A ring: clockwise outside, counter-clockwise inside, with both curve shorthands.
const ring = (width: number): CharString => {
  const r = width / 2;
  const k = Math.round(r * 0.552);
  return [
    0,
    330,
    'rmoveto',
    0,
    182,
    r - k,
    148,
    k,
    0,
    'rrcurveto',
    k,
    r - k,
    -148,
    -182,
    'hvcurveto',
    -182,
    -(r - k),
    -148,
    -k,
    'vhcurveto',
    -k,
    -(r - k),
    148,
    182,
    'hvcurveto',
    'closepath',
    60,
    0,
    'rmoveto',
    -149,
    r - 60 - k + 20,
    -121,
    k - 20,
    'vhcurveto',
    k - 20,
    r - 60 - k + 20,
    121,
    149,
    'hvcurveto',
    149,
    -(r - 60 - k + 20),
    121,
    -(k - 20),
    'vhcurveto',
    -(k - 20),
    -(r - 60 - k + 20),
    -121,
    -149,
    'hvcurveto',
    'closepath',
  ];
};

/** One glyph per letter: stems, bars, rings and diagonals in a mix that changes from letter to letter. */
function glyphFor(code: number): Type1Glyph {
  const n = code % 7;
  const width = 420 + ((code * 37) % 260);
  const program: CharString = [40, width, 'hsbw', 0, 40, 'hstem', 620, 40, 'hstem', 0, 60, 'vstem'];
  program.push(0, 0, 'rmoveto', STEM, 'callsubr');
  if (n === 0 || n === 3) program.push(...bar(60, 620, width - 160));
  if (n === 1 || n === 4) program.push(6, 4, 'callsubr', ...bar(60, 200, width - 200));
  if (n === 2) program.push(...bar(0, 0, width - 100), ...bar(0, 620, width - 100));
  if (n === 5) program.push(width - 160, 0, 'rmoveto', STEM, 'callsubr', 'dotsection');
  if (n === 6 || n === 3) {
    program.push(60, 0, 'rmoveto', 200, 400, 'rlineto', 60, 0, 'rlineto', -200, -400, 'rlineto', 'closepath');
  }
  program.push('endchar');
  return { name: `g${code}`, code, width, charString: program };
}

function ringGlyph(code: number): Type1Glyph {
  return { name: `o${code}`, code, width: 640, charString: [40, 640, 'hsbw', ...ring(560), 'endchar'] };
}

const CODES = [
  ...Array.from({ length: 26 }, (_, i) => 65 + i),
  ...Array.from({ length: 26 }, (_, i) => 97 + i),
];
const GLYPHS = CODES.map((code) => (code === 79 || code === 111 ? ringGlyph(code) : glyphFor(code)));

export async function buildWarmUpPdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  const { context } = doc;
  const fonts: Record<string, PDFRef> = {};
  // One program under three names: PDF.js converts each font of a page on its own, and the
  // app's bundle carries the bytes once.
  const { clear, encrypted } = buildType1Font({
    name: 'ThalwickWarmUp',
    glyphs: GLYPHS,
    subrs: SUBRS,
    bbox: [0, 0, 700, 700],
  });
  const program = new Uint8Array(clear.length + encrypted.length);
  program.set(clear);
  program.set(encrypted, clear.length);
  const fontFile = context.register(
    context.flateStream(program, { Length1: clear.length, Length2: encrypted.length, Length3: 0 }),
  );
  for (const [index, name] of ['ThalwickSerif', 'ThalwickSans', 'ThalwickMono'].entries()) {
    const descriptor = context.register(
      context.obj({
        Type: 'FontDescriptor',
        FontName: `THALW${'ABC'[index]}+${name}`,
        Flags: 4,
        FontBBox: [0, 0, 700, 700],
        ItalicAngle: 0,
        Ascent: 700,
        Descent: 0,
        CapHeight: 660,
        XHeight: 440,
        StemV: 60,
        FontFile: fontFile,
      }),
    );
    const firstChar = CODES[0];
    const lastChar = CODES[CODES.length - 1];
    const widths = Array.from({ length: lastChar - firstChar + 1 }, (_, i) => {
      const glyph = GLYPHS.find((g) => g.code === firstChar + i);
      return glyph ? glyph.width : 0;
    });
    fonts[`F${index + 1}`] = context.register(
      context.obj({
        Type: 'Font',
        Subtype: 'Type1',
        BaseFont: `THALW${'ABC'[index]}+${name}`,
        FirstChar: firstChar,
        LastChar: lastChar,
        Widths: widths,
        FontDescriptor: descriptor,
      }),
    );
  }
  // Helvetica, named and not embedded.
  const standard = await doc.embedFont(StandardFonts.Helvetica);
  fonts.F4 = standard.ref;
  const page = doc.addPage([612, 792]);
  const letters = String.fromCharCode(...CODES);
  const lines = ['F1', 'F2', 'F3'].flatMap((font, i) => [
    `BT /${font} ${18 + i * 6} Tf ${40} ${700 - i * 120} Td`,
    `[(${letters.slice(0, 26)}) -250 (${letters.slice(26)})] TJ`,
    `0 -${30 + i * 6} Td (${letters.split('').reverse().join('')}) Tj ET`,
  ]);
  const helvetica = `BT /F4 24 Tf 40 300 Td ${standard.encodeText('Página 1 de 300').toString()} Tj ET`;
  const content = [
    ...lines,
    helvetica,
    '0.2 g 40 80 532 4 re f',
    '0 g 40 40 m 572 60 l 572 64 l 40 44 l f',
  ].join('\n');
  page.node.set(PDFName.of('Contents'), context.register(context.flateStream(content)));
  page.node.set(PDFName.of('Resources'), context.obj({ Font: fonts, ProcSet: ['PDF', 'Text'] }));
  page.node.set(PDFName.of('Rotate'), PDFNumber.of(0));
  return doc.save({ useObjectStreams: true, addDefaultPage: false });
}

export function warmUpPdfModule(base64: string): string {
  return (
    '// Written by `npm run build:reader-warm-up` (scripts/reader/warmUpPdf.ts); do not edit.\n' +
    '// A one-page PDF of ours with three embedded Type 1 fonts, drawn once before the first book.\n' +
    `export const WARM_UP_PDF_BASE64 =\n  '${base64}';\n`
  );
}

if (require.main === module) {
  void buildWarmUpPdf().then((bytes) => {
    writeFileSync(OUT, warmUpPdfModule(Buffer.from(bytes).toString('base64')));
    console.log(`${path.relative(process.cwd(), OUT)}: ${bytes.length} bytes`);
  });
}
