import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as the platform gives them before the first screen is drawn. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
