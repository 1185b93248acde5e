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

const WHITE = lookupThemeVariable('PRIMARY_WHITE');

/**
 * The calendar's title ("MMMM YYYY"), a heading screen readers can find, between
 * its month arrows, which stop at the ends of the range when asked to.
 */
export function CalendarMonthBar({ month, canGoBack, canGoForward, onStep }: Props) {
  const arrowColor = lookupThemeVariable('LIGHT_WHITE');
  return (
    <View style={styles.bar}>
      <MonthStepButton step={-1} enabled={canGoBack} onStep={onStep} color={arrowColor} />
      <AppText style={styles.title} role="heading">
        {dayjs(month).format('MMMM YYYY')}
      </AppText>
      <MonthStepButton step={1} enabled={canGoForward} onStep={onStep} color={arrowColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    paddingTop: 3,
  },
  title: { fontSize: 16, color: WHITE },
});
