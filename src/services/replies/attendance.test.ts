/*
 * Checks that an attendance reply is accepted only for the month asked for, and that bad parts
 * inside an accepted reply do not cost the whole report. Year and month are compared first; after
 * that an unreadable count becomes 0 and an unreadable day is left out.
 */
import { decodeAttendanceReport } from './attendance';

const MARCH = { year: 2026, month: 3 };

describe('decodeAttendanceReport', () => {
  it('reads the counts and the days of the month asked for', () => {
    // Month '3' matches the asked 3 because both parts are converted before the comparison.
    expect(
      decodeAttendanceReport(
        {
          year: 2026,
          month: '3',
          days: { total: 20, present: '18', absent: 2, late: 1 },
          attendanceDetails: { '4': 'A', '9': 'L', '10': 'P' },
        },
        MARCH,
      ),
    ).toEqual({
      year: 2026,
      month: 3,
      days: { total: 20, present: 18, absent: 2, late: 1 },
      attendanceDetails: { 4: 'A', 9: 'L', 10: 'P' },
    });
  });

  it.each([
    ['not a record', [1, 2]],
    ['another month', { year: 2026, month: 2, days: {} }],
    ['another year', { year: 2025, month: 3 }],
    ['a month in the wrong form', { year: 2026, month: 'March' }],
  ])('refuses a reply that is %s', (_what, body) => {
    expect(decodeAttendanceReport(body, MARCH)).toBeUndefined();
  });

  it('draws counts that are not whole numbers as 0 and skips days it cannot place', () => {
    // March has 31 days, so '31' stays while '0' and '32' fall outside. Day '5' is in range but is
    // skipped because its status 7 is not text. The count -1 is a whole number and is still drawn
    // as 0, since counts must not be negative.
    const report = decodeAttendanceReport(
      {
        year: 2026,
        month: 3,
        days: { total: 'many', present: -1, absent: 2.5, late: null },
        attendanceDetails: { '0': 'A', '32': 'A', x: 'L', '5': 7, '31': 'A' },
      },
      MARCH,
    );
    expect(report?.days).toEqual({ total: 0, present: 0, absent: 0, late: 0 });
    expect(report?.attendanceDetails).toEqual({ 31: 'A' });
  });

  it('gives zeros and no days for a report without them', () => {
    expect(decodeAttendanceReport({ year: 2026, month: 3 }, MARCH)).toMatchObject({
      days: { total: 0, present: 0, absent: 0, late: 0 },
      attendanceDetails: {},
    });
  });
});
