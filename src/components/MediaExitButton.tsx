import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../theme/themeVariables';

export type MediaExitButtonProps = {
  /** What the button says to a screen reader: "Back", "Close". */
  label: string;
  onPress: () => void;
  /** The glyph drawn in the circle. */
  children: ReactNode;
};

/** The round button in the top left corner of a full-screen picture or video that leaves it. */
export function MediaExitButton({ label, onPress, children }: MediaExitButtonProps) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 25,
    left: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.black50,
    alignItems: 'center',
    justifyContent: 'center',
    // A glyph larger than the circle still shows whole.
    overflow: 'visible',
  },
});
