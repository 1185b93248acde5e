import { contrast } from '../test/contrast';

import { AppColors, CommonColors } from './themeVariables';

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
