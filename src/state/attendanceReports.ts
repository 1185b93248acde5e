import type { Action } from 'redux';

import type { AttendanceReport } from '../services/replies/attendance';

import {
  type KeyedEntry,
  keyedFailed,
  keyedLoaded,
  keyedStarted,
  shownData,
  shownStatus,
  type ShownStatus,
} from './keyedFetch';

export type { AttendanceCounts, AttendanceReport } from '../services/replies/attendance';

export type AttendanceReportsState = {
  /** The last report received for the month asked for last. */
  attendanceReportData: AttendanceReport | null;
  dataFetched: boolean;
  isFetching: boolean;
  error: boolean;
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

/** `key` names the child and month a fetch was asked for. */
export type AttendanceReportsAction =
  | { type: typeof ATTENDANCE_REPORT_FETCHING; key: string }
  | { type: typeof ATTENDANCE_REPORT_FETCH_SUCCESS; payload: AttendanceReport; key: string }
  | { type: typeof ATTENDANCE_REPORT_FETCH_FAILED; key: string };

export const attendanceReportFetching = (key: string) =>
  ({ type: ATTENDANCE_REPORT_FETCHING, key }) as const;
export const attendanceReportFetchSuccess = (payload: AttendanceReport, key: string) =>
  ({ type: ATTENDANCE_REPORT_FETCH_SUCCESS, payload, key }) as const;
export const attendanceReportFetchFailed = (key: string) =>
  ({ type: ATTENDANCE_REPORT_FETCH_FAILED, key }) as const;

export function attendanceReportsReducer(
  state: AttendanceReportsState = initialAttendanceReportsState,
  incoming: Action,
): AttendanceReportsState {
  const action = incoming as AttendanceReportsAction;
  switch (action.type) {
    case ATTENDANCE_REPORT_FETCHING:
      return {
        ...state,
        isFetching: true,
        reportFetch: keyedStarted(state.reportFetch, action.key),
      };
    case ATTENDANCE_REPORT_FETCH_SUCCESS:
      // A late reply for a month or child no longer asked for is dropped.
      if (state.reportFetch?.key !== action.key) return state;
      return {
        ...initialAttendanceReportsState,
        attendanceReportData: action.payload,
        dataFetched: true,
        reportFetch: keyedLoaded(state.reportFetch, action.key, action.payload),
      };
    case ATTENDANCE_REPORT_FETCH_FAILED:
      if (state.reportFetch?.key !== action.key) return state;
      return {
        ...state,
        isFetching: false,
        error: true,
        reportFetch: keyedFailed(state.reportFetch, action.key),
      };
    default:
      return state;
  }
}

type WithAttendance = { attendanceReports: AttendanceReportsState };

/** How the fetch of the month a screen shows stands. */
export const getReportStatus = (state: WithAttendance, key: string | null): ShownStatus =>
  shownStatus(state.attendanceReports.reportFetch, key);

/** The report of the month a screen shows; undefined while none is in for that key. */
export const getShownReport = (
  state: WithAttendance,
  key: string | null,
): AttendanceReport | undefined => shownData(state.attendanceReports.reportFetch, key);
