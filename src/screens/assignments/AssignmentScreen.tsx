import dayjs from 'dayjs';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../navigation/navigationHandle';
import { RouteNames } from '../../navigation/routeNames';
import {
  AssignmentActions,
  assignmentDayKey,
  assignmentMonthKey,
  type AssignmentRecord,
  getAssignmentDayStatus,
  getAssignmentMonthStatus,
  getShownAssignmentDays,
  getShownAssignments,
} from '../../state/assignment';
import { DATE_KEY_FORMAT, dateKeyOf } from '../../state/dateKeys';
import { isAwaiting } from '../../state/keyedFetch';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { getSelectedStudent, shownChildKey } from '../../state/studentList';
import { DayListFrame } from '../activities/DayListFrame';
import type { DayStatusTexts } from '../activities/DayStatus';
import { StudentBand } from '../activities/StudentBand';
import { useFetchWhenShown } from '../useFetchWhenShown';

import { AssignmentCard } from './AssignmentCard';
import { monthQueryOf, stepDay } from './assignmentModel';

const { creators } = AssignmentActions;

const DAY_TEXTS: DayStatusTexts = {
  empty: 'No Assignment found for this day.',
  failed: "This day's assignments could not be loaded.",
  notRefreshed: 'This day could not be refreshed.',
};
const NO_ASSIGNMENTS: readonly AssignmentRecord[] = [];
const NO_DAYS: readonly string[] = [];
const keyOf = (record: AssignmentRecord) => String(record.id);
const today = () => dayjs().format(DATE_KEY_FORMAT);

/**
 * The selected child's assignments of one day, stepped day by day or picked in a month
 * calendar that marks the days having some. Only the shown day's list is drawn: while
 * another day loads or after it failed, no earlier day's cards stay under its date.
 */
export function AssignmentScreen({ navigation }: ScreenProps<'Assignment'>) {
  const dispatch = useDispatch<AppDispatch>();
  const child = useSelector(shownChildKey);
  const student = useSelector((state: RootState) => getSelectedStudent(state.studentList));
  // A tapped notification opens the list on the day it names.
  const [date, setDate] = useState(() => dateKeyOf(navigation.getParam('date')) ?? today());
  const dayKey = assignmentDayKey(child, date);
  const dayStatus = useSelector((state: RootState) => getAssignmentDayStatus(state, dayKey));
  const assignments =
    useSelector((state: RootState) => getShownAssignments(state, dayKey)) ?? NO_ASSIGNMENTS;
  const isFetching = isAwaiting(dayStatus);

  const [calendarShown, setCalendarShown] = useState(false);
  // Any day of the month the calendar shows; it follows the calendar's arrows.
  const [calendarMonth, setCalendarMonth] = useState(date);
  const month = monthQueryOf(calendarMonth);
  const monthKey = calendarShown ? assignmentMonthKey(child, month.year, month.month) : null;
  const monthStatus = useSelector((state: RootState) => getAssignmentMonthStatus(state, monthKey));
  const markedDays =
    useSelector((state: RootState) => getShownAssignmentDays(state, monthKey)) ?? NO_DAYS;

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  const refresh = useCallback(
    () => void dispatch(creators.attemptToFetchAssignmentByMonth(date)),
    [dispatch, date],
  );
  useFetchWhenShown(dayKey, dayStatus, refresh);
  const fetchMonth = () =>
    void dispatch(creators.attemptToFetchAssignmentByDay(month.year, month.month));
  useFetchWhenShown(monthKey, monthStatus, fetchMonth);

  const showDay = (next: string) => {
    setCalendarShown(false);
    setDate(next);
  };
  const toggleCalendar = () => {
    // It opens on the shown day's month, whose marks are then fetched unless already in.
    if (!calendarShown) setCalendarMonth(date);
    setCalendarShown(!calendarShown);
  };
  const open = useCallback(
    (id: number) => navigation.navigate(RouteNames.AssignmentDetail, { id }),
    [navigation],
  );
  const renderCard: ListRenderItem<AssignmentRecord> = useCallback(
    ({ item }) => <AssignmentCard record={item} onOpen={open} />,
    [open],
  );

  return (
    <DayListFrame
      band={<StudentBand student={student} />}
      dayBar={{
        dateKey: date,
        onPrevious: () => showDay(stepDay(date, -1)),
        onNext: () => showDay(stepDay(date, 1)),
        onPickDay: toggleCalendar,
      }}
      dayStatus={{
        isFetching,
        failed: dayStatus === 'failed',
        isEmpty: assignments.length === 0,
        onRetry: refresh,
        texts: DAY_TEXTS,
      }}
      calendar={{
        visible: calendarShown,
        onClose: () => setCalendarShown(false),
        selectedDay: date,
        markedDays,
        markLabel: 'with assignments',
        onDayPress: showDay,
        // A month change fetches that month's marks only: the list keeps the shown day.
        onMonthChange: setCalendarMonth,
        marksFailed: monthStatus === 'failed',
        onRetryMarks: fetchMonth,
      }}
      data={assignments}
      keyExtractor={keyOf}
      renderItem={renderCard}
      testID="assignment-list"
    />
  );
}
