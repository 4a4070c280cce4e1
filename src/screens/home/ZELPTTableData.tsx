import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PT_KEY_TODAY } from '../../app/constants';
import { DataError } from '../../app/DataError';
import { showOfflineSnackbar } from '../../app/snackbar';
import { themeColors } from '../../app/theme';
import { now } from '../../data/dates';
import { useInterval, useRequestsQueue, useWindowWidth } from '../../data/timers';
import { useAppContext } from '../../state/AppContext';
import { PrayerTimesLoading } from './PrayerTimesLoading';
import {
  apiTimesToTableData,
  highlightAt,
  isFridayDay,
  NO_HIGHLIGHT,
  rowsOf,
  type Highlight,
  TABLE_ROWS,
} from './tableData';
import { isPickedDate, pageRecord } from './usePageRecord';
import { ZELPTTableDate } from './ZELPTTableDate';
import { ZELPTTableHeader, ZELPTTableRowData } from './ZELPTTable';

export const PRAYER_TIMES_NOT_AVAILABLE = 'Prayer times are not available.';
const HIGHLIGHT_MS = 30_000;

const sameHighlight = (a: Highlight, b: Highlight) =>
  TABLE_ROWS.every(({ prayer }) => a[prayer] === b[prayer]);

export function ZELPTTableData({ day }: { readonly day: string }) {
  const { pTManager, offline, lightMode } = useAppContext();
  const width = useWindowWidth();
  const colors = themeColors(lightMode);
  const isToday = day === PT_KEY_TODAY;
  const isSearch = !isPickedDate(day);
  const record = pageRecord(pTManager, day);
  const tableData = useMemo(() => apiTimesToTableData(record), [record]);
  const isFriday = isFridayDay(tableData?.day);
  const loading = pTManager.isPrayerTimesLoading();
  const error = pTManager.isPrayerTimesError();
  const { requests, queueRequest, clearQueue } = useRequestsQueue(offline);

  // Only today's page highlights; a tick that changes nothing does not redraw the table.
  const todayRecord = isToday ? record : undefined;
  const [highlight, setHighlight] = useState<Highlight>(() => highlightAt(todayRecord, now()));
  const refreshHighlight = useCallback(() => {
    const next = highlightAt(todayRecord, now());
    setHighlight((current) => (sameHighlight(current, next) ? current : next));
  }, [todayRecord]);
  const [highlightFor, setHighlightFor] = useState(todayRecord);
  if (highlightFor !== todayRecord) {
    setHighlightFor(todayRecord);
    if (todayRecord !== undefined) refreshHighlight();
  }
  useInterval(HIGHLIGHT_MS, () => todayRecord && refreshHighlight(), [day, todayRecord]);

  const refresh = useCallback(() => {
    if (isSearch) {
      queueRequest('updateAll', () => pTManager.updateAllPrayerTimes());
    } else {
      queueRequest('updateDay', () => pTManager.updatePrayerTimesPerDay(day));
    }
  }, [isSearch, queueRequest, pTManager, day]);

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

  const tryAgain = () => {
    if (offline) showOfflineSnackbar();
    refresh();
  };

  return (
    <View style={[styles.panel, { width, backgroundColor: colors.mainBg }]} testID={`page-${day}`}>
      <View style={[styles.inner, !isToday && styles.dimmed]}>
        {tableData !== undefined ? (
          <>
            <ZELPTTableDate day={tableData.day} hijryDate={tableData.hijryDate} />
            <ZELPTTableHeader isToday={isToday} isSearch={isSearch} />
            {rowsOf(tableData).map((row, index) => (
              <ZELPTTableRowData
                key={row[0]}
                rowData={row}
                isToday={isToday}
                isSearch={isSearch}
                highlighted={isToday && (highlight ?? NO_HIGHLIGHT)[TABLE_ROWS[index].prayer]}
                isFriday={isFriday && TABLE_ROWS[index].prayer === 'zuhr'}
              />
            ))}
            {isFriday ? (
              <Text style={[styles.note, { color: colors.text }]}>* Friday Khutbah Start</Text>
            ) : null}
          </>
        ) : loading ? (
          <PrayerTimesLoading />
        ) : (
          <DataError msg={PRAYER_TIMES_NOT_AVAILABLE} onTryAgainClicked={tryAgain} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 20 },
  inner: { paddingHorizontal: 10 },
  dimmed: { opacity: 0.7 },
  note: { marginTop: 10, paddingLeft: 8, fontSize: 14 },
});
