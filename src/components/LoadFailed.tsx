import { StyleSheet, View } from 'react-native';

import { lookupThemeVariable } from '../theme/themeVariables';

import { AppText } from './AppText';
import { Logo } from './Logo';

type LoadFailedProps = { message: string; onRetry: () => void; withLogo?: boolean };

/** Stands where code that could not be fetched should be, with a way to try again. */
export function LoadFailed({ message, onRetry, withLogo = false }: LoadFailedProps) {
  return (
    <View style={styles.failed}>
      {withLogo ? <Logo /> : null}
      <AppText style={styles.message}>{message}</AppText>
      {/* A pressable text: the first download does without the press-handling widgets. */}
      <AppText accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        Try again
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: {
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
    marginTop: 24,
    marginBottom: 20,
  },
  retry: {
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: lookupThemeVariable('PRIMARY_BLUE'),
    fontSize: 18,
    overflow: 'hidden',
  },
});
