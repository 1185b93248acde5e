/*
 * Shows one child's activities for one day and lets the user change the day with arrows or a month
 * calendar. The selected child, the date and the fetched data live in the store, while the screen
 * itself keeps only whether the calendar is open and which month it shows. Handlers dispatch
 * actions, and the keys and statuses that the selectors derive go to useFetchWhenShown together
 * with the fetch to run for them. DayListFrame receives the outcome as props and calls the
 * handlers back.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  activitiesDateChanged,
  activitiesNextDay,
  activitiesPrevDay,
  attemptFetchActivitiesCurrentDay,
  attemptFetchActivitiesNextPage,
  attemptToGetActivityForMonth,
} from '../../actions/activities';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { RouteNames } from '../../navigation/routeNames';
import {
  activitiesMonthKey,
  type ActivityView,
  getActivities,
  getMonthMarks,
  getMonthMarksStatus,
  getSelectedDate,
  getShownDayKey,
  getShownDayStatus,
} from '../../state/activities';
import { isAwaiting } from '../../state/keyedFetch';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { getSelectedStudent, selectedStudentId } from '../../state/studentList';
import { useFetchWhenShown } from '../useFetchWhenShown';

import { ActivityCard } from './ActivityCard';
import { DayListFrame } from './DayListFrame';
import { StudentBand } from './StudentBand';
import { useChildDayAddress } from './useChildDayAddress';

const keyOf = (activity: ActivityView) => String(activity.id);
/**
 * One shared empty array, so the list's data keeps its identity while a day is missing; a literal
 * inside the component would be a new array on each render.
 */
const NO_ACTIVITIES: readonly ActivityView[] = [];
const renderCard: ListRenderItem<ActivityView> = ({ item }) => <ActivityCard activity={item} />;

/** The selected child's day: the child, a day bar, and the day's activities page by page. */
export function ActivitiesScreen({ navigation }: ScreenProps<'ActivitiesScreen'>) {
  const dispatch = useDispatch<AppDispatch>();
  const dateKey = useSelector(getSelectedDate);
  const dayKey = useSelector(getShownDayKey);
  const dayStatus = useSelector(getShownDayStatus);
  // Only a day fetched for the child and day on screen is drawn.
  const dayActivities = useSelector(getActivities);
  const activities = dayStatus === 'missing' ? NO_ACTIVITIES : dayActivities;
  const isFetching = isAwaiting(dayStatus);
  const student = useSelector((state: RootState) => getSelectedStudent(state.studentList));
  const studentId = useSelector(selectedStudentId);
  useChildDayAddress(navigation, { studentId, dateKey });
  const [calendarShown, setCalendarShown] = useState(false);
  // Any day of the month the calendar shows; it follows the calendar's arrows.
  const [calendarMonth, setCalendarMonth] = useState(dateKey);
  // The key is null while the calendar is closed or no child is selected, so marks are asked for
  // only once the calendar is open. It changes with the child as well as the month, which keeps
  // one child's marks from showing for another.
  const monthKey =
    calendarShown && studentId !== null ? activitiesMonthKey(studentId, calendarMonth) : null;
  const monthStatus = useSelector((state: RootState) => getMonthMarksStatus(state, monthKey));
  const markedDays = useSelector((state: RootState) => getMonthMarks(state, monthKey));

  useEffect(() => {
    // Runs once, after the first render is in place. A rejected hide is swallowed because nothing
    // here depends on it, and it would otherwise surface as an unhandled rejection.
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  const refresh = useCallback(() => void dispatch(attemptFetchActivitiesCurrentDay()), [dispatch]);
  useFetchWhenShown(dayKey, dayStatus, refresh);
  // Made anew on each render so that it asks for the month now shown, the same one monthKey is
  // built from. The calendar's retry uses it too.
  const fetchMonth = () => void dispatch(attemptToGetActivityForMonth(calendarMonth));
  useFetchWhenShown(monthKey, monthStatus, fetchMonth);

  const nextPage = useCallback(() => void dispatch(attemptFetchActivitiesNextPage()), [dispatch]);
  // Takes the action creator, not a finished action, so both arrows can share it. Closing the
  // calendar also turns monthKey to null, so no marks are wanted while the day changes.
  const stepDay = (step: typeof activitiesNextDay) => {
    setCalendarShown(false);
    void dispatch(step());
  };
  const toggleCalendar = () => {
    // It opens on the selected day's month, whose marks are then fetched unless already in.
    if (!calendarShown) setCalendarMonth(dateKey);
    // Both state changes land in one render, so monthKey is not built from the month left over
    // from the last time the calendar was open.
    setCalendarShown(!calendarShown);
  };
  const pickDay = (picked: string) => {
    setCalendarShown(false);
    void dispatch(activitiesDateChanged(picked));
  };

  return (
    <DayListFrame
      band={
        <StudentBand
          student={student}
          onPress={() => navigation.navigate(RouteNames.StudentProfile)}
        />
      }
      dayBar={{
        dateKey,
        onPrevious: () => stepDay(activitiesPrevDay),
        onNext: () => stepDay(activitiesNextDay),
        onPickDay: toggleCalendar,
      }}
      dayStatus={{
        isFetching,
        failed: dayStatus === 'failed',
        isEmpty: activities.length === 0,
        onRetry: refresh,
      }}
      calendar={{
        visible: calendarShown,
        onClose: () => setCalendarShown(false),
        selectedDay: dateKey,
        markedDays,
        onDayPress: pickDay,
        onMonthChange: setCalendarMonth,
        marksFailed: monthStatus === 'failed',
        onRetryMarks: fetchMonth,
      }}
      data={activities}
      keyExtractor={keyOf}
      renderItem={renderCard}
      onEndReached={nextPage}
      onEndReachedThreshold={0.5}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      testID="activities-list"
    />
  );
}
