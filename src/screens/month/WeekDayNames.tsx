import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { lookupThemeVariable } from '../../theme/themeVariables';

// Weeks start on Sunday.
const WEEK_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/**
 * The names of the days over the month's columns, standing in for the calendar widget's own
 * header: that one presents itself to screen readers as a slider without a value, and its
 * title as a heading level on a plain text. The month's title and arrows are drawn above the
 * widget by the app.
 */
export function WeekDayNames({ testID }: { testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {WEEK_DAYS.map((day) => (
        <AppText key={day} style={styles.dayName} numberOfLines={1}>
          {day}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 13 },
  dayName: {
    width: 32,
    marginTop: 2,
    marginBottom: 7,
    textAlign: 'center',
    fontSize: 13,
    fontFamily: lookupThemeVariable('GLOBAL_TEXT_FONT'),
    color: lookupThemeVariable('LIGHT_WHITE'),
  },
});
