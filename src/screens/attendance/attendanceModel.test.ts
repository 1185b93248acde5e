/*
 * Checks how attendance letters and Saturdays turn into calendar marks, by building small reports
 * and reading the resulting marks by their date keys. One March 2026 result is shared by the first
 * tests, so they must only read it.
 */
import type { AttendanceReport } from '../../state/attendanceReports';
import { lookupThemeVariable } from '../../theme/themeVariables';

import { attendanceMarks } from './attendanceModel';

const ORANGE = lookupThemeVariable('ORANGE');
const RED = lookupThemeVariable('RED');

/**
 * The counts stay zero because the marks are made from the year, the month and the day letters
 * alone.
 */
const reportOf = (
  year: number,
  month: number,
  attendanceDetails: Record<number, string>,
): AttendanceReport => ({
  year,
  month,
  days: { total: 0, present: 0, absent: 0, late: 0 },
  attendanceDetails,
});

describe('attendanceMarks', () => {
  // 2026-03-07 and 2026-03-14 are Saturdays; the 9th is a Monday.
  const marks = attendanceMarks(reportOf(2026, 3, { 7: 'A', 9: 'L', 10: 'X', 11: 'P' }), 2026);

  it.each([
    ['an absent Saturday is filled red', '2026-03-07', { color: RED, startingDay: true }],
    ['a late day is filled orange', '2026-03-09', { color: ORANGE, endingDay: true }],
    ['a Saturday without an entry has orange text only', '2026-03-14', { textColor: ORANGE }],
  ])('%s', (_case, day, expected) => {
    expect(marks[day]).toMatchObject(expected);
  });

  it('marks no day for an unknown letter or a day present', () => {
    expect(marks['2026-03-10']).toBeUndefined();
    expect(marks['2026-03-11']).toBeUndefined();
  });

  it('marks only the current year’s Saturdays', () => {
    const nextYear = attendanceMarks(reportOf(2027, 1, { 4: 'A' }), 2026);
    expect(nextYear['2027-01-02']).toBeUndefined();
    expect(nextYear['2027-01-04']).toMatchObject({ color: RED });
    expect(nextYear['2026-12-26']).toEqual({ textColor: ORANGE });
    // The Saturdays of 2026 run from 3 January to 26 December, 52 in all, and without a report
    // nothing else is added.
    expect(Object.keys(attendanceMarks(undefined, 2026))).toHaveLength(52);
  });
});
