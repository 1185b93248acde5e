/*
 * Draws a centred message with one button below it, and a press calls the `onRetry` it was given.
 * It keeps no state and loads nothing itself, so whoever renders it must start the new attempt and
 * replace this view.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { lookupThemeVariable } from '../theme/themeVariables';

/** Stands where a part of the app should be when its code could not be fetched. */
export function ChunkLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.fill}>
      <AppText style={styles.message}>
        This part of Pelora Parent could not be loaded. Check the connection and try again.
      </AppText>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <AppText style={styles.retryLabel}>Try again</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The theme colours are looked up once, when this module loads, and not again on each render.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: lookupThemeVariable('PRIMARY_WHITE'),
  },
  message: {
    color: lookupThemeVariable('EX_DARK_GRAY'),
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 20,
  },
  retry: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 28,
    borderRadius: 24,
    backgroundColor: lookupThemeVariable('PRIMARY_BLUE'),
  },
  retryLabel: { fontSize: 18, color: lookupThemeVariable('PRIMARY_WHITE') },
});
