// A Type 1 font program written from scratch (Adobe Type 1 Font Format): a clear-text
// header, then the private part encrypted with eexec, its glyphs as encrypted charstrings.
// The reader's warm-up PDF embeds one, so that PDF.js meets the work a TeX manual's fonts
// ask of it (eexec, charstrings, subroutines, hints) before the first book.

/** A charstring as numbers and operator names, in the order they are written. */
export type CharString = (number | CharStringOp)[];

const OPS = {
  hstem: [1],
  vstem: [3],
  vmoveto: [4],
  rlineto: [5],
  hlineto: [6],
  vlineto: [7],
  rrcurveto: [8],
  closepath: [9],
  callsubr: [10],
  return: [11],
  hsbw: [13],
  endchar: [14],
  rmoveto: [21],
  hmoveto: [22],
  vhcurveto: [30],
  hvcurveto: [31],
  dotsection: [12, 0],
  callothersubr: [12, 16],
  pop: [12, 17],
  setcurrentpoint: [12, 33],
} as const;
export type CharStringOp = keyof typeof OPS;

export interface Type1Glyph {
  name: string;
  code: number;
  width: number;
  charString: CharString;
}

export interface Type1FontDefinition {
  name: string;
  glyphs: Type1Glyph[];
  /** Subroutines 4 and on; 0 to 3 are the usual flex and hint-replacement ones. */
  subrs: CharString[];
  bbox: [number, number, number, number];
}

function encodeNumber(value: number): number[] {
  if (!Number.isInteger(value)) throw new Error(`charstring numbers are integers: ${value}`);
  if (value >= -107 && value <= 107) return [value + 139];
  if (value >= 108 && value <= 1131) return [((value - 108) >> 8) + 247, (value - 108) & 0xff];
  if (value >= -1131 && value <= -108) return [((-value - 108) >> 8) + 251, (-value - 108) & 0xff];
  return [255, (value >> 24) & 0xff, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

export function encodeCharString(program: CharString): number[] {
  return program.flatMap((item) => (typeof item === 'number' ? encodeNumber(item) : [...OPS[item]]));
}

const C1 = 52845;
const C2 = 22719;

/** The font format's one cipher: eexec uses key 55665, charstrings 4330. */
export function encrypt(plain: ArrayLike<number>, key: number): number[] {
  let r = key;
  const out: number[] = [];
  for (let i = 0; i < plain.length; i += 1) {
    const cipher = (plain[i] ^ (r >> 8)) & 0xff;
    r = ((cipher + r) * C1 + C2) & 0xffff;
    out.push(cipher);
  }
  return out;
}

const LEN_IV = 4;
const encryptedCharString = (program: CharString) =>
  encrypt([...new Array<number>(LEN_IV).fill(0), ...encodeCharString(program)], 4330);

// The subroutines every Type 1 font of TeX's carries: flex (0 to 2) and hint replacement (3).
const STANDARD_SUBRS: CharString[] = [
  [3, 0, 'callothersubr', 'pop', 'pop', 'setcurrentpoint', 'return'],
  [0, 1, 'callothersubr', 'return'],
  [0, 2, 'callothersubr', 'return'],
  ['return'],
  [1, 3, 'callothersubr', 'pop', 'callsubr', 'return'],
];

const ascii = (text: string) => [...Buffer.from(text, 'latin1')];

/** The font's two parts, as a PDF's FontFile holds them (Length1, Length2; no trailer). */
export function buildType1Font(font: Type1FontDefinition): { clear: Uint8Array; encrypted: Uint8Array } {
  const encoding = font.glyphs.map((glyph) => `dup ${glyph.code} /${glyph.name} put\n`).join('');
  const clear =
    `%!PS-AdobeFont-1.0: ${font.name} 001.000\n` +
    `11 dict begin\n` +
    `/FontInfo 2 dict dup begin\n/FullName (${font.name}) readonly def\n/ItalicAngle 0 def\nend readonly def\n` +
    `/FontName /${font.name} def\n` +
    `/Encoding 256 array\n0 1 255 {1 index exch /.notdef put} for\n${encoding}readonly def\n` +
    `/PaintType 0 def\n/FontType 1 def\n` +
    `/FontMatrix [0.001 0 0 0.001 0 0] readonly def\n` +
    `/FontBBox {${font.bbox.join(' ')}} readonly def\n` +
    `currentdict end\ncurrentfile eexec\n`;

  const subrs = [...STANDARD_SUBRS, ...font.subrs];
  const glyphs: { name: string; charString: CharString }[] = [
    { name: '.notdef', charString: [0, 250, 'hsbw', 'endchar'] },
    ...font.glyphs,
  ];
  const parts: number[] = ascii(
    `dup /Private 9 dict dup begin\n` +
      `/RD {string currentfile exch readstring pop} executeonly def\n` +
      `/ND {noaccess def} executeonly def\n` +
      `/NP {noaccess put} executeonly def\n` +
      `/BlueValues [-20 0 680 700] ND\n` +
      `/StdHW [40] ND\n/StdVW [60] ND\n` +
      `/MinFeature {16 16} ND\n/password 5839 def\n/lenIV ${LEN_IV} def\n` +
      `/Subrs ${subrs.length} array\n`,
  );
  subrs.forEach((subr, index) => {
    const bytes = encryptedCharString(subr);
    parts.push(...ascii(`dup ${index} ${bytes.length} RD `), ...bytes, ...ascii(' NP\n'));
  });
  parts.push(...ascii(`ND\n2 index /CharStrings ${glyphs.length} dict dup begin\n`));
  for (const glyph of glyphs) {
    const bytes = encryptedCharString(glyph.charString);
    parts.push(...ascii(`/${glyph.name} ${bytes.length} RD `), ...bytes, ...ascii(' ND\n'));
  }
  parts.push(
    ...ascii(
      `end\nend\nreadonly put\nnoaccess put\ndup /FontName get exch definefont pop\nmark currentfile closefile\n`,
    ),
  );
  // eexec's four leading bytes are any bytes; fixed ones keep the output the same on every build.
  return {
    clear: Uint8Array.from(ascii(clear)),
    encrypted: Uint8Array.from(encrypt([0x54, 0x68, 0x61, 0x6c, ...parts], 55665)),
  };
}
