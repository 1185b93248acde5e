// The month calendar widget and its library, with the screens built on it: the day screen's
// calendar, the school calendar, attendance and leave requests.
export { default as MonthCalendar } from '../../screens/activities/MonthCalendar';
export { ActivitiesCalendarScreen } from '../../screens/activities/ActivitiesCalendarScreen';
export { AttendanceReportScreen } from '../../screens/attendance/AttendanceReportScreen';
export { RequestLeaveScreen } from '../../screens/leave/RequestLeaveScreen';
