/*
 * Fills the space its parent gives it with a centred large spinner, labelled for screen readers;
 * it takes no props and keeps no state.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lookupThemeVariable } from '../theme/themeVariables';

/** Shown while a screen's code is still loading. */
export function LoadingView() {
  return (
    <View style={styles.fill} accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={lookupThemeVariable('DARK_TEAL')} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
