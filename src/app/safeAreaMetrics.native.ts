import type { Metrics } from 'react-native-safe-area-context';

/** The phones' safe-area provider measures its insets natively before the first frame. */
export function initialSafeAreaMetrics(): Metrics | undefined {
  return undefined;
}
