import { CommonColors, lookupThemeVariable } from '../../theme/themeVariables';

import { leaveDayList, leaveMarks } from './leaveModel';

const RED = lookupThemeVariable('RED');
const request = (date: string, no_of_days: number | null, is_approved = false) => ({
  date,
  no_of_days,
  is_approved,
});
const MARCH = { year: 2026, month: 3 };

describe('leaveDayList', () => {
  it.each([
    ['one-day requests', [request('2026-03-05', 1), request('2026-03-12', 1)], '  5,  12'],
    ['a three-day request', [request('2026-03-09', 3)], ' 9,  10,  11'],
    ['a leave past the month’s end stops at its last day', [request('2026-03-30', 3)], ' 30,  31'],
    [
      'an unreadable or zero number lists its first day',
      [request('2026-03-04', null), request('2026-03-06', 0)],
      '  4,  6',
    ],
    ['other months are skipped', [request('2026-02-28', 3), request('2026-03-02', 1)], '  2'],
  ])('%s', (_case, requests, expected) => {
    expect(leaveDayList(requests, MARCH, false)).toBe(expected);
  });

  it('stops at the 28th of a February', () => {
    expect(leaveDayList([request('2026-02-27', 4)], { year: 2026, month: 2 }, false)).toBe(
      ' 27,  28',
    );
  });

  it('lists only approved requests for the approved summary, and null when none belong', () => {
    const requests = [request('2026-03-05', 1, true), request('2026-03-12', 1)];
    expect(leaveDayList(requests, MARCH, true)).toBe('  5');
    expect(leaveDayList([request('2026-03-12', 1)], MARCH, true)).toBeNull();
    expect(leaveDayList([], MARCH, false)).toBeNull();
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

  it('marks nothing for zero or unreadable days, and bounds a huge one', () => {
    const marks = leaveMarks([request('2026-03-04', 0), request('2026-03-05', null)], 2026);
    expect(marks['2026-03-04']).toBeUndefined();
    expect(marks['2026-03-05']).toBeUndefined();
    expect(Object.keys(leaveMarks([request('2026-03-02', 1e9)], 2026)).length).toBeLessThan(500);
  });
});
