import { Suspense, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { DataError } from './DataError';
import { ZELErrorBoundary } from './ZELErrorBoundary';

type ZELOnDemandProps = {
  /** The part drawn inside; "Try again" has it fetched anew. */
  readonly part: { readonly retry: () => void };
  /** Shown in the error view, before its advice to check the connection. */
  readonly message: string;
  /** Drawn while the part's code is on its way. */
  readonly loading?: ReactNode;
  readonly children: ReactNode;
};

/**
 * Where a part that loads on demand is drawn: its waiting view while it is fetched, and,
 * when the fetch fails (no connection), the app's error view, whose "Try again" fetches
 * it again. It does not look at the offline flag: the code comes from the app's own host,
 * not from the prayer-times server whose reachability that flag reports.
 */
export function ZELOnDemand({ part, message, loading = null, children }: ZELOnDemandProps) {
  return (
    <ZELErrorBoundary
      onError={(error) => console.log('ZELOnDemand: ', error)}
      fallback={(_error, reset) => (
        <DataError
          msg={message}
          style={styles.onItsPanel}
          onTryAgainClicked={() => {
            part.retry();
            reset();
          }}
        />
      )}
    >
      <Suspense fallback={loading}>{children}</Suspense>
    </ZELErrorBoundary>
  );
}

// Drawn on a tab, in the date popover or in the details window: each has its own background.
const styles = StyleSheet.create({ onItsPanel: { backgroundColor: 'transparent' } });
