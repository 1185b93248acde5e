import dayjs from 'dayjs';

import type { AttendanceCounts, AttendanceReport } from '../../state/attendanceReports';
import { DATE_KEY_FORMAT } from '../../state/dateKeys';
import { lookupThemeVariable } from '../../theme/themeVariables';
import { type DayMark, type DayMarks, filledMark, saturdayMarks } from '../month/calendarMarks';

const STATUS_MARKS: Readonly<Record<string, DayMark>> = {
  A: filledMark(lookupThemeVariable('RED')),
  L: filledMark(lookupThemeVariable('ORANGE')),
};

/**
 * The calendar's marks: the Saturdays of `currentYear` in orange, then absent
 * days filled red and late days filled orange (a fill replaces a Saturday's
 * colour). Other letters mark nothing.
 */
export function attendanceMarks(
  report: AttendanceReport | undefined,
  currentYear: number,
): DayMarks {
  const marks = saturdayMarks(currentYear);
  if (!report) return marks;
  for (const [day, status] of Object.entries(report.attendanceDetails)) {
    const mark = STATUS_MARKS[status];
    if (!mark) continue;
    const date = dayjs(new Date(report.year, report.month - 1, Number(day)));
    marks[date.format(DATE_KEY_FORMAT)] = mark;
  }
  return marks;
}

export type CountRing = { title: string; count: number; color: string };

/** The four counts in reading order: two rows of two. */
export function countRings(days: AttendanceCounts): readonly CountRing[] {
  return [
    { title: 'Total Days', count: days.total, color: lookupThemeVariable('LIGHT_TEAL') },
    { title: 'Present', count: days.present, color: lookupThemeVariable('GREEN') },
    { title: 'Absent', count: days.absent, color: lookupThemeVariable('RED') },
    { title: 'Late', count: days.late, color: lookupThemeVariable('ORANGE') },
  ];
}
