/*
 * Checks that an attendance report is shown only for the child and month it was fetched for.
 * Actions are replayed from the initial state, each with a ticket of a key and a request number,
 * and the selectors are then asked about one key. A reply must match the current start in both
 * parts: the key keeps children and months apart, and the number tells two starts of the same
 * month apart.
 */
import type { Action } from 'redux';

import type { AttendanceReport } from '../services/replies/attendance';

import {
  attendanceReportFetchFailed,
  attendanceReportFetching,
  attendanceReportFetchSuccess,
  attendanceReportsReducer,
  getReportStatus,
  getShownReport,
  initialAttendanceReportsState,
} from './attendanceReports';
import { childMonthKey } from './childMonthKey';

/**
 * `late` repeats the month number, so one figure tells which report is on show: 3 can only come
 * from `report(3)`.
 */
const report = (month: number): AttendanceReport => ({
  year: 2026,
  month,
  days: { total: 20, present: 19, absent: 1, late: month },
  attendanceDetails: {},
});
const FEB = childMonthKey(4, 2026, 2);
const MAR = childMonthKey(4, 2026, 3);
const OTHER_CHILD_MAR = childMonthKey(5, 2026, 3);
/** The tickets of a first and a second start of the entry. */
const first = (key: string) => ({ key, request: 1 });
const second = (key: string) => ({ key, request: 2 });

const run = (...actions: Action[]) =>
  actions.reduce(attendanceReportsReducer, initialAttendanceReportsState);
const shown = (state: ReturnType<typeof run>, key: string) => ({
  status: getReportStatus({ attendanceReports: state }, key),
  late: getShownReport({ attendanceReports: state }, key)?.days.late,
});

describe('attendanceReports', () => {
  it('keeps every child’s month apart: a reply for another child or month never shows', () => {
    // Three children, two years and four months give 24 combinations. Some numbers begin alike,
    // such as children 4 and 45 or months 1, 10 and 12, so keys compared only in part would be
    // caught.
    const months = [4, 5, 45].flatMap((child) =>
      [2025, 2026].flatMap((year) => [1, 2, 10, 12].map((month) => [child, year, month] as const)),
    );
    // Each combination is paired with the 23 others, 552 pairs in all. `!==` compares the tuples
    // by reference, which works because both loops walk the same array.
    const leaks = months.flatMap((asked) =>
      months
        .filter((other) => other !== asked)
        .filter((other) => {
          const key = childMonthKey(...asked);
          // Both tickets have request number 1, so the key alone can tell the reply apart from the
          // fetch that is running.
          const state = run(
            attendanceReportFetching(first(key)),
            attendanceReportFetchSuccess(report(3), first(childMonthKey(...other))),
          );
          // A foreign reply must leave the month loading; any other status means it was let in.
          return shown(state, key).status !== 'loading';
        })
        .map((other) => `${asked.join('/')} showed ${other.join('/')}`),
    );
    expect(leaks).toEqual([]);
  });

  // Each row is read for child 4's March, after the actions in `before` and then `last`. In the
  // same-month row the keys are equal and only request 1 against 2 drops the reply. In the failed
  // refresh the status changes, but the 3 from the first reply stays.
  it.each([
    [
      'a late reply for the month before is dropped',
      [attendanceReportFetching(first(FEB)), attendanceReportFetching(second(MAR))],
      attendanceReportFetchSuccess(report(2), first(FEB)),
      { status: 'loading', late: undefined },
    ],
    [
      'a late reply for another child is dropped',
      [attendanceReportFetching(first(OTHER_CHILD_MAR)), attendanceReportFetching(second(MAR))],
      attendanceReportFetchSuccess(report(3), first(OTHER_CHILD_MAR)),
      { status: 'loading', late: undefined },
    ],
    [
      'a late failure for the month before leaves this month loading',
      [attendanceReportFetching(first(FEB)), attendanceReportFetching(second(MAR))],
      attendanceReportFetchFailed(first(FEB)),
      { status: 'loading', late: undefined },
    ],
    [
      "this month's reply is shown",
      [attendanceReportFetching(first(FEB)), attendanceReportFetching(second(MAR))],
      attendanceReportFetchSuccess(report(3), second(MAR)),
      { status: 'loaded', late: 3 },
    ],
    [
      'a late reply to an earlier start of the same month is dropped',
      [attendanceReportFetching(first(MAR)), attendanceReportFetching(second(MAR))],
      attendanceReportFetchSuccess(report(3), first(MAR)),
      { status: 'loading', late: undefined },
    ],
    [
      'a failed refresh says so and keeps the month it had',
      [
        attendanceReportFetching(first(MAR)),
        attendanceReportFetchSuccess(report(3), first(MAR)),
        attendanceReportFetching(second(MAR)),
      ],
      attendanceReportFetchFailed(second(MAR)),
      { status: 'failed', late: 3 },
    ],
  ])('%s', (_case, before, last, expected) => {
    expect(shown(run(...before, last), MAR)).toEqual(expected);
  });

  it('shows nothing of another month, whatever it holds', () => {
    const state = run(
      attendanceReportFetching(first(FEB)),
      attendanceReportFetchSuccess(report(2), first(FEB)),
    );
    // March was never started here, so it reads as 'missing' rather than 'loading', and February's
    // report is not lent to it.
    expect(shown(state, MAR)).toEqual({ status: 'missing', late: undefined });
  });

  it('a success sets the report and clears the flags; a failure sets the error', () => {
    const loaded = run(
      attendanceReportFetching(first(MAR)),
      attendanceReportFetchSuccess(report(3), first(MAR)),
    );
    expect(loaded).toMatchObject({
      attendanceReportData: report(3),
      dataFetched: true,
      isFetching: false,
      error: false,
    });
    // The second start has to come first, because a failure counts only under the ticket of the
    // current start. The report from the first start must survive it.
    const failed = attendanceReportsReducer(
      attendanceReportsReducer(loaded, attendanceReportFetching(second(MAR))),
      attendanceReportFetchFailed(second(MAR)),
    );
    expect(failed).toMatchObject({
      attendanceReportData: report(3),
      isFetching: false,
      error: true,
    });
  });
});
