import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { OverlayLayerProps } from './overlayLayerTypes';

/**
 * A layer over the whole page for the app's first frame, over a screen with nothing
 * to reach beneath it. The web's Modal shows its content only from the effect after
 * its first render, a frame late, so this is a fixed view faded in by CSS.
 */
export function FirstFrameLayer({ fadeIn, children }: OverlayLayerProps) {
  // A plain layer, not a dialog: its spinner panel names itself.
  return <View style={[styles.layer, fadeIn && styles.fadeIn]}>{children}</View>;
}

// `fixed` and the keyframes are web style properties the native style types lack.
const layer = {
  position: 'fixed',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  zIndex: 1000,
} as unknown as ViewStyle;

const fadeIn = {
  animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  animationDuration: '300ms',
  animationTimingFunction: 'ease-out',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ layer, fadeIn });
