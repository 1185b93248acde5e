import dayjs from 'dayjs';

import { toId } from '../ids';
import { logger } from '../logger';
import { isRecord } from '../replyGuards';

export type AttendanceCounts = {
  total: number;
  present: number;
  absent: number;
  late: number;
};

/** One child's month: the four counts and the status letter of each day that has one. */
export type AttendanceReport = {
  year: number;
  month: number;
  days: AttendanceCounts;
  /** Status letter ("A" absent, "L" late, others as sent) by day of the month, 1 to 31. */
  attendanceDetails: Readonly<Record<number, string>>;
};

const COUNT_NAMES = ['total', 'present', 'absent', 'late'] as const;

/** The counts; a missing `days` gives zeros, and so does a count that is not a whole number. */
function decodeCounts(value: unknown): AttendanceCounts {
  const counts: AttendanceCounts = { total: 0, present: 0, absent: 0, late: 0 };
  if (!isRecord(value)) return counts;
  for (const name of COUNT_NAMES) {
    const count = toId(value[name]);
    if (count !== undefined && count >= 0) counts[name] = count;
    else logger.warn('attendance count is not a whole number; drawn as 0', { count: name });
  }
  return counts;
}

/** The days of the month with a status letter; other entries are skipped with a log line. */
function decodeDetails(value: unknown, daysInMonth: number): Record<number, string> {
  const details: Record<number, string> = {};
  if (!isRecord(value)) return details;
  let skipped = 0;
  for (const [dayText, status] of Object.entries(value)) {
    const day = toId(dayText);
    if (day !== undefined && day >= 1 && day <= daysInMonth && typeof status === 'string') {
      details[day] = status;
    } else skipped += 1;
  }
  if (skipped > 0) logger.warn('skipped unreadable attendance days', { skipped });
  return details;
}

/**
 * The report for the month asked for. A reply that is not a record, or that
 * names another month, is unreadable (undefined): it must not be shown as this month.
 */
export function decodeAttendanceReport(
  body: unknown,
  asked: { year: number; month: number },
): AttendanceReport | undefined {
  if (!isRecord(body)) {
    logger.warn('attendance reply is not a record');
    return undefined;
  }
  const year = toId(body.year);
  const month = toId(body.month);
  if (year !== asked.year || month !== asked.month) {
    logger.warn('attendance reply is for another month than asked', { year, month });
    return undefined;
  }
  const daysInMonth = dayjs(new Date(year, month - 1, 1)).daysInMonth();
  return {
    year,
    month,
    days: decodeCounts(body.days),
    attendanceDetails: decodeDetails(body.attendanceDetails, daysInMonth),
  };
}
