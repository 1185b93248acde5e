import dayjs from 'dayjs';
import { useState } from 'react';
import { useSelector } from 'react-redux';

import { childMonthKey } from '../../state/childMonthKey';
import { selectedStudentId } from '../../state/studentList';
import { firstOfMonth } from '../calendarRange';

/**
 * The month a screen shows, from this month on as the calendar moves, and the
 * key of that month for the selected child (null while no child is selected).
 */
export function useChildMonth() {
  const [month, setMonth] = useState(() => firstOfMonth(dayjs()));
  const shown = dayjs(month);
  const year = shown.year();
  const monthNumber = shown.month() + 1;
  const studentId = useSelector(selectedStudentId);
  const key = studentId === null ? null : childMonthKey(studentId, year, monthNumber);
  return { month, setMonth, year, monthNumber, key };
}
