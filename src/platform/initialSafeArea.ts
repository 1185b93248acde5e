import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's insets as the phone reported them at launch, so the first frame is laid out right. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
