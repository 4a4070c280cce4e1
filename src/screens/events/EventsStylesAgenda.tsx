import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars/src/types';

import { useLatest } from '../../lib/useLatest';
import { useNetworkState } from '../../state/AppContext';
import type { ThemeValue } from '../../data/stored/lightMode';
import { showOfflineSnackbar } from '../../ui/snackbar';
import { useZelTheme } from '../../ui/useZelTheme';
import { agendaRows, daysWithEvents, markDays, todayKey, type DaysWithEvents } from './agenda';
import { AgendaCalendar } from './AgendaCalendar';
import { AgendaDayList } from './AgendaDayList';
import { hasDescription } from './EventCard';
import { EventDetails, HIDDEN_DETAILS, warmEventDetails, type DetailsState } from './EventDetails';
import { rangeAround, type DayMap, type EventRecord } from './events';
import { getEmailFormattedHtml } from './getEmailFormattedHtml';
import { KeptNotice } from './KeptNotice';
import { renderLoadingEmptyData, SPINNER_TOP } from './renderLoadingEmptyData';
import { useEvents } from './useEvents';
import { useKeptEvents } from './useKeptEvents';
import { useSelectedDay } from './useSelectedDay';
import { useShownOnce } from './useShownOnce';
import { t } from '../../i18n';

type EventsStylesAgendaProps = { readonly lightMode: ThemeValue };

/** The agenda in one theme, with its own loader, selected day and details window. */
export function EventsStylesAgenda({ lightMode }: EventsStylesAgendaProps) {
  const { offline } = useNetworkState();
  // Drawn ahead out of sight, the agenda starts loading when the tab is first shown.
  const shown = useShownOnce();
  useEffect(() => {
    if (shown) warmEventDetails();
  }, [shown]);
  const { kept, keep } = useKeptEvents();
  const { loading, error, events: loaded, loadEventsPerDay } = useEvents(keep, shown);
  const colors = useZelTheme().palette;
  const [details, setDetails] = useState<DetailsState>(HIDDEN_DETAILS);

  const loadAround = useCallback(
    (day: string) => {
      const { start, end } = rangeAround(day);
      loadEventsPerDay(start, end);
    },
    [loadEventsPerDay],
  );
  const { selectedDay, select } = useSelectedDay(loadAround, shown);
  const today = todayKey();

  const reload = useCallback(() => loadAround(selectedDay), [loadAround, selectedDay]);
  // Until this run has loaded the day, the events an earlier run kept stand in for it.
  const fromKept =
    loaded[selectedDay] === undefined &&
    kept !== undefined &&
    kept.events[selectedDay] !== undefined;
  const events = fromKept ? kept.events : loaded;
  useReloadOnReconnect(offline, error || fromKept, reload);
  const onTryAgain = () => (offline ? showOfflineSnackbar() : reload());
  const onDayPress = useCallback((day: DateData) => select(day.dateString), [select]);
  const onOpen = useCallback(
    (event: EventRecord) => {
      if (!hasDescription(event)) return;
      const html = getEmailFormattedHtml(event.description ?? '', lightMode);
      setDetails({ ...HIDDEN_DETAILS, show: true, name: event.title, html, event });
    },
    [lightMode],
  );
  const hideModal = useCallback(() => setDetails(HIDDEN_DETAILS), []);

  const rows = useMemo(() => agendaRows(events, selectedDay), [events, selectedDay]);
  const dotted = useDaysWithEvents(events);
  const markings = useMemo(() => markDays(dotted, selectedDay), [dotted, selectedDay]);

  return (
    <View testID="events-agenda" style={[styles.fill, { backgroundColor: colors.thirdBg }]}>
      <AgendaCalendar
        selectedDay={selectedDay}
        today={today}
        markings={markings}
        onDayPress={onDayPress}
        onRefresh={reload}
      />
      <View style={styles.fill}>
        {fromKept ? <KeptNotice savedAt={kept.savedAt} /> : null}
        {events[selectedDay] === undefined ? (
          renderLoadingEmptyData({ loading, error, colors, onTryAgain })
        ) : (
          <AgendaDayList rows={rows} today={today} onOpen={onOpen} onRefresh={reload} />
        )}
        {/* Over the list, under the calendar: it would cover the week strip's days. */}
        {loading && (
          <ActivityIndicator
            testID="events-loading"
            aria-label={t('events.loading')}
            size="large"
            color={colors.primary}
            style={styles.spinner}
          />
        )}
      </View>
      <EventDetails details={details} hideModal={hideModal} />
    </View>
  );
}

/** The days known to hold events, from this load and the agenda's earlier ones. */
function useDaysWithEvents(events: DayMap): DaysWithEvents {
  const [seen, setSeen] = useState(() => ({ events, days: daysWithEvents({}, events) }));
  if (seen.events === events) return seen.days;
  const next = { events, days: daysWithEvents(seen.days, events) };
  setSeen(next);
  return next.days;
}

/**
 * The network is back: a load that failed, or kept events shown in place of loaded ones,
 * are loaded again. A load still under way, or one that came through, is left alone.
 */
function useReloadOnReconnect(offline: boolean, stale: boolean, reload: () => void): void {
  // Starts from the present state, so mounting while online does not count as a return of the
  // network.
  const wasOffline = useRef(offline);
  // Read through a holder, so the effect sees the newest value without running each time it
  // changes.
  const staleNow = useLatest(stale);
  useEffect(() => {
    // The effect also runs when reload changes with the selected day. wasOffline then equals
    // offline, so nothing is loaded twice.
    if (wasOffline.current && !offline && staleNow.current) reload();
    // Updated after the check, which needs the earlier value to notice the change.
    wasOffline.current = offline;
  }, [offline, reload, staleNow]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { position: 'absolute', top: SPINNER_TOP, left: 0, right: 0, alignSelf: 'center' },
});
