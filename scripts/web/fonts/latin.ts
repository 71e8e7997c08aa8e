// Google Fonts' "latin" range: what the app's Portuguese and its people's names need.
const LATIN_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x2074, 0x2074],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

export function latinText(): string {
  let text = '';
  for (const [first, last] of LATIN_RANGES) {
    for (let codePoint = first; codePoint <= last; codePoint += 1) text += String.fromCodePoint(codePoint);
  }
  return text;
}

/** Every character outside ASCII that the given texts hold, once. */
export function charactersBeyondAscii(texts: Iterable<string>): string {
  const seen = new Set<string>();
  for (const text of texts) {
    for (const character of text) if (character.codePointAt(0)! > 0x7e) seen.add(character);
  }
  return [...seen].sort().join('');
}
