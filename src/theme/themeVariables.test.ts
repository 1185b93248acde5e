/*
 * Pins down the theme lookup from both sides: known names give their exact value, and other names
 * throw.
 */
import { lookupThemeVariable } from './themeVariables';

describe('lookupThemeVariable', () => {
  it.each([
    ['DRAWER_ICON_SIZE', 20],
    ['GLOBAL_TEXT_FONT', 'Sniglet-Regular'],
    ['INPUT_TEXT_FONT', 'LittleMissPriss'],
    ['DARK_TEAL', '#026188'],
    ['LIGHT_BLACK', '#000'],
    ['STATUS_BAR_COLOR', 'rgba(1, 79, 112, 0.8)'],
  ])('gives %s as %p', (name, value) => {
    expect(lookupThemeVariable(name)).toBe(value);
  });

  // Names inherited from Object must not pass for theme variables.
  it.each(['NOT_A_COLOUR', 'dark_teal', '', 'toString', '__proto__'])(
    'refuses %p with the name in the message',
    (name) => {
      // Given an Error, `toThrow` compares the whole message: `toString` must yield exactly
      // `invalid css variable toString`.
      expect(() => lookupThemeVariable(name)).toThrow(new Error('invalid css variable ' + name));
    },
  );
});
