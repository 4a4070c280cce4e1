import { useCallback, useEffect, useRef } from 'react';

import { useNetworkState, usePrayerTimesState } from '../../state/AppContext';
import { useRequestsQueue } from '../../state/useRequestsQueue';
import { showOfflineSnackbar } from '../../ui/snackbar';
import { isPickedDate, type PageKey } from './pageRecord';
import type { TableData } from './tableData';

/**
 * The requests of one page: the one-off fetch of a picked date the days held lack, the
 * refresh that waits for the network while offline (or for the mosque's server while it
 * does not answer), and the page's "Try again".
 */
export function usePageRequests(day: PageKey, tableData: TableData | undefined): () => void {
  const { pTManager } = usePrayerTimesState();
  const { offline, prayerServerDown } = useNetworkState();
  const error = pTManager.isPrayerTimesError();
  const held = offline || prayerServerDown;
  const { requests, queueRequest, clearQueue } = useRequestsQueue(held);

  const picked = isPickedDate(day);
  const request = useCallback(() => {
    if (picked) pTManager.updatePrayerTimesPerDay(day);
    else pTManager.updateAllPrayerTimes();
  }, [picked, day, pTManager]);
  const refresh = useCallback(
    () => queueRequest(picked ? 'updateDay' : 'updateAll', request),
    [picked, queueRequest, request],
  );

  // A picked date outside the days held is asked for once; a failure is not repeated by itself.
  const lastRequested = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (picked && tableData === undefined && lastRequested.current !== day) {
      lastRequested.current = day;
      pTManager.updatePrayerTimesPerDay(day);
    }
  }, [picked, day, tableData, pTManager]);

  // A failure while offline waits for the network, and one while the mosque's server does
  // not answer waits for that server, a picked date's as the seven days'; each page keeps
  // its own request. The server is often found not to answer only after the failure. A
  // page first drawn in a failure waits as well: the start's request may fail before the
  // page is drawn (a page offline from the start).
  const wasError = useRef(false);
  const wasDown = useRef(prayerServerDown);
  useEffect(() => {
    const failed = error && !wasError.current;
    const wentDown = prayerServerDown && !wasDown.current;
    if (held && error && tableData === undefined && (failed || wentDown)) refresh();
    wasError.current = error;
    wasDown.current = prayerServerDown;
  }, [error, prayerServerDown, held, tableData, refresh]);

  useEffect(() => {
    if (held) return;
    const pending = requests();
    clearQueue();
    pending.forEach((run) => run());
  }, [held, requests, clearQueue]);

  return useCallback(() => {
    if (offline) {
      showOfflineSnackbar();
      refresh();
      return;
    }
    // Online, the user's own retry goes at once, even while the server is thought down.
    clearQueue();
    request();
  }, [offline, refresh, clearQueue, request]);
}
