import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

type Props = {
  /** The month shown, as the widget hands it to its header. */
  month?: { toString(format: string): string };
  testID?: string;
};

// Weeks start on Monday; the first column holds the week numbers.
const WEEK_DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/**
 * The month widget's title ("MMMM yyyy") as a heading, and the names of the days over the
 * week-number column and the days. It replaces the widget's own header, which presents
 * itself to screen readers as a slider without a value and draws the day names too faintly
 * to read; the month arrows are laid over its title row.
 */
export function PopupCalendarHeader({ month, testID }: Props) {
  const title = month ? dayjs(month.toString('yyyy-MM-dd')).format('MMMM YYYY') : '';
  return (
    <View testID={testID}>
      <View style={styles.titleRow}>
        <AppText role="heading" style={styles.title} testID={`${testID}.title`}>
          {title}
        </AppText>
      </View>
      <View style={styles.dayNames}>
        <View style={styles.dayName} />
        {WEEK_DAYS.map((day) => (
          <AppText key={day} style={styles.dayName} numberOfLines={1}>
            {day}
          </AppText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { marginTop: 6, paddingHorizontal: 10, alignItems: 'center' },
  title: { fontSize: 16, margin: 10, color: lookupThemeVariable('DARK_TEAL') },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  dayName: {
    width: 32,
    marginTop: 2,
    marginBottom: 7,
    textAlign: 'center',
    fontSize: 13,
    color: AppColors.mutedText,
  },
});
