import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors, lookupThemeVariable } from '../theme/themeVariables';

type Props = {
  onPress: () => void;
  /** What the press does, for screen readers: the button shows only a glyph. */
  label: string;
  fill: string;
  /** A white ring round the button. */
  ringed?: boolean;
  /** The glyph. */
  children: ReactNode;
};

/** A round floating button, 50 across, over the screen's lower right corner. */
export function RoundActionButton({ onPress, label, fill, ringed = false, children }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.round,
        { backgroundColor: fill },
        ringed && styles.ring,
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${AppColors.black35}`,
    // Over a web map's panes, which stack up to 700.
    zIndex: 1000,
  },
  ring: { borderWidth: 2, borderColor: lookupThemeVariable('WHITE') },
  pressed: { opacity: 0.8 },
});
