import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { type MonthStep, MonthStepOverlay } from '../../components/MonthStepButton';
import { DATE_KEY_FORMAT, dateKeyOf } from '../../state/dateKeys';
import { AppColors, CommonColors, lookupThemeVariable } from '../../theme/themeVariables';
import { firstOfMonth } from '../calendarRange';

import { PopupCalendarHeader } from './PopupCalendarHeader';

export type MonthCalendarProps = {
  /** The selected day ("YYYY-MM-DD"): the calendar opens on its month. */
  selectedDay: string;
  /** Days with activities, as the server wrote them; entries that are not dates mark nothing. */
  markedDays: readonly string[];
  onDayPress: (dateKey: string) => void;
  onMonthChange: (dateKey: string) => void;
  /** What a marked day has, as a screen reader says it. */
  markLabel?: string;
};

// The widget's fill for a day is its "selected" look, and its spoken label would call every
// such day selected: the mark says what it means instead.
const markOf = (accessibilityLabel: string) =>
  ({
    selected: true,
    marked: true,
    selectedColor: AppColors.calendarMark,
    accessibilityLabel,
  }) as const;

const TEXT_FONT = lookupThemeVariable('GLOBAL_TEXT_FONT');

// Rows close enough together that a month spanning six weeks still fits the card; today's
// number in a blue that reads on the white card.
const THEME = {
  weekVerticalMargin: 2,
  textDayFontFamily: TEXT_FONT,
  todayTextColor: CommonColors.headerBackGroundColor,
} as const;

/**
 * The month widget; kept in its own module so its library loads only when first
 * opened. The shown month follows the app's own month arrows.
 */
export default function MonthCalendar({
  selectedDay,
  markedDays,
  onDayPress,
  onMonthChange,
  markLabel = 'with activities',
}: MonthCalendarProps) {
  const [shownMonth, setShownMonth] = useState(() => firstOfMonth(selectedDay));
  const markedDates = useMemo(() => {
    const mark = markOf(markLabel);
    const marks: Record<string, typeof mark> = {};
    for (const entry of markedDays) {
      const key = dateKeyOf(entry);
      if (key) marks[key] = mark;
    }
    return marks;
  }, [markedDays, markLabel]);
  const step = (months: MonthStep) =>
    setShownMonth((month) => dayjs(month).add(months, 'month').format(DATE_KEY_FORMAT));

  return (
    <View style={styles.frame}>
      <Calendar
        initialDate={shownMonth}
        markedDates={markedDates}
        customHeader={PopupCalendarHeader}
        showWeekNumbers
        firstDay={1}
        hideExtraDays
        hideArrows
        theme={THEME}
        onDayPress={(day: DateData) => onDayPress(day.dateString)}
        onMonthChange={(month: DateData) => onMonthChange(month.dateString)}
        testID="month-calendar"
      />
      <MonthStepOverlay onStep={step} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
