import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page does not ask for `viewport-fit=cover`, so the browser keeps it clear of
 * any notch and its insets are zero. Given up front, they let the provider draw the
 * app in the first frame; without them it waits for an effect, a frame later.
 */
export function initialSafeAreaMetrics(): Metrics {
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  };
}
