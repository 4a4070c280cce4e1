/*
 * Draws one page of the pager. The outer component sizes the page and hides it when it is not
 * selected, and the inner one looks up the day's record in the prayer times state and turns it
 * into table rows. When there is a table it is shown with its date, header, rows and share button;
 * otherwise the page shows a loading view or an error with a retry. Settings are read once here
 * and passed down, so a row changes only when its own props do.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PT_KEY_TODAY } from '../../constants';
import { FRIDAY_NOTE } from '../../data/dayTexts';
import { clockOf, readSettings } from '../../data/stored/settings';
import { useNetworkState, usePrayerTimesState, useSettingState } from '../../state/AppContext';
import { DataError } from '../../ui/DataError';
import { useWindowWidth } from '../../ui/useWindowWidth';
import { useZelTheme } from '../../ui/useZelTheme';
import { ZELConcealed } from '../../ui/ZELConcealed';
import { isPickedDate, pageRecord, type PageKey } from './pageRecord';
import { pageView } from './pageView';
import { PrayerTimesLoading } from './PrayerTimesLoading';
import { apiTimesToTableData, isFridayDay, rowsOf, TABLE_ROWS } from './tableData';
import { usePageRequests } from './usePageRequests';
import { useTodayHighlight } from './useTodayHighlight';
import { ZELPTTableDate } from './ZELPTTableDate';
import { ZELPTTableHeader } from './ZELPTTableHeader';
import { ZELPTTableRowData } from './ZELPTTableRowData';
import { ZELShareDay } from './ZELShareDay';
import { t } from '../../i18n';

export const PRAYER_TIMES_NOT_AVAILABLE = 'Prayer times are not available.';
/**
 * Added as a note under the error message while the server is reported down. It does not decide
 * whether the error view is shown.
 */
export const PRAYER_SERVER_NOT_ANSWERING = "The mosque's server is not answering.";

type PageProps = {
  readonly day: PageKey;
  /** Another page is the selected one: this one is out of the way of a screen reader. */
  readonly hidden?: boolean;
};

/**
 * One page of the pager: a day's table, or its loading or error view. Another page being
 * selected only marks this one hidden; what it draws is not drawn again for that.
 */
export const ZELPTTableData = memo(function ZELPTTableData({ day, hidden = false }: PageProps) {
  // The pager places page n at n times the window width, so each page must be exactly that wide or
  // the slides would stop between pages.
  const width = useWindowWidth();
  const { mainBg } = useZelTheme().palette;
  return (
    <ZELConcealed
      hidden={hidden}
      style={[styles.panel, { width, backgroundColor: mainBg }]}
      testID={`page-${day}`}
    >
      <ZELPTTablePage day={day} />
    </ZELConcealed>
  );
});

/**
 * Split from the outer component so that a change of `hidden` stops there: `day` is the only prop
 * here, and it stays the same when another page is selected.
 */
const ZELPTTablePage = memo(function ZELPTTablePage({ day }: { readonly day: PageKey }) {
  const { pTManager } = usePrayerTimesState();
  const { prayerServerDown } = useNetworkState();
  const colors = useZelTheme().palette;
  // Read here and handed to the rows, which a choice they do not show leaves as they are.
  const settingState = useSettingState();
  const showJamaah = readSettings(settingState).jamaah_time === 'on';
  const clock = clockOf(settingState);
  const isToday = day === PT_KEY_TODAY;
  // True for the today and tomorrow pages, false for a picked date. The rows use it to add the
  // fourth column with the notification switchers.
  const isSearch = !isPickedDate(day);
  const record = pageRecord(pTManager, day);
  // Both memos hang on the record's identity. The rows are memoized on their array by reference,
  // so building new arrays at each render would redraw the whole table on any state change.
  const tableData = useMemo(() => apiTimesToTableData(record), [record]);
  const rows = useMemo(() => (tableData === undefined ? [] : rowsOf(tableData)), [tableData]);
  const isFriday = isFridayDay(tableData?.day);
  // Only today's page highlights.
  const highlight = useTodayHighlight(isToday ? record : undefined);
  const tryAgain = usePageRequests(day, tableData);
  // Consulted only when there is no table: a day that has data shows it whatever this view says.
  const view = pageView(pTManager, tableData);

  // Rows are matched to prayers by position, so `rowsOf` must keep the order and length of
  // `TABLE_ROWS`. With one row too many, today's page would throw on reading `prayer` of
  // undefined.
  return (
    // Only another day's table is dimmed: an error view's button must not look disabled.
    <View style={[styles.inner, !isToday && tableData !== undefined && styles.dimmed]}>
      {tableData !== undefined ? (
        <>
          <ZELPTTableDate day={tableData.day} hijryDate={tableData.hijryDate} />
          <View role="table" aria-label={t('home.tableLabel')}>
            <ZELPTTableHeader
              isToday={isToday}
              isSearch={isSearch}
              showJamaah={showJamaah}
              clock={clock}
            />
            {rows.map((row, index) => (
              <ZELPTTableRowData
                key={row[0]}
                rowData={row}
                isToday={isToday}
                isSearch={isSearch}
                highlighted={isToday && highlight[TABLE_ROWS[index].prayer]}
                isFriday={isFriday && TABLE_ROWS[index].prayer === 'zuhr'}
                showJamaah={showJamaah}
                clock={clock}
              />
            ))}
          </View>
          {isFriday ? (
            <Text style={[styles.note, { color: colors.text }]}>{FRIDAY_NOTE()}</Text>
          ) : null}
          {record !== undefined && tableData.day !== undefined ? (
            <ZELShareDay
              record={record}
              day={tableData.day}
              clock={clock}
              showJamaah={showJamaah}
            />
          ) : null}
        </>
      ) : view === 'loading' ? (
        <PrayerTimesLoading />
      ) : (
        <DataError
          msg={PRAYER_TIMES_NOT_AVAILABLE}
          onTryAgainClicked={tryAgain}
          note={prayerServerDown ? PRAYER_SERVER_NOT_ANSWERING : undefined}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { paddingTop: 20 },
  inner: { paddingHorizontal: 10 },
  dimmed: { opacity: 0.7 },
  note: { marginTop: 10, paddingStart: 8, fontSize: 14 },
});
