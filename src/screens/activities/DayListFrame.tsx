import type { ComponentProps, ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type FlatListProps,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { MyStatusBar } from '../../components/MyStatusBar';
import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

import { DayBar } from './DayBar';
import { DayStatus } from './DayStatus';
import { MonthCalendarModal } from './MonthCalendarModal';

type ListProps<T> = Omit<
  FlatListProps<T>,
  'ListHeaderComponent' | 'ListFooterComponent' | 'refreshControl' | 'contentContainerStyle'
>;

type Props<T> = ListProps<T> & {
  /** The child's band, above the day bar. */
  band: ReactElement;
  dayBar: ComponentProps<typeof DayBar>;
  /** The day's note; its `isFetching` drives the spinners and its retry the pull to refresh. */
  dayStatus: ComponentProps<typeof DayStatus>;
  calendar: ComponentProps<typeof MonthCalendarModal>;
};

/**
 * A day screen of a child: the child's band, the day bar and the day's note over the day's
 * list, a spinner under the list while the day loads, and the pop-up month calendar.
 */
export function DayListFrame<T>({ band, dayBar, dayStatus, calendar, ...list }: Props<T>) {
  const { isFetching, onRetry } = dayStatus;
  return (
    <BackgroundImageContainer imageNumber={2}>
      <MyStatusBar backgroundColor={AppColors.tealStatusBar} barStyle="light-content" />
      <FlatList
        {...list}
        ListHeaderComponent={
          <View>
            {band}
            <DayBar {...dayBar} />
            <DayStatus {...dayStatus} />
          </View>
        }
        ListFooterComponent={
          <View style={styles.footer}>
            {isFetching ? (
              <ActivityIndicator size="large" color={lookupThemeVariable('WHITE')} />
            ) : null}
          </View>
        }
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={onRetry} />}
        contentContainerStyle={styles.content}
      />
      <MonthCalendarModal {...calendar} />
    </BackgroundImageContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: HEADER_HEIGHT },
  footer: { height: 40, justifyContent: 'center' },
});
