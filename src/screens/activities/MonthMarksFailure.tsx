import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { CommonColors } from '../../theme/commonColors';

/** Said inside the calendar when its month's marks could not be fetched, so the month is not read as empty. */
export function MonthMarksFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.line} accessibilityRole="alert">
      <AppText style={styles.text}>The marked days could not be loaded.</AppText>
      <Pressable
        style={styles.retry}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Try again"
      >
        <AppText style={styles.retryText}>Try again</AppText>
      </Pressable>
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
    backgroundColor: '#fff',
  },
  text: { color: CommonColors.textColor, flexShrink: 1 },
  retry: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: CommonColors.headerBackGroundColor,
  },
  retryText: { color: '#fff' },
});
