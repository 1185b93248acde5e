/*
 * Syncs the school calendar when mounted and draws one month of it from the store. The sync fills
 * the store, and the selectors bring back the items with the fetching, failed and fetched flags,
 * from which the marked days and the list below them are derived. The month on show is local
 * state, so moving to another month filters the items already held and sends no request. Pulling
 * to refresh and the retry notice run the same sync as mounting does.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getCalActivities } from '../../actions/calendar';
import { AppText } from '../../components/AppText';
import { Card } from '../../components/Card';
import { RetryNotice } from '../../components/RetryNotice';
import { CalendarSelectors } from '../../state/calendarActivities';
import type { AppDispatch } from '../../state/storeTypes';
import { CommonColors, lookupThemeVariable } from '../../theme/themeVariables';
import { firstOfMonth } from '../calendarRange';
import { MonthScreenFrame } from '../month/MonthScreenFrame';

import { CalendarItemCard } from './CalendarItemCard';
import { itemsOfMonth, markedDays, monthOf } from './calendarMonth';

const WHITE = lookupThemeVariable('PRIMARY_WHITE');

/** The school calendar: a month with the school's days marked, and that month's items below. */
export function ActivitiesCalendarScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const [month, setMonth] = useState(() => firstOfMonth(dayjs()));
  const items = useSelector(CalendarSelectors.getCalendarItems);
  const isFetching = useSelector(CalendarSelectors.getIsFetching);
  const failed = useSelector(CalendarSelectors.getHasFailed);
  const fetched = useSelector(CalendarSelectors.getDataFetched);

  // Keeps its identity while dispatch does, so the effect below runs on mount and not after each
  // render. The void drops the promise, because an effect may return nothing but a cleanup
  // function.
  const sync = useCallback(() => void dispatch(getCalActivities()), [dispatch]);
  useEffect(sync, [sync]);

  const marks = useMemo(() => markedDays(items, WHITE), [items]);
  const monthItems = useMemo(() => itemsOfMonth(items, monthOf(month)), [items, month]);

  let below;
  // The order of these cases matters. A running sync hides even the items already held, and a
  // failure with nothing fetched leaves the space to the retry notice, so a month that never
  // loaded is not called empty.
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
    <MonthScreenFrame
      month={month}
      marks={marks}
      onMonthChange={setMonth}
      stopAtRange
      calendarTestID="school-calendar"
      testID="calendar-screen"
      refreshing={isFetching}
      onRefresh={sync}
    >
      {failed && !isFetching ? (
        <RetryNotice
          message={
            fetched ? 'The calendar could not be updated.' : 'The calendar could not be loaded.'
          }
          onRetry={sync}
        />
      ) : null}
      {below}
    </MonthScreenFrame>
  );
}

const styles = StyleSheet.create({
  note: { color: WHITE, textAlign: 'center', padding: 16, fontSize: 16 },
  emptyCard: { backgroundColor: WHITE, padding: 16 },
  empty: { color: CommonColors.textColor, textAlign: 'center' },
});
