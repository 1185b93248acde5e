/*
 * Draws a rounded, tinted press area around a fixed text and hands each press straight to the
 * caller's onPress. It keeps no state, so a second press simply calls onPress again.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CommonColors, lookupThemeVariable } from '../theme/themeVariables';

import { AppText } from './AppText';

/** The "Try again" button of a failure view: asks again for what could not be fetched. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Try again"
    >
      <AppText style={styles.text}>Try again</AppText>
    </Pressable>
  );
}

/**
 * Read only while the button renders, so it can stand below the component that uses it.
 */
const styles = StyleSheet.create({
  retry: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: CommonColors.headerBackGroundColor,
  },
  pressed: { opacity: 0.75 },
  text: { color: lookupThemeVariable('PRIMARY_WHITE') },
});
