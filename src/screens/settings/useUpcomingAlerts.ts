import { useEffect, useState } from 'react';

import { useLatest } from '../../lib/useLatest';
import type { UpcomingAlert } from '../../notifications/check/alertCheckTypes';

export type UpcomingState =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'ready'; readonly alerts: readonly UpcomingAlert[] };

const LOADING: UpcomingState = { status: 'loading' };

/**
 * The pending alerts, read afresh each time the list opens: the scheduler may have
 * changed them since. A read that ends after the list closed is dropped.
 */
export function useUpcomingAlerts(
  open: boolean,
  upcoming: () => Promise<readonly UpcomingAlert[]>,
): UpcomingState {
  const [state, setState] = useState<UpcomingState>(LOADING);
  const read = useLatest(upcoming);
  useEffect(() => {
    if (!open) return undefined;
    let current = true;
    read
      .current()
      .then((alerts) => current && setState({ status: 'ready', alerts }))
      .catch(() => current && setState({ status: 'failed' }));
    return () => {
      current = false;
      // The next opening shows its own read, not this one's.
      setState(LOADING);
    };
  }, [open, read]);
  return state;
}
