import { useCallback, useEffect, useRef } from 'react';

import { showOfflineSnackbar } from '../../app/snackbar';
import { useRequestsQueue } from '../../data/timers';
import { useAppContext } from '../../state/AppContext';
import type { TableData } from './tableData';
import { isPickedDate } from './pageRecord';

/**
 * The requests of one page: the one-off fetch of a picked date the days held lack, the
 * refresh that waits for the network while offline, and the page's "Try again".
 */
export function usePageRequests(day: string, tableData: TableData | undefined): () => void {
  const { pTManager, offline } = useAppContext();
  const error = pTManager.isPrayerTimesError();
  const { requests, queueRequest, clearQueue } = useRequestsQueue(offline);

  const refresh = useCallback(() => {
    if (isPickedDate(day)) {
      queueRequest('updateDay', () => pTManager.updatePrayerTimesPerDay(day));
    } else {
      queueRequest('updateAll', () => pTManager.updateAllPrayerTimes());
    }
  }, [day, queueRequest, pTManager]);

  // A picked date outside the days held is asked for once; a failure is not repeated by itself.
  const lastRequested = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (isPickedDate(day) && tableData === undefined && lastRequested.current !== day) {
      lastRequested.current = day;
      pTManager.updatePrayerTimesPerDay(day);
    }
  }, [day, tableData, pTManager]);

  // A failure while offline waits for the network; each page keeps its own request.
  const wasError = useRef(error);
  useEffect(() => {
    if (error && !wasError.current && offline && tableData === undefined) refresh();
    wasError.current = error;
  }, [error, offline, tableData, refresh]);

  useEffect(() => {
    if (offline) return;
    const pending = requests();
    clearQueue();
    pending.forEach((run) => run());
  }, [offline, requests, clearQueue]);

  return useCallback(() => {
    if (offline) showOfflineSnackbar();
    refresh();
  }, [offline, refresh]);
}
