import { useMemo } from 'react';
import { Calendar, type DateData } from 'react-native-calendars';

import { dateKeyOf } from '../../state/dateKeys';
import { AppColors } from '../../theme/themeVariables';

export type MonthCalendarProps = {
  /** The selected day ("YYYY-MM-DD"): the calendar opens on its month. */
  selectedDay: string;
  /** Days with activities, as the server wrote them; entries that are not dates mark nothing. */
  markedDays: readonly string[];
  onDayPress: (dateKey: string) => void;
  onMonthChange: (dateKey: string) => void;
};

const MARK = { selected: true, marked: true, selectedColor: AppColors.calendarMark } as const;

/** The month widget; kept in its own module so its library loads only when first opened. */
export default function MonthCalendar({
  selectedDay,
  markedDays,
  onDayPress,
  onMonthChange,
}: MonthCalendarProps) {
  const markedDates = useMemo(() => {
    const marks: Record<string, typeof MARK> = {};
    for (const entry of markedDays) {
      const key = dateKeyOf(entry);
      if (key) marks[key] = MARK;
    }
    return marks;
  }, [markedDays]);

  return (
    <Calendar
      // Opens on the selected day's month.
      current={selectedDay}
      markedDates={markedDates}
      monthFormat="MMMM yyyy"
      showWeekNumbers
      firstDay={1}
      hideExtraDays
      onDayPress={(day: DateData) => onDayPress(day.dateString)}
      onMonthChange={(month: DateData) => onMonthChange(month.dateString)}
      style={{ height: 310 }}
      testID="month-calendar"
    />
  );
}
