// The few parts of opentype.js that the glyph outline generator reads.
declare module 'opentype.js' {
  // Covers the path from font file to drawing: `parse` reads the bytes, `charToGlyph` picks a
  // glyph, and its path at a given position and size is written out as SVG path data.
  export type Path = { toPathData(decimalPlaces: number): string };
  export type Glyph = {
    index: number;
    advanceWidth: number;
    getPath(x: number, y: number, fontSize: number): Path;
  };
  export type Font = {
    unitsPerEm: number;
    ascender: number;
    descender: number;
    tables: {
      hhea: { lineGap: number };
      os2: {
        fsSelection: number;
        sTypoAscender: number;
        sTypoDescender: number;
        sTypoLineGap: number;
      };
    };
    charToGlyph(text: string): Glyph;
  };
  export function parse(buffer: ArrayBuffer): Font;
}
