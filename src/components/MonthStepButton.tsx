import { Pressable, StyleSheet, View } from 'react-native';

import { lookupThemeVariable } from '../theme/themeVariables';
import { MIN_TOUCH_SIZE } from '../theme/touchSize';

import { MaterialCommunityIcons } from './glyphs/GlyphSets';

export type MonthStep = -1 | 1;

type Props = {
  step: MonthStep;
  onStep: (step: MonthStep) => void;
  /** False at the end of the range the calendar may show. */
  enabled?: boolean;
  color?: string;
};

/** A month arrow of a calendar: a chevron in a touch area a finger can hit. */
export function MonthStepButton({
  step,
  onStep,
  enabled = true,
  color = lookupThemeVariable('DARK_TEAL'),
}: Props) {
  const previous = step === -1;
  return (
    <Pressable
      onPress={() => onStep(step)}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={previous ? 'Previous month' : 'Next month'}
      accessibilityState={{ disabled: !enabled }}
      style={({ pressed }) => [
        styles.button,
        !enabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <MaterialCommunityIcons
        name={previous ? 'chevron-left' : 'chevron-right'}
        size={25}
        color={color}
      />
    </Pressable>
  );
}

/**
 * Both month arrows laid over a month widget's title row (about 50 high), in
 * place of the widget's own arrows, which screen readers cannot name and
 * fingers can hardly hit.
 */
export function MonthStepOverlay({ onStep, color }: Pick<Props, 'onStep' | 'color'>) {
  return (
    <>
      <View style={[styles.overlay, styles.previous]}>
        <MonthStepButton step={-1} onStep={onStep} color={color} />
      </View>
      <View style={[styles.overlay, styles.next]}>
        <MonthStepButton step={1} onStep={onStep} color={color} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.3 },
  pressed: { opacity: 0.5 },
  overlay: { position: 'absolute', top: 3 },
  previous: { left: 4 },
  next: { right: 4 },
});
