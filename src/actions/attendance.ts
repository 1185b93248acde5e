/*
 * Loads one month's attendance report and records its progress in the state. A ticket drawn for
 * the shown child and month goes with the loading mark and with the success or failure that
 * follows, tying the outcome to its request.
 */
import { SessionCalls } from '../services/endpoints';
import { decodeAttendanceReport } from '../services/replies/attendance';
import {
  attendanceReportFetchFailed,
  attendanceReportFetching,
  attendanceReportFetchSuccess,
  attendanceReportSlot,
} from '../state/attendanceReports';
import { childMonthKey } from '../state/childMonthKey';
import type { FunctionAction } from '../state/storeTypes';
import { shownChildKey } from '../state/studentList';

import { requestForChild } from './childRequest';

/** Fetches the stored child's attendance report of one month (1-12). */
export const getAttendanceReport =
  (year: number, month: number): FunctionAction<Promise<void>> =>
  async (dispatch, getState) => {
    const key = childMonthKey(shownChildKey(getState()), year, month);
    // Taken before the await, so the outcome stays bound to the child shown at the start.
    const ticket = attendanceReportSlot.nextTicket(getState().attendanceReports, key);
    dispatch(attendanceReportFetching(ticket));
    const reply = await requestForChild(getState, 'attendance report', (session, studentId) =>
      session.getCall(SessionCalls.attendanceReport(studentId, year, month)),
    );
    // An ok reply that cannot be decoded for this year and month ends as a failure too.
    const report = reply.ok ? decodeAttendanceReport(reply.body, { year, month }) : undefined;
    dispatch(
      report ? attendanceReportFetchSuccess(report, ticket) : attendanceReportFetchFailed(ticket),
    );
  };
