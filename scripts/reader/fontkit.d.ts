// fontkit ships without types; these are the calls the warm-up PDF's test makes.
declare module 'fontkit' {
  interface Glyph {
    path: { commands: unknown[] };
  }
  interface Font {
    numGlyphs: number;
    getGlyph(id: number): Glyph;
  }
  export function create(buffer: Buffer): Font;
}
