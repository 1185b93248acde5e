// Writes the outlines of the glyphs the app draws (src/components/glyphs/glyphNames.ts),
// read from the glyph sets' own fonts in @expo/vector-icons, as a module the web build
// draws them from: a few kilobytes of SVG paths instead of whole icon fonts.
// Run `npm run glyphs` after changing the list; a unit test fails while the two differ.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { type Font, parse } from 'opentype.js';

import { GLYPH_NAMES, type GlyphFamily } from '../src/components/glyphs/glyphNames';
import { EM, type GlyphOutline } from '../src/components/glyphs/glyphOutline';

const OUTLINES_MODULE = join(__dirname, '../src/components/glyphs/glyphOutlines.ts');

const VENDOR = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

// Set in a font's OS/2 table when browsers are to lay its lines out by the typographic
// metrics instead of the horizontal header's.
const USE_TYPO_METRICS = 1 << 7;

function readFont(family: GlyphFamily): Font {
  const bytes = readFileSync(join(VENDOR, 'Fonts', `${family}.ttf`));
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

function readGlyphMap(family: GlyphFamily): Record<string, number> {
  return JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8'));
}

/** The font's line: the room above the baseline and the whole line's height, in font units. */
function lineOf(font: Font): { above: number; height: number } {
  const { os2, hhea } = font.tables;
  const typo = (os2.fsSelection & USE_TYPO_METRICS) !== 0;
  const ascent = typo ? os2.sTypoAscender : font.ascender;
  const descent = -(typo ? os2.sTypoDescender : font.descender);
  const gap = typo ? os2.sTypoLineGap : hhea.lineGap;
  // Browsers share the line gap out above and below the text.
  return { above: ascent + gap / 2, height: ascent + descent + gap };
}

/** The outline of each listed glyph of one set; a name the set lacks is refused. */
export function outlinesOf(
  family: GlyphFamily,
  names: readonly string[],
): Record<string, GlyphOutline> {
  const font = readFont(family);
  const glyphMap = readGlyphMap(family);
  const scale = EM / font.unitsPerEm;
  const line = lineOf(font);
  return Object.fromEntries(
    names.map((name) => {
      const codePoint = glyphMap[name];
      const glyph =
        codePoint === undefined ? undefined : font.charToGlyph(String.fromCodePoint(codePoint));
      if (!glyph || glyph.index === 0) throw new Error(`${family} has no glyph "${name}"`);
      const outline: GlyphOutline = {
        width: Math.round(glyph.advanceWidth * scale),
        height: Math.round(line.height * scale),
        path: glyph.getPath(0, line.above * scale, EM).toPathData(0),
      };
      return [name, outline];
    }),
  );
}

/** The outlines of every listed glyph, by set. */
export function listedOutlines(): Record<GlyphFamily, Record<string, GlyphOutline>> {
  return Object.fromEntries(
    Object.entries(GLYPH_NAMES).map(([family, names]) => [
      family,
      outlinesOf(family as GlyphFamily, names),
    ]),
  ) as Record<GlyphFamily, Record<string, GlyphOutline>>;
}

/** The outlines module's text, formatted as the repository formats its code. */
async function outlinesModuleText(): Promise<string> {
  const outlines = listedOutlines();
  const source = `// Written by \`npm run glyphs\` from the glyph sets' fonts in @expo/vector-icons; do not edit.
import type { GlyphFamily, GlyphName } from './glyphNames';
import type { GlyphOutline } from './glyphOutline';

export const GLYPH_OUTLINES: { [Family in GlyphFamily]: Record<GlyphName<Family>, GlyphOutline> } = ${JSON.stringify(outlines)};
`;
  // Loaded here only: the tests read the outlines without formatting them.
  const { format, resolveConfig } = await import('prettier');
  const options = await resolveConfig(OUTLINES_MODULE);
  return format(source, { ...options, filepath: OUTLINES_MODULE });
}

if (require.main === module) {
  outlinesModuleText()
    .then((text) => {
      writeFileSync(OUTLINES_MODULE, text);
      console.log(`Wrote ${OUTLINES_MODULE}`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
