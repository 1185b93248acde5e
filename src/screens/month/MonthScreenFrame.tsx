import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { MyStatusBar } from '../../components/MyStatusBar';
import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import { lookupThemeVariable } from '../../theme/themeVariables';

import { MarkedMonthCalendar, type MarkedMonthCalendarProps } from './MarkedMonthCalendar';

type Props = Omit<MarkedMonthCalendarProps, 'testID'> & {
  calendarTestID: string;
  testID?: string;
  /** The pull-to-refresh indicator, and what a pull asks for. */
  refreshing: boolean;
  onRefresh: () => void;
  /** Drawn under the calendar, in the scroll area. */
  children: ReactNode;
  /** Drawn over the whole screen (dialogs, spinners). */
  overlays?: ReactNode;
};

/**
 * A month screen of the drawer (attendance, leave, the school calendar): the marked month on the teal band at the top
 * of one scroll area with pull-to-refresh, and the month's details below it.
 * Taps reach the fields while the keyboard is up, which stays clear of them.
 */
export function MonthScreenFrame({
  calendarTestID,
  testID,
  refreshing,
  onRefresh,
  children,
  overlays,
  ...calendar
}: Props) {
  return (
    <BackgroundImageContainer imageNumber={2}>
      <MyStatusBar
        backgroundColor={lookupThemeVariable('STATUS_BAR_COLOR')}
        barStyle="light-content"
      />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID={testID}
      >
        <MarkedMonthCalendar {...calendar} testID={calendarTestID} />
        {children}
      </ScrollView>
      {overlays}
    </BackgroundImageContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: HEADER_HEIGHT, paddingBottom: 24 },
});
