import { initialStateReducer } from './initialStateReducer';

export type AttendanceReportsState = {
  attendanceReportData: unknown;
  dataFetched: boolean;
  isFetching: boolean;
  error: boolean;
};

export const initialAttendanceReportsState: AttendanceReportsState = {
  attendanceReportData: null,
  dataFetched: false,
  isFetching: false,
  error: false,
};

export const attendanceReportsReducer = initialStateReducer(initialAttendanceReportsState);
