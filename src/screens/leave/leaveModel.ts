import type { Dayjs } from 'dayjs';

import { logger } from '../../services/logger';
import { readDate, toDateKey } from '../../state/dateKeys';
import type { LeaveRequest } from '../../state/leaveRequests';
import { CommonColors, lookupThemeVariable } from '../../theme/themeVariables';
import { type DayMarks, filledMark, saturdayMarks } from '../month/calendarMarks';

const APPROVED = filledMark(CommonColors.green);
const REQUESTED = filledMark(lookupThemeVariable('RED'));
/** A leave longer than this is a faulty record: it is taken this far only. */
const MOST_DAYS = 366;

/**
 * The days a request covers, one rule for the calendar and the summaries: its
 * `no_of_days` consecutive days from its first day on, across month ends. A
 * request of fewer than one day, or of an unreadable number, covers its first
 * day alone, so that it still shows; one without a readable day covers none.
 */
function daysCovered(request: LeaveRequest): Dayjs[] {
  const first = readDate(request.date);
  if (!first) return [];
  const days = request.no_of_days ?? 0;
  if (days > MOST_DAYS) logger.warn('leave request too long to show whole', { days });
  const count = Math.min(Math.max(days, 1), MOST_DAYS);
  return Array.from({ length: count }, (_, offset) => first.add(offset, 'day'));
}

/**
 * The calendar's marks: the Saturdays of `currentYear` in orange, then each
 * request's days filled green when approved and red when not; a later request
 * replaces an earlier one on shared days.
 */
export function leaveMarks(requests: readonly LeaveRequest[], currentYear: number): DayMarks {
  const marks = saturdayMarks(currentYear);
  for (const request of requests) {
    for (const day of daysCovered(request)) {
      marks[toDateKey(day)] = request.is_approved ? APPROVED : REQUESTED;
    }
  }
  return marks;
}

/**
 * The day numbers of the shown month that the requests cover, in list order: a
 * request's first number follows one blank when it covers several days, every
 * other number two ("  5,  12", " 9,  10,  11"). A leave begun in the month
 * before lists its days of this month, as the calendar marks them. Null when no
 * request covers a day of the month.
 */
export function leaveDayList(
  requests: readonly LeaveRequest[],
  shownMonth: { year: number; month: number },
  approvedOnly: boolean,
): string | null {
  const numbers: string[] = [];
  for (const request of requests) {
    if (approvedOnly && !request.is_approved) continue;
    const covered = daysCovered(request);
    const inMonth = covered.filter(
      (day) => day.year() === shownMonth.year && day.month() + 1 === shownMonth.month,
    );
    inMonth.forEach((day, index) => {
      const blanks = index === 0 && covered.length > 1 ? ' ' : '  ';
      numbers.push(`${blanks}${day.date()}`);
    });
  }
  return numbers.length === 0 ? null : numbers.join(',');
}
