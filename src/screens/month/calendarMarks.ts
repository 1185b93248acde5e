import dayjs from 'dayjs';

import { DATE_KEY_FORMAT } from '../../state/dateKeys';
import { lookupThemeVariable } from '../../theme/themeVariables';

/** How a day of the month calendar is marked: its number's colour, or a filled band. */
export type DayMark = {
  textColor?: string;
  color?: string;
  startingDay?: boolean;
  endingDay?: boolean;
};
export type DayMarks = Readonly<Record<string, DayMark>>;

const SATURDAY = 6;
const SATURDAY_MARK: DayMark = { textColor: lookupThemeVariable('ORANGE') };

/** Every Saturday of `year`, its number drawn in orange with no fill. */
export function saturdayMarks(year: number): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  const first = dayjs(new Date(year, 0, 1));
  let day = first.add((SATURDAY - first.day() + 7) % 7, 'day');
  while (day.year() === year) {
    marks[day.format(DATE_KEY_FORMAT)] = SATURDAY_MARK;
    day = day.add(7, 'day');
  }
  return marks;
}

/** A day filled in `color` as a band that both starts and ends on it. */
export const filledMark = (color: string): DayMark => ({
  color,
  textColor: lookupThemeVariable('PRIMARY_WHITE'),
  startingDay: true,
  endingDay: true,
});
