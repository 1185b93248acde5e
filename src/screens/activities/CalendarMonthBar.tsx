import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import dayjs from 'dayjs';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { lookupThemeVariable } from '../../theme/themeVariables';

type Props = {
  /** Any day of the month shown. */
  month: string;
  canGoBack: boolean;
  canGoForward: boolean;
  onStep: (months: -1 | 1) => void;
};

const TEAL = lookupThemeVariable('DARK_TEAL');

function Arrow({
  step,
  enabled,
  onStep,
}: {
  step: -1 | 1;
  enabled: boolean;
  onStep: Props['onStep'];
}) {
  return (
    <Pressable
      style={[styles.arrow, !enabled && styles.disabled]}
      disabled={!enabled}
      onPress={() => onStep(step)}
      accessibilityRole="button"
      accessibilityLabel={step < 0 ? 'Previous month' : 'Next month'}
      accessibilityState={{ disabled: !enabled }}
    >
      <MaterialCommunityIcons
        name={step < 0 ? 'chevron-left' : 'chevron-right'}
        size={25}
        color={TEAL}
      />
    </Pressable>
  );
}

/** The calendar's title ("MMMM YYYY") between its month arrows, which stop at the ends of its range. */
export function CalendarMonthBar({ month, canGoBack, canGoForward, onStep }: Props) {
  return (
    <View style={styles.bar}>
      <Arrow step={-1} enabled={canGoBack} onStep={onStep} />
      <AppText style={styles.title} accessibilityRole="header">
        {dayjs(month).format('MMMM YYYY')}
      </AppText>
      <Arrow step={1} enabled={canGoForward} onStep={onStep} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.3 },
  title: { fontSize: 17, color: TEAL },
});
