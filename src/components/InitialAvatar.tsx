import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { CommonColors, lookupThemeVariable } from '../theme/themeVariables';

import { AppText } from './AppText';

export type InitialAvatarProps = {
  name?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * The letter an avatar shows: the first character of the trimmed, upper-cased
 * name, "N" (of "None") for an empty name, nothing for a name of blanks only.
 */
export function initialOf(name: unknown): string {
  const text = typeof name === 'string' && name !== '' ? name : 'None';
  // Array.from keeps a character outside the basic plane whole.
  return Array.from(text.trim().toUpperCase())[0] ?? '';
}

/** A round avatar showing a name's initial; screen readers skip it, as the name stands beside it. */
export function InitialAvatar({ name = '', style, textStyle }: InitialAvatarProps) {
  return (
    <View style={[styles.circle, style]} aria-hidden>
      <AppText style={[styles.letter, textStyle]}>{initialOf(name)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: CommonColors.textColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: lookupThemeVariable('WHITE'), fontSize: 20, textAlign: 'center' },
});
