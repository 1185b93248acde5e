import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Calendar } from 'react-native-calendars';
import { useDispatch, useSelector } from 'react-redux';

import { getCalActivities } from '../../actions/calendar';
import type { AppDispatch } from '../../app/store';
import { AppText } from '../../components/AppText';
import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { Card } from '../../components/Card';
import { MyStatusBar } from '../../components/MyStatusBar';
import { RetryNotice } from '../../components/RetryNotice';
import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import { CalendarSelectors } from '../../state/calendarActivities';
import { DATE_KEY_FORMAT } from '../../state/dateKeys';
import { CommonColors, lookupThemeVariable } from '../../theme/themeVariables';
import { calendarRange } from '../calendarRange';

import { CalendarItemCard } from './CalendarItemCard';
import { itemsOfMonth, markedDays, monthOf } from './calendarMonth';
import { CalendarMonthBar } from './CalendarMonthBar';

const WHITE = lookupThemeVariable('PRIMARY_WHITE');
const TEXT_FONT = lookupThemeVariable('GLOBAL_TEXT_FONT');
const THEME = {
  weekVerticalMargin: 2,
  textDayFontFamily: TEXT_FONT,
  textDayHeaderFontFamily: TEXT_FONT,
} as const;
const noHeader = () => null;

/** The school calendar: a month with the school's days marked, and that month's items below. */
export function ActivitiesCalendarScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const [today] = useState(() => dayjs());
  const range = useMemo(() => calendarRange(today), [today]);
  const [shownDay, setShownDay] = useState(() => today.format(DATE_KEY_FORMAT));
  const items = useSelector(CalendarSelectors.getCalendarItems);
  const isFetching = useSelector(CalendarSelectors.getIsFetching);
  const failed = useSelector(CalendarSelectors.getHasFailed);
  const fetched = useSelector(CalendarSelectors.getDataFetched);

  const sync = useCallback(() => void dispatch(getCalActivities()), [dispatch]);
  useEffect(sync, [sync]);

  const marks = useMemo(() => markedDays(items, WHITE), [items]);
  const month = monthOf(shownDay);
  const monthItems = useMemo(() => itemsOfMonth(items, month), [items, month]);
  const step = (months: -1 | 1) =>
    setShownDay(dayjs(shownDay).startOf('month').add(months, 'month').format(DATE_KEY_FORMAT));

  let below;
  if (isFetching) below = <AppText style={styles.note}>Updating activities...</AppText>;
  else if (failed && !fetched) below = null;
  else if (monthItems.length === 0) {
    below = (
      <Card style={styles.emptyCard}>
        <AppText style={styles.empty}>No activities this month.</AppText>
      </Card>
    );
  } else below = monthItems.map((item) => <CalendarItemCard key={item.id} item={item} />);

  return (
    <BackgroundImageContainer imageNumber={2}>
      <MyStatusBar
        backgroundColor={lookupThemeVariable('STATUS_BAR_COLOR')}
        barStyle="light-content"
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={sync} />}
        testID="calendar-screen"
      >
        <View style={styles.calendar}>
          <CalendarMonthBar
            month={shownDay}
            canGoBack={month > monthOf(range.minDate)}
            canGoForward={month < monthOf(range.maxDate)}
            onStep={step}
          />
          <Calendar
            initialDate={shownDay}
            minDate={range.minDate}
            maxDate={range.maxDate}
            markingType="period"
            markedDates={marks}
            firstDay={0}
            hideArrows
            renderHeader={noHeader}
            disableMonthChange
            theme={THEME}
            testID="school-calendar"
          />
        </View>
        {failed && !isFetching ? (
          <RetryNotice
            message={
              fetched ? 'The calendar could not be updated.' : 'The calendar could not be loaded.'
            }
            onRetry={sync}
          />
        ) : null}
        {below}
      </ScrollView>
    </BackgroundImageContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: HEADER_HEIGHT + 10, paddingBottom: 20 },
  calendar: { marginHorizontal: 10, padding: 6, borderRadius: 4, backgroundColor: WHITE },
  note: { color: WHITE, textAlign: 'center', padding: 16, fontSize: 16 },
  emptyCard: { backgroundColor: WHITE, padding: 16 },
  empty: { color: CommonColors.textColor, textAlign: 'center' },
});
