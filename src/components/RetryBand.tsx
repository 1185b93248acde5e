/*
 * Sets a message and a retry button side by side in a centred row marked as an alert. It holds no
 * state, so the caller decides when the band appears and goes.
 */
import { StyleSheet, View } from 'react-native';

import { CommonColors } from '../theme/themeVariables';

import { AppText } from './AppText';
import { RetryButton } from './RetryButton';

/** Says that something could not be loaded, with the button that asks again. */
export function RetryBand({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.band} accessibilityRole="alert">
      <AppText style={styles.text}>{text}</AppText>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

/**
 * Wrapping moves the button below a long text, which may itself shrink to the band's width.
 */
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
});
