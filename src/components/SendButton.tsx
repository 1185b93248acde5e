import { Pressable, StyleSheet, View } from 'react-native';

import { CommonColors, lookupThemeVariable } from '../theme/themeVariables';
import { MIN_TOUCH_SIZE } from '../theme/touchSize';

import { FontAwesome } from './glyphs/GlyphSets';

type Props = { onPress: () => void; disabled: boolean; size?: number };

/** The round paper-plane button that sends what was written; dimmed while there is nothing to send. */
export function SendButton({ onPress, disabled, size = 30 }: Props) {
  // The touch area reaches past the round button on every side, to the smallest touch size.
  const reach = (MIN_TOUCH_SIZE - size) / 2;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Send"
      accessibilityState={{ disabled }}
      style={[styles.target, { margin: -reach, marginLeft: 8 - reach }]}
    >
      <View
        style={[
          styles.round,
          { width: size, height: size, borderRadius: size / 2 },
          disabled && styles.disabled,
        ]}
      >
        <FontAwesome name="paper-plane" size={14} color={lookupThemeVariable('WHITE')} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonColors.headerBackGroundColor,
  },
  disabled: { opacity: 0.5 },
});
