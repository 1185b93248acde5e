import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../theme/themeVariables';

export type MediaCornerButtonProps = {
  /** What the button says to a screen reader: "Back", "Close", "Save picture". */
  label: string;
  onPress: () => void;
  /** The top corner it sits in. */
  corner: 'left' | 'right';
  /** The glyph drawn in the circle. */
  children: ReactNode;
};

/** A round button in a top corner of a full-screen picture or video, readable on any picture. */
export function MediaCornerButton({ label, onPress, corner, children }: MediaCornerButtonProps) {
  return (
    <Pressable
      style={[styles.button, corner === 'left' ? styles.left : styles.right]}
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
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.black50,
    alignItems: 'center',
    justifyContent: 'center',
    // A glyph larger than the circle still shows whole.
    overflow: 'visible',
  },
  left: { left: 8 },
  right: { right: 8 },
});
