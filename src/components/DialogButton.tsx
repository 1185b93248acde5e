/*
 * Draws a pressable text label whose look follows its pressed, disabled and destructive states.
 */
import { Pressable, StyleSheet } from 'react-native';

import { lookupThemeVariable } from '../theme/themeVariables';
import { MIN_TOUCH_SIZE } from '../theme/touchSize';

import { AppText } from './AppText';

/**
 * Both flags default to false; destructive changes only the text colour, not what a press does.
 */
type Props = { text: string; onPress: () => void; disabled?: boolean; destructive?: boolean };

/** A text button at the foot of a dialog (an alert, a date picker's card), named by its text. */
export function DialogButton({ text, onPress, disabled = false, destructive = false }: Props) {
  // The disabled flag is used twice: it stops presses, and it tells assistive technology about the
  // state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <AppText style={[styles.text, destructive && styles.destructive]}>{text}</AppText>
    </Pressable>
  );
}

/**
 * Order in the style arrays matters: disabled follows pressed, so its 0.4 opacity wins over 0.6,
 * and the destructive red replaces the teal.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.4 },
  text: { fontSize: 15, fontWeight: '600', color: lookupThemeVariable('DARK_TEAL') },
  destructive: { color: lookupThemeVariable('RED') },
});
