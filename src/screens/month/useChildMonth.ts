import dayjs from 'dayjs';
import { useState } from 'react';
import { useSelector } from 'react-redux';

import { childMonthKey } from '../../state/childMonthKey';
import { shownChildKey } from '../../state/studentList';
import { firstOfMonth } from '../calendarRange';

/**
 * The month a screen shows, from this month on as the calendar moves, and the
 * key of that month for the selected child (a key of no child while none is
 * selected, whose fetch fails so the screen offers its retry).
 */
export function useChildMonth() {
  const [month, setMonth] = useState(() => firstOfMonth(dayjs()));
  const shown = dayjs(month);
  const year = shown.year();
  const monthNumber = shown.month() + 1;
  const child = useSelector(shownChildKey);
  const key = childMonthKey(child, year, monthNumber);
  return { month, setMonth, year, monthNumber, key };
}
