/*
 * Draws one month of the selected child's attendance, as a marked calendar with the counts under
 * it. The child, month and fetch status meet in one key from useChildMonth: the status and the
 * report are both read by it, so changing month changes what is looked up as well as what is
 * fetched. The held report feeds the calendar marks and the counts, while the status picks between
 * the updating text, the retry notice and the counts.
 */
import dayjs from 'dayjs';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getAttendanceReport } from '../../actions/attendance';
import { AppText } from '../../components/AppText';
import { RetryNotice } from '../../components/RetryNotice';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { getReportStatus, getShownReport } from '../../state/attendanceReports';
import { isAwaiting } from '../../state/keyedFetch';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { lookupThemeVariable } from '../../theme/themeVariables';
import { MonthScreenFrame } from '../month/MonthScreenFrame';
import { useChildMonth } from '../month/useChildMonth';
import { useFetchWhenShown } from '../useFetchWhenShown';

import { AttendanceCounts } from './AttendanceCounts';
import { attendanceMarks } from './attendanceModel';

/**
 * Kept outside the component so every render while fetching passes the same object, and the
 * calendar's marks do not change identity for nothing.
 */
const NO_MARKS = {};
const NO_COUNTS = { total: 0, present: 0, absent: 0, late: 0 };

/** The selected child's attendance of one month: the marked calendar and the four counts. */
export function AttendanceReportScreen({ navigation }: ScreenProps<'AttendanceReportScreen'>) {
  const dispatch = useDispatch<AppDispatch>();
  const { month, setMonth, year, monthNumber, key } = useChildMonth(navigation);
  const status = useSelector((state: RootState) => getReportStatus(state, key));
  // Only a report asked for this child and month is drawn.
  const report = useSelector((state: RootState) => getShownReport(state, key));
  const isFetching = isAwaiting(status);

  // Rebuilt when the year or month changes, so the pull to refresh and the retry ask for the month
  // on screen and not an earlier one.
  const fetch = useCallback(
    () => void dispatch(getAttendanceReport(year, monthNumber)),
    [dispatch, year, monthNumber],
  );
  useFetchWhenShown(key, status, fetch);

  // Drawn from what is held whatever the last fetch did (the Saturdays at least); none while one runs.
  const currentYear = dayjs().year();
  // The year is a plain number, so the memo holds between renders although dayjs() makes a new
  // object each time.
  const marks = useMemo(
    () => (isFetching ? NO_MARKS : attendanceMarks(report, currentYear)),
    [isFetching, report, currentYear],
  );

  return (
    <MonthScreenFrame
      month={month}
      marks={marks}
      onMonthChange={setMonth}
      calendarTestID="attendance-calendar"
      refreshing={status === 'loading'}
      onRefresh={fetch}
    >
      {isFetching ? (
        <AppText style={styles.updating}>Updating details...</AppText>
      ) : status === 'failed' ? (
        <RetryNotice message="This month's attendance could not be loaded." onRetry={fetch} />
      ) : (
        <AttendanceCounts days={report?.days ?? NO_COUNTS} />
      )}
    </MonthScreenFrame>
  );
}

const styles = StyleSheet.create({
  updating: {
    marginTop: 24,
    fontSize: 18,
    textAlign: 'center',
    color: lookupThemeVariable('PRIMARY_WHITE'),
  },
});
