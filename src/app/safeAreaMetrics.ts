import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe-area provider draws nothing on the web until an effect after its first commit
 * has measured the page, and the whole tree then renders at once, in one long task. Given
 * its metrics from the start, it draws the tree in the first render. The page does not ask
 * for `viewport-fit=cover`, so browsers report no insets; should one ever report some, the
 * provider's own measurement puts them right after the first commit.
 */
export function initialSafeAreaMetrics(): Metrics | undefined {
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}
