import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { RetryButton } from '../../components/RetryButton';
import { CommonColors, lookupThemeVariable } from '../../theme/themeVariables';

/** Said inside the calendar when its month's marks could not be fetched, so the month is not read as empty. */
export function MonthMarksFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.line} accessibilityRole="alert">
      <AppText style={styles.text}>The marked days could not be loaded.</AppText>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 10,
    paddingVertical: 6,
    paddingHorizontal: 10,
    backgroundColor: lookupThemeVariable('WHITE'),
  },
  text: { color: CommonColors.textColor, flexShrink: 1 },
});
