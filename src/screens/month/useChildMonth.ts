import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { monthSegment } from '../../navigation/address/addressSpec';
import type { NavigationHandle } from '../../navigation/navigationHandle';
import { childMonthKey } from '../../state/childMonthKey';
import { shownChildKey } from '../../state/studentList';
import { firstOfMonth } from '../calendarRange';

/** The screens that show one month of the selected child. */
type MonthScreen = 'AttendanceReportScreen' | 'RequestLeaveScreen';

/** The month a route's `month` param names (`YYYY-MM`), as its first day; undefined for none. */
function monthOfParam(param: unknown): string | undefined {
  const month = typeof param === 'string' ? monthSegment.read(param) : undefined;
  return month && `${month}-01`;
}

/**
 * The month a screen shows, from the month its route names (an address, a reload) or this
 * one, on as the calendar moves, and the key of that month for the selected child (a key
 * of no child while none is selected, whose fetch fails so the screen offers its retry).
 * The route's `month` follows the month shown, and with it the address.
 */
export function useChildMonth(navigation: NavigationHandle<MonthScreen>) {
  const [month, setMonth] = useState(
    () => monthOfParam(navigation.getParam('month')) ?? firstOfMonth(dayjs()),
  );
  const shown = dayjs(month);
  const year = shown.year();
  const monthNumber = shown.month() + 1;
  const child = useSelector(shownChildKey);
  const key = childMonthKey(child, year, monthNumber);
  const monthParam = month.slice(0, 7);
  useEffect(() => navigation.setParams({ month: monthParam }), [navigation, monthParam]);
  return { month, setMonth, year, monthNumber, key };
}
