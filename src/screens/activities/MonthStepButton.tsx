/*
 * Draws one arrow that hands its step, -1 or 1, to the caller's callback when pressed; it holds no
 * month itself, so moving the calendar is left to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { lookupThemeVariable } from '../../theme/themeVariables';
import { MIN_TOUCH_SIZE } from '../../theme/touchSize';

export type MonthStep = -1 | 1;

type Props = { step: MonthStep; onStep: (step: MonthStep) => void };

/** A month arrow of the calendar: a chevron in a touch area a finger can hit. */
export function MonthStepButton({ step, onStep }: Props) {
  // The step alone decides both the spoken label and the icon, so they cannot disagree: -1 gives
  // "Previous month" with the left chevron, 1 the other pair.
  const previous = step === -1;
  return (
    <Pressable
      onPress={() => onStep(step)}
      accessibilityRole="button"
      accessibilityLabel={previous ? 'Previous month' : 'Next month'}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons
        name={previous ? 'chevron-left' : 'chevron-right'}
        size={25}
        color={lookupThemeVariable('DARK_TEAL')}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
});
