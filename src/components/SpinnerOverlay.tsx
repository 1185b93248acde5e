import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { lookupThemeVariable } from '../theme/themeVariables';
import { AppText } from './AppText';

export type SpinnerOverlayProps = { visible: boolean; text: string };

/** A full-screen spinner with a text, covering the screen while a request runs. */
export function SpinnerOverlay({ visible, text }: SpinnerOverlayProps) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={text}
        accessibilityLiveRegion="polite"
        style={styles.backdrop}
      >
        <ActivityIndicator size="large" color={lookupThemeVariable('PRIMARY_WHITE')} />
        <AppText style={styles.text}>{text}</AppText>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  text: { marginTop: 16, fontSize: 20, textAlign: 'center', paddingHorizontal: 24 },
});
