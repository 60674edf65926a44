import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page has no measured metrics before it draws: the safe-area provider would then draw nothing on
 * the first pass, measure in an effect after that paint and only then draw the splash, a whole
 * frame and a task later. The page does not ask to reach under a notch (no `viewport-fit=cover`), so
 * its insets are none; the provider still measures after the first paint and corrects them if not.
 */
export function startMetrics(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
