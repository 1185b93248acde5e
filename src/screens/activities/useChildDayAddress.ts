import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { activitiesDateChanged, openLastDaySeenOffline } from '../../actions/activities';
import { selectStudent } from '../../actions/students';
import type { NavigationHandle } from '../../navigation/navigationHandle';
import type { AppDispatch } from '../../state/storeTypes';

type Shown = { studentId: number | null; dateKey: string };

/**
 * Keeps the child's day and the screen's route params in step. Opened with a child and a
 * day (an address, a reload), the screen selects those first, whichever were selected
 * before; opened without a day while offline, it goes to the child's last day seen; from then on the route's params follow the child and the day on display, and
 * with them the address.
 */
export function useChildDayAddress(
  navigation: NavigationHandle<'ActivitiesScreen'>,
  shown: Shown,
): void {
  const dispatch = useDispatch<AppDispatch>();
  const [opened] = useState(() => ({
    studentId: navigation.getParam('studentId'),
    date: navigation.getParam('date'),
  }));
  const adopting = useRef(true);

  useEffect(() => {
    const { studentId, date } = opened;
    if (typeof studentId === 'number' && studentId !== shown.studentId) {
      dispatch(selectStudent(studentId));
    }
    const child = typeof studentId === 'number' ? studentId : shown.studentId;
    if (typeof date === 'string') {
      if (date !== shown.dateKey) void dispatch(activitiesDateChanged(date));
    } else if (child !== null) void dispatch(openLastDaySeenOffline(child));
    // Once, for what the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { studentId, dateKey } = shown;
  useEffect(() => {
    if (adopting.current) {
      const childPending = typeof opened.studentId === 'number' && opened.studentId !== studentId;
      const dayPending = typeof opened.date === 'string' && opened.date !== dateKey;
      if (childPending || dayPending) return;
      adopting.current = false;
    }
    if (studentId !== null) navigation.setParams({ studentId, date: dateKey });
  }, [navigation, opened, studentId, dateKey]);
}
