/*
 * Checks that the day list and the calendar marks agree on which days a leave covers. The list is
 * compared as exact text, blanks included, and the marks as colours by date key. One table runs
 * both over the same requests, so a change to the covering rule in only one of them fails here.
 */
import { CommonColors, lookupThemeVariable } from '../../theme/themeVariables';

import { leaveDayList, leaveMarks } from './leaveModel';

const RED = lookupThemeVariable('RED');
/**
 * Requests are unapproved unless told otherwise, so by default they are filled red and left out of
 * the approved summary.
 */
const request = (date: string, no_of_days: number | null, is_approved = false) => ({
  date,
  no_of_days,
  is_approved,
});
/**
 * Months count from 1 here, so 3 is March, while dayjs counts them from 0.
 */
const MARCH = { year: 2026, month: 3 };

describe('leaveDayList', () => {
  // The blanks are part of the result: four days from 27 February reach 2 March, and the 1st gets
  // one blank because the whole leave covers several days, even though it began earlier.
  it.each([
    ['one-day requests', [request('2026-03-05', 1), request('2026-03-12', 1)], '  5,  12'],
    ['a three-day request', [request('2026-03-09', 3)], ' 9,  10,  11'],
    ['a leave past the month’s end stops at its last day', [request('2026-03-30', 3)], ' 30,  31'],
    [
      'a leave begun the month before lists its days of this one',
      [request('2026-02-27', 4)],
      ' 1,  2',
    ],
    [
      'an unreadable or zero number lists its first day',
      [request('2026-03-04', null), request('2026-03-06', 0)],
      '  4,  6',
    ],
    [
      'a request that does not reach the month is skipped',
      [request('2026-02-20', 2), request('2026-03-02', 1)],
      '  2',
    ],
  ])('%s', (_case, requests, expected) => {
    expect(leaveDayList(requests, MARCH, false)).toBe(expected);
  });

  it('lists only approved requests for the approved summary, and null when none belong', () => {
    const requests = [request('2026-03-05', 1, true), request('2026-03-12', 1)];
    expect(leaveDayList(requests, MARCH, true)).toBe('  5');
    expect(leaveDayList([request('2026-03-12', 1)], MARCH, true)).toBeNull();
    expect(leaveDayList([], MARCH, false)).toBeNull();
    expect(leaveDayList([request('2026-02-20', 2)], MARCH, false)).toBeNull();
  });

  // The summary and the calendar of a month must tell the same days.
  it.each([
    [
      'four days from 29 January, in February',
      [request('2027-01-29', 4)],
      { year: 2027, month: 2 },
    ],
    ['the same leave in January', [request('2027-01-29', 4)], { year: 2027, month: 1 }],
    [
      'a zero, an unreadable and a long request',
      [request('2026-03-04', 0), request('2026-03-06', null), request('2026-03-25', 10)],
      MARCH,
    ],
  ])('lists exactly the days of the month it marks: %s', (_case, requests, month) => {
    // Only marks with a fill count as leave, since plain Saturdays carry a text colour alone;
    // characters from index 8 of "2027-02-01" give day 1.
    const prefix = `${month.year}-${String(month.month).padStart(2, '0')}-`;
    const filled = Object.entries(leaveMarks(requests, month.year))
      .filter(([day, mark]) => day.startsWith(prefix) && mark.color !== undefined)
      .map(([day]) => Number(day.slice(8)))
      .sort((a, b) => a - b);
    // Blank pieces must go before the conversion, because Number('') is 0 and would add a day that
    // does not exist.
    const listed = (leaveDayList(requests, month, false) ?? '')
      .split(',')
      .filter((text) => text.trim() !== '')
      .map(Number)
      .sort((a, b) => a - b);
    // Two empty lists would also be equal, so each case has to mark at least one day.
    expect(filled.length).toBeGreaterThan(0);
    expect(listed).toEqual(filled);
  });
});

describe('leaveMarks', () => {
  it('fills each day of a leave, across the month’s end', () => {
    const marks = leaveMarks([request('2026-03-30', 3)], 2026);
    for (const day of ['2026-03-30', '2026-03-31', '2026-04-01']) {
      expect(marks[day]).toMatchObject({ color: RED });
    }
    expect(marks['2026-04-02']).toBeUndefined();
  });

  it('fills an approved Saturday green and lets a later request win', () => {
    // 2026-03-07 is a Saturday.
    const marks = leaveMarks(
      [request('2026-03-07', 1, true), request('2026-03-09', 2), request('2026-03-10', 1, true)],
      2026,
    );
    expect(marks['2026-03-07']).toMatchObject({ color: CommonColors.green });
    expect(marks['2026-03-09']).toMatchObject({ color: RED });
    expect(marks['2026-03-10']).toMatchObject({ color: CommonColors.green });
  });

  it('fills the first day alone for zero or unreadable days, nothing for an unreadable date, and bounds a huge one', () => {
    const marks = leaveMarks(
      [request('2026-03-04', 0), request('2026-03-05', null), request('someday', 3)],
      2026,
    );
    expect(marks['2026-03-04']).toMatchObject({ color: RED });
    expect(marks['2026-03-05']).toMatchObject({ color: RED });
    expect(marks['2026-03-06']).toBeUndefined();
    expect(Object.values(marks).filter((mark) => mark.color !== undefined)).toHaveLength(2);
    // The leave stops after 366 days, which with the Saturdays before it stays under 500 keys.
    expect(Object.keys(leaveMarks([request('2026-03-02', 1e9)], 2026)).length).toBeLessThan(500);
  });
});
