import dayjs, { type Dayjs } from 'dayjs';

import { DATE_KEY_FORMAT } from '../state/dateKeys';

/** The first day of the month of a day ("YYYY-MM-DD", or a day already read), as "YYYY-MM-DD". */
export const firstOfMonth = (day: Dayjs | string): string =>
  dayjs(day).startOf('month').format(DATE_KEY_FORMAT);

/** The days the month calendars show as enabled: from six months before today to a year after. */
export function calendarRange(today: Dayjs): { minDate: string; maxDate: string } {
  return {
    minDate: today.subtract(6, 'month').format(DATE_KEY_FORMAT),
    maxDate: today.add(1, 'year').format(DATE_KEY_FORMAT),
  };
}
