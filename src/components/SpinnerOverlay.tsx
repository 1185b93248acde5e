import { ActivityIndicator, StyleSheet, View, type TextStyle } from 'react-native';

import { OverlayLayer } from '../platform/OverlayLayer';
import { lookupThemeVariable } from '../theme/themeVariables';
import { AppText } from './AppText';

export type SpinnerOverlayProps = {
  visible: boolean;
  text: string;
  /** The dimming drawn over the screen beneath. */
  overlayColor: string;
  /** The colour of the spinner and its text. */
  color?: string;
  textWeight?: TextStyle['fontWeight'];
  /** False when the overlay replaces an identical one, which must not flicker. */
  fadeIn?: boolean;
};

/** A full-screen spinner with a text that fades in over the screen while a request runs. */
export function SpinnerOverlay({
  visible,
  text,
  overlayColor,
  color = lookupThemeVariable('PRIMARY_WHITE'),
  textWeight,
  fadeIn = true,
}: SpinnerOverlayProps) {
  if (!visible) return null;
  return (
    <OverlayLayer fadeIn={fadeIn}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={text}
        accessibilityLiveRegion="polite"
        style={[styles.backdrop, { backgroundColor: overlayColor }]}
      >
        <ActivityIndicator size="large" color={color} />
        <AppText style={[styles.text, { color, fontWeight: textWeight }]}>{text}</AppText>
      </View>
    </OverlayLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 16, fontSize: 20, textAlign: 'center', paddingHorizontal: 24 },
});
