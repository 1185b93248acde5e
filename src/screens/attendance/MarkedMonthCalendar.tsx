import dayjs from 'dayjs';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { type MonthStep, MonthStepOverlay } from '../../components/MonthStepButton';
import { CommonColors, lookupThemeVariable } from '../../theme/themeVariables';
import { calendarRange, firstOfMonth } from '../calendarRange';

import type { DayMarks } from './calendarMarks';

type Props = {
  /** The first day of the month shown, "YYYY-MM-DD". */
  month: string;
  marks: DayMarks;
  /** Called with the first day of the month the parent moved to. */
  onMonthChange: (month: string) => void;
  testID: string;
};

const TEXT_FONT = lookupThemeVariable('GLOBAL_TEXT_FONT');
const THEME = {
  calendarBackground: lookupThemeVariable('DARK_TEAL'),
  monthTextColor: lookupThemeVariable('PRIMARY_WHITE'),
  dayTextColor: lookupThemeVariable('PRIMARY_WHITE'),
  textSectionTitleColor: lookupThemeVariable('LIGHT_WHITE'),
  textDisabledColor: lookupThemeVariable('LIGHT_GRAY'),
  todayTextColor: CommonColors.today,
  textDayFontFamily: TEXT_FONT,
  textMonthFontFamily: TEXT_FONT,
  textDayHeaderFontFamily: TEXT_FONT,
} as const;

/**
 * A month on the teal band with days marked by colour or fill; weeks start on
 * Sunday and the neighbouring months' days fill the first and last weeks. The
 * month arrows are the app's own, and the shown month is the caller's.
 */
export function MarkedMonthCalendar({ month, marks, onMonthChange, testID }: Props) {
  const range = useMemo(() => calendarRange(dayjs()), []);
  const step = (months: MonthStep) =>
    onMonthChange(firstOfMonth(dayjs(month).add(months, 'month')));
  return (
    <View style={styles.band}>
      <Calendar
        initialDate={month}
        markedDates={marks}
        markingType="period"
        monthFormat="MMMM yyyy"
        firstDay={0}
        hideExtraDays={false}
        hideArrows
        minDate={range.minDate}
        maxDate={range.maxDate}
        theme={THEME}
        // Pressing a neighbouring month's day moves there too.
        onMonthChange={(shown: DateData) => onMonthChange(firstOfMonth(dayjs(shown.dateString)))}
        testID={testID}
      />
      <MonthStepOverlay onStep={step} color={lookupThemeVariable('LIGHT_WHITE')} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: lookupThemeVariable('DARK_TEAL'), paddingBottom: 8 },
});
