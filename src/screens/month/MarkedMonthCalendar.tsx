import dayjs from 'dayjs';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import type { MonthStep } from '../../components/MonthStepButton';
import { CommonColors, lookupThemeVariable } from '../../theme/themeVariables';
import { calendarRange, firstOfMonth } from '../calendarRange';

import type { DayMarks } from './calendarMarks';
import { CalendarMonthBar } from './CalendarMonthBar';
import { WeekDayNames } from './WeekDayNames';

export type MarkedMonthCalendarProps = {
  /** The first day of the month shown, "YYYY-MM-DD". */
  month: string;
  marks: DayMarks;
  /** Called with the first day of the month the parent moved to. */
  onMonthChange: (month: string) => void;
  /** The arrows stop at the months of the first and last enabled days. */
  stopAtRange?: boolean;
  testID: string;
};

const TEXT_FONT = lookupThemeVariable('GLOBAL_TEXT_FONT');
const WHITE = lookupThemeVariable('PRIMARY_WHITE');
const THEME = {
  calendarBackground: lookupThemeVariable('DARK_TEAL'),
  dayTextColor: WHITE,
  textDisabledColor: lookupThemeVariable('LIGHT_GRAY'),
  todayTextColor: CommonColors.today,
  textDayFontFamily: TEXT_FONT,
} as const;

/**
 * A month on the teal band with days marked by colour or fill; weeks start on
 * Sunday and the neighbouring months' days fill the first and last weeks. The
 * month arrows are the app's own, and the shown month is the caller's.
 */
export function MarkedMonthCalendar({
  month,
  marks,
  onMonthChange,
  stopAtRange = false,
  testID,
}: MarkedMonthCalendarProps) {
  const range = useMemo(() => calendarRange(dayjs()), []);
  const step = (months: MonthStep) =>
    onMonthChange(firstOfMonth(dayjs(month).add(months, 'month')));
  const shown = dayjs(month);
  return (
    <View style={styles.band}>
      <CalendarMonthBar
        month={month}
        canGoBack={!stopAtRange || shown.isAfter(range.minDate, 'month')}
        canGoForward={!stopAtRange || shown.isBefore(range.maxDate, 'month')}
        onStep={step}
      />
      <Calendar
        initialDate={month}
        markedDates={marks}
        markingType="period"
        firstDay={0}
        hideExtraDays={false}
        customHeader={WeekDayNames}
        minDate={range.minDate}
        maxDate={range.maxDate}
        theme={THEME}
        // Pressing a neighbouring month's day moves there too.
        onMonthChange={(shownDay: DateData) =>
          onMonthChange(firstOfMonth(dayjs(shownDay.dateString)))
        }
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: lookupThemeVariable('DARK_TEAL'), paddingBottom: 8 },
});
