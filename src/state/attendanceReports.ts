import type { Action } from 'redux';

import type { AttendanceReport } from '../services/replies/attendance';

import type { KeyedEntry, ShownStatus } from './keyedFetch';
import { olderFetchActions, type OlderFlags, olderKeyedSlot } from './olderFetch';

export type { AttendanceCounts, AttendanceReport } from '../services/replies/attendance';

export type AttendanceReportsState = OlderFlags & {
  /** The last report received for the month asked for last. */
  attendanceReportData: AttendanceReport | null;
  /** The last fetch, keyed by child and month: a screen draws the report only for its own key. */
  reportFetch: KeyedEntry<AttendanceReport> | null;
};

export const initialAttendanceReportsState: AttendanceReportsState = {
  attendanceReportData: null,
  dataFetched: false,
  isFetching: false,
  error: false,
  reportFetch: null,
};

export const ATTENDANCE_REPORT_FETCHING = 'attendance_report_fetching';
export const ATTENDANCE_REPORT_FETCH_SUCCESS = 'attendance_report_fetch_success';
export const ATTENDANCE_REPORT_FETCH_FAILED = 'attendance_report_fetch_failed';

const REPORT_TYPES = {
  started: ATTENDANCE_REPORT_FETCHING,
  loaded: ATTENDANCE_REPORT_FETCH_SUCCESS,
  failed: ATTENDANCE_REPORT_FETCH_FAILED,
};

/** The ticket names the child and month a fetch was asked for, and which start it answers. */
export const {
  started: attendanceReportFetching,
  loaded: attendanceReportFetchSuccess,
  failed: attendanceReportFetchFailed,
} = olderFetchActions<AttendanceReport>(REPORT_TYPES);

/** The month's report, mirrored in the older fields the slice has always had. */
export const attendanceReportSlot = olderKeyedSlot<AttendanceReportsState, AttendanceReport>({
  field: 'reportFetch',
  types: REPORT_TYPES,
  withData: (attendanceReportData) => ({ attendanceReportData }),
});

export function attendanceReportsReducer(
  state: AttendanceReportsState = initialAttendanceReportsState,
  action: Action,
): AttendanceReportsState {
  return attendanceReportSlot.reduce(state, action);
}

type WithAttendance = { attendanceReports: AttendanceReportsState };

/** How the fetch of the month a screen shows stands. */
export const getReportStatus = (state: WithAttendance, key: string | null): ShownStatus =>
  attendanceReportSlot.status(state.attendanceReports, key);

/** The report of the month a screen shows; undefined while none is in for that key. */
export const getShownReport = (
  state: WithAttendance,
  key: string | null,
): AttendanceReport | undefined => attendanceReportSlot.data(state.attendanceReports, key);
