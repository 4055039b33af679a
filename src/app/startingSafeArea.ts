import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the root starts with, so that the safe-area provider draws the app in its first
 * pass instead of drawing nothing until it has measured the window in an effect.
 *
 * Phones: the library's reading of the window at start (null when it has none, and the provider
 * measures first as before). The browser: the window with no insets, which is what a page
 * without `viewport-fit=cover` has; the provider still reads the real values as it mounts and
 * draws again only if they differ.
 */
export function startingSafeArea(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
