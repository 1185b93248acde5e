import { Pressable, StyleSheet, View } from 'react-native';

import { CommonColors, lookupThemeVariable } from '../theme/themeVariables';

import { AppText } from './AppText';

type Props = { message: string; onRetry: () => void };

/** Says that something could not be loaded, with a "Try again" button. */
export function RetryNotice({ message, onRetry }: Props) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <AppText style={styles.text}>{message}</AppText>
      <Pressable
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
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
  notice: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    margin: 10,
    padding: 10,
    borderRadius: 6,
    backgroundColor: CommonColors.panel,
  },
  text: { color: CommonColors.textColor, flexShrink: 1 },
  retry: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: CommonColors.headerBackGroundColor,
  },
  pressed: { opacity: 0.75 },
  retryText: { color: lookupThemeVariable('PRIMARY_WHITE') },
});
