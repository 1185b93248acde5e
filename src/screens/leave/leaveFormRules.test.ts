/*
 * Checks the two day rules by table: typed text is first cut to its digits, so "1.5" becomes "15",
 * and the range check then accepts 1 to 60.
 */
import { daysDigits, daysProblem } from './leaveFormRules';

describe('the leave form rules', () => {
  it.each([
    ['3a', '3'],
    ['1.5', '15'],
    [' 2 ', '2'],
    ['-4', '4'],
    ['abc', ''],
  ])('keeps the digits of %p typed as days: %p', (typed, kept) => {
    expect(daysDigits(typed)).toBe(kept);
  });

  it.each([
    ['1', false],
    ['60', false],
    ['07', false],
    ['0', true],
    ['61', true],
    ['99', true],
    ['3a', true],
  ])('for %p days finds a problem: %p', (days, refused) => {
    expect(daysProblem(days) !== undefined).toBe(refused);
  });
});
