import dayjs from 'dayjs';

import { logger } from '../../services/logger';
import { DATE_KEY_FORMAT } from '../../state/dateKeys';
import type { LeaveRequest } from '../../state/leaveRequests';
import { CommonColors, lookupThemeVariable } from '../../theme/themeVariables';
import { type DayMarks, filledMark, saturdayMarks } from '../month/calendarMarks';

const APPROVED = filledMark(CommonColors.green);
const REQUESTED = filledMark(lookupThemeVariable('RED'));
/** A leave longer than this is a faulty record: it is marked this far only. */
const MOST_MARKED_DAYS = 366;

/**
 * The calendar's marks: the Saturdays of `currentYear` in orange, then each
 * request's days (crossing month ends) filled green when approved and red when
 * not; a later request replaces an earlier one on shared days. A request of
 * fewer than one day, or of an unreadable number, marks nothing.
 */
export function leaveMarks(requests: readonly LeaveRequest[], currentYear: number): DayMarks {
  const marks = saturdayMarks(currentYear);
  for (const request of requests) {
    const days = request.no_of_days ?? 0;
    if (days > MOST_MARKED_DAYS) logger.warn('leave request too long to mark whole', { days });
    const first = dayjs(request.date, DATE_KEY_FORMAT);
    for (let offset = 0; offset < Math.min(days, MOST_MARKED_DAYS); offset += 1) {
      marks[first.add(offset, 'day').format(DATE_KEY_FORMAT)] = request.is_approved
        ? APPROVED
        : REQUESTED;
    }
  }
  return marks;
}

/**
 * The day numbers of the requests of the shown month (by month number), in
 * list order: "  5,  12, 13" and so on. A request running past the month's end
 * is listed up to its last day. Null when no request belongs to the month.
 */
export function leaveDayList(
  requests: readonly LeaveRequest[],
  shownMonth: { year: number; month: number },
  approvedOnly: boolean,
): string | null {
  const lastDay = dayjs(new Date(shownMonth.year, shownMonth.month - 1, 1)).daysInMonth();
  let text = '';
  for (const request of requests) {
    const first = dayjs(request.date, DATE_KEY_FORMAT);
    if (first.month() + 1 !== shownMonth.month || (approvedOnly && !request.is_approved)) continue;
    const day = first.date();
    const days = request.no_of_days ?? 0;
    if (days > 1) {
      text += ` ${day},`;
      for (let next = day + 1; next < day + days && next <= lastDay; next += 1)
        text += `  ${next},`;
    } else {
      text += `  ${day},`;
    }
  }
  return text === '' ? null : text.slice(0, -1);
}
