import { ActivityIndicator, StyleSheet, type TextStyle, View } from 'react-native';

import { lookupThemeVariable } from '../theme/themeVariables';

import { AppText } from './AppText';

export type SpinnerPanelProps = {
  text: string;
  /** The dimming drawn over the screen beneath. */
  overlayColor: string;
  /** The colour of the spinner and its text. */
  color?: string;
  textWeight?: TextStyle['fontWeight'];
};

/** A full-size dimming with a spinner and its text in the middle, announced as progress. */
export function SpinnerPanel({
  text,
  overlayColor,
  color = lookupThemeVariable('PRIMARY_WHITE'),
  textWeight,
}: SpinnerPanelProps) {
  return (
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
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 16, fontSize: 20, textAlign: 'center', paddingHorizontal: 24 },
});
