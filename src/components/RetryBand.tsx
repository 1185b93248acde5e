import { Pressable, StyleSheet, View } from 'react-native';

import { CommonColors } from '../theme/commonColors';
import { lookupThemeVariable } from '../theme/themeVariables';

import { AppText } from './AppText';

type Props = { text: string; onRetry: () => void };

/** Says that something could not be loaded, with a button that asks again. */
export function RetryBand({ text, onRetry }: Props) {
  return (
    <View style={styles.band} accessibilityRole="alert">
      <AppText style={styles.text}>{text}</AppText>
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
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 10,
  },
  text: { color: CommonColors.textColor, flexShrink: 1 },
  retry: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: CommonColors.headerBackGroundColor,
  },
  retryText: { color: lookupThemeVariable('PRIMARY_WHITE') },
});
