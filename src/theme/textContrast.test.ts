import { AppColors, CommonColors } from './themeVariables';

/** Relative luminance of a "#rgb" or "#rrggbb" colour, as the contrast guidelines define it. */
function luminance(hex: string): number {
  const digits =
    hex.length === 4
      ? [...hex.slice(1)].map((d) => d + d)
      : [1, 3, 5].map((i) => hex.slice(i, i + 2));
  const [r, g, b] = digits.map((pair) => {
    const channel = parseInt(pair, 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(foreground: string, background: string): number {
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

// Small texts of the app's own choosing must read at 4.5:1 or better on what they sit on.
describe('text contrast of the own colours', () => {
  it.each([
    ['muted text on the list grey', AppColors.mutedText, CommonColors.backGroundColour],
    ['muted text on white', AppColors.mutedText, '#fff'],
    ['failure text on white', AppColors.failureText, '#fff'],
    ['body text on the list grey', CommonColors.textColor, CommonColors.backGroundColour],
  ])('%s', (_case, foreground, background) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures a known pair as the guidelines do', () => {
    expect(contrast('#777', '#fff')).toBeCloseTo(4.48, 2);
  });
});
