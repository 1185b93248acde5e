import { GLYPH_OUTLINES } from '../src/components/glyphs/glyphOutlines';

import { listedOutlines, outlinesOf } from './glyphOutlines';

describe('glyph outlines', () => {
  it('are the ones the glyph sets draw for every listed name', () => {
    // Fails when a name is added to the list (or the sets change) without `npm run glyphs`.
    expect(GLYPH_OUTLINES).toEqual(listedOutlines());
  });

  it.each([
    // Name, set, box in em thousandths: the set's advance by its font's line height.
    ['MaterialCommunityIcons', 'plus', 1000, 1000],
    ['FontAwesome', 'paper-plane', 1000, 1000],
    ['FontAwesome', 'thumbs-up', 929, 1000],
    ['Ionicons', 'time-outline', 1000, 1090],
  ] as const)('draw %s "%s" in the box its text takes', (family, name, width, height) => {
    const outline = outlinesOf(family, [name])[name];
    expect(outline).toMatchObject({ width, height });
    expect(outline?.path).toMatch(/^M[\d -]+[LQCZ]/);
  });

  it('refuses a name the set does not have', () => {
    expect(() => outlinesOf('Feather', ['no-such-glyph'])).toThrow(
      'Feather has no glyph "no-such-glyph"',
    );
  });
});
