import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { now } from '../data/dates';
import { useLatest } from '../lib/useLatest';
import type { AlertCheck, AlertFacts, AlertFix } from '../notifications/check/alertCheckTypes';
import type { AlertFactsSource } from '../notifications/check/alertFactsTypes';
import { alertProblems, pendingCounts } from '../notifications/check/alertHealth';
import { testAthanRequest } from '../notifications/testAthan/testAthan';
import { listPending, trackCalls } from '../notifications/service/trackCalls';
import type { LocalNotificationService } from '../notifications/service/serviceTypes';
import { upcomingAlerts } from '../notifications/check/upcoming';
import type { PassHooks, PassReport } from '../notifications/scheduling/useZelNotifications';
import type { KeyValueStore } from '../platform/keyValueStoreTypes';
import type { Settings } from '../data/stored/settings';

/** The exact-alarm fact at the last read, kept so a grant made while the app was shut counts. */
export const EXACT_ALARMS_SEEN_KEY = 'zel.notifications.exactAlarmsSeen';

export type AlertCheckInputs = {
  readonly source: AlertFactsSource;
  readonly service: LocalNotificationService;
  readonly store: KeyValueStore;
  /** The full settings; undefined until a record arrives. */
  readonly settings: Settings | undefined;
  /** The stored settings could not be read and are held until the user chooses again. */
  readonly settingsUnreadable?: boolean;
};

export type AlertCheckState = {
  readonly check: AlertCheck;
  /** The service for the scheduler: the check waits for its calls before it counts. */
  readonly schedulerService: LocalNotificationService;
  readonly passHooks: Required<PassHooks>;
};

/**
 * The alert check over the platform's facts, the scheduler's passes and the service. The
 * facts are read at start, after every pass, after a fix and whenever the app comes back to
 * the front. When exact alarms have been allowed since the last read, the scheduler's next
 * pass sets every pending alert again: the ones set while they were denied stay inexact.
 */
export function useAlertCheckState({
  source,
  service,
  store,
  settings,
  settingsUnreadable = false,
}: AlertCheckInputs): AlertCheckState {
  const [tracked] = useState(() => trackCalls(service));
  const [facts, setFacts] = useState<AlertFacts | undefined>(undefined);
  const [renewal, setRenewal] = useState(0);
  const [wake, setWake] = useState(0);
  const lastPass = useRef<PassReport | undefined>(undefined);
  const exactSeen = useRef<string | null | undefined>(undefined);
  const latestRead = useRef(0);
  const live = useRef(true);
  const latestSettings = useLatest(settings);

  const noteExactAlarms = useCallback(
    async (value: AlertFacts['exactAlarms']) => {
      const before =
        exactSeen.current ?? (await store.getItem(EXACT_ALARMS_SEEN_KEY).catch(() => null));
      const seen = value ?? null;
      exactSeen.current = seen;
      if (before === 'denied' && seen === 'allowed') setRenewal((r) => r + 1);
      if (seen !== null && seen !== before)
        await store.setItem(EXACT_ALARMS_SEEN_KEY, seen).catch(() => undefined);
    },
    [store],
  );

  const read = useCallback(async () => {
    const ticket = (latestRead.current += 1);
    await tracked.idle();
    const [platform, pending, queued] = await Promise.all([
      source.read(),
      listPending(tracked.service),
      source.queued(),
    ]);
    if (!live.current || ticket !== latestRead.current) return;
    await noteExactAlarms(platform.exactAlarms);
    const counts = pendingCounts(lastPass.current, pending, queued, now().valueOf());
    if (live.current && ticket === latestRead.current) setFacts({ ...platform, ...counts });
  }, [source, tracked, noteExactAlarms]);

  const refresh = useCallback(() => {
    read().catch(() => undefined);
  }, [read]);

  useEffect(() => {
    live.current = true;
    refresh();
    const stop = source.onForeground(() => {
      refresh();
      setWake((w) => w + 1);
    });
    // Another tab's pass changes what is pending here too: the counts shown follow it.
    const stopOther = tracked.service.onOtherChange?.(refresh);
    return () => {
      live.current = false;
      stop();
      stopOther?.();
    };
  }, [source, refresh, tracked]);

  const onPass = useCallback(
    (report: PassReport) => {
      lastPass.current = report;
      refresh();
    },
    [refresh],
  );

  const fix = useCallback(
    async (which: AlertFix) => {
      if (which === 'scheduleAgain') {
        // The pass that follows reads the facts again itself.
        setRenewal((r) => r + 1);
        return;
      }
      // The screen takes the user to the options; there is nothing to ask the platform.
      if (which === 'chooseOptions') return;
      await source.fix(which).catch(() => undefined);
      await read().catch(() => undefined);
    },
    [source, read],
  );

  const upcoming = useCallback(async () => {
    await tracked.idle();
    const [pending, queued] = await Promise.all([listPending(tracked.service), source.queued()]);
    return upcomingAlerts(pending, queued);
  }, [source, tracked]);

  const testAthan = useCallback(async () => {
    const chosen = latestSettings.current;
    if (chosen === undefined) return;
    await tracked.service.localNotificationSchedule(testAthanRequest(chosen, now()));
  }, [tracked, latestSettings]);

  const problems = useMemo(
    () =>
      facts === undefined || settings === undefined
        ? []
        : alertProblems(facts, settings, settingsUnreadable),
    [facts, settings, settingsUnreadable],
  );

  const check = useMemo<AlertCheck>(
    () => ({ facts, problems, upcoming, fix, testAthan, refresh }),
    [facts, problems, upcoming, fix, testAthan, refresh],
  );
  const passHooks = useMemo(() => ({ renewal, wake, onPass }), [renewal, wake, onPass]);
  return { check, schedulerService: tracked.service, passHooks };
}
