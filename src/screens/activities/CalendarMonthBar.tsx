import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { type MonthStep, MonthStepButton } from '../../components/MonthStepButton';
import { lookupThemeVariable } from '../../theme/themeVariables';

type Props = {
  /** Any day of the month shown. */
  month: string;
  canGoBack: boolean;
  canGoForward: boolean;
  onStep: (months: MonthStep) => void;
};

const TEAL = lookupThemeVariable('DARK_TEAL');

/** The calendar's title ("MMMM YYYY") between its month arrows, which stop at the ends of its range. */
export function CalendarMonthBar({ month, canGoBack, canGoForward, onStep }: Props) {
  return (
    <View style={styles.bar}>
      <MonthStepButton step={-1} enabled={canGoBack} onStep={onStep} />
      <AppText style={styles.title} accessibilityRole="header">
        {dayjs(month).format('MMMM YYYY')}
      </AppText>
      <MonthStepButton step={1} enabled={canGoForward} onStep={onStep} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, color: TEAL },
});
