import type { CalendarItem } from '../../services/replies/calendar';
import { dateKeyOf } from '../../state/dateKeys';
import { CalendarColors } from '../../theme/themeVariables';

/** A day marked as a period that starts and ends on it, in the colour of its item. */
type DayMark = { startingDay: true; endingDay: true; color: string; textColor: string };

/**
 * The days the calendar marks, by date key. Items come by ascending id, so on a
 * day with several items the one with the highest id sets the colour. An item
 * whose date cannot be read marks nothing.
 */
export function markedDays(
  items: readonly CalendarItem[],
  textColor: string,
): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  for (const item of items) {
    const key = dateKeyOf(item.date);
    if (!key) continue;
    const color = item.is_holiday ? CalendarColors.holiday : CalendarColors.item;
    marks[key] = { startingDay: true, endingDay: true, color, textColor };
  }
  return marks;
}

/** The month of a date key, "YYYY-MM". */
export const monthOf = (dateKey: string) => dateKey.slice(0, 7);

/** The items of one month ("YYYY-MM"), in the order given. */
export function itemsOfMonth(items: readonly CalendarItem[], month: string): CalendarItem[] {
  return items.filter((item) => {
    const key = dateKeyOf(item.date);
    return key !== undefined && monthOf(key) === month;
  });
}
