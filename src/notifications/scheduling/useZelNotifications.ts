import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { DEFAULT_CLOCK, now, type ClockChoice } from '../../data/dates';
import { useLatest } from '../../lib/useLatest';
import type { PrayerTimesManager } from '../../data/prayerTimesQueries';
import type { Settings } from '../../data/stored/settings';
import type { ScheduledMap } from './reconcile';
import { runPass, scheduledMapFrom, type PassResult } from './scheduler';
import { notificationService } from '../service/service';
import type { LocalNotificationService } from '../service/serviceTypes';
import { onTextsChange, textsKey } from '../../i18n';

export type PassReport = PassResult & {
  /** When the pass ran, in milliseconds since the epoch. */
  readonly at: number;
};

export type PassHooks = {
  /** A new value makes the next pass schedule every pending notification again. */
  readonly renewal?: number;
  /**
   * A new value runs a pass: the app came back to the front, and the day, the clock or
   * the phone's zone may have moved while it was away.
   */
  readonly wake?: number;
  /** Told after every pass what it wanted pending. */
  readonly onPass?: (report: PassReport) => void;
};

/**
 * Keeps the pending notifications of today and the next six days in step with the settings
 * and the prayer times. Reads what is pending once, then keeps its own record; a pass runs
 * after that read and whenever the manager or the settings change, but never while the
 * settings are the built-in record, so that record cannot cancel an earlier run's work.
 *
 * `settings` are the full settings, `default` included; undefined until a record arrives.
 */
export function useZelNotifications(
  manager: PrayerTimesManager | undefined,
  settings: Settings | undefined,
  service: LocalNotificationService = notificationService,
  { renewal = 0, wake = 0, onPass }: PassHooks = {},
): void {
  // Passes change the map in place; that must not start another pass, so it lives in a ref
  // and only its arrival is state.
  const scheduled = useRef<ScheduledMap | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const renewed = useRef(renewal);
  // The clock of the last pass: the reminders' texts give their times on it, so a pass on
  // another clock sets them all again. Undefined before the first pass.
  const passClock = useRef<ClockChoice | undefined>(undefined);
  // The same for the language and digits the texts were written in.
  const passTexts = useRef<string | undefined>(undefined);
  // Read at the pass, not a reason for one.
  const report = useLatest(onPass);
  // A language's texts may arrive after the choice of it: their arrival is a reason for a pass.
  const textsNow = useSyncExternalStore(onTextsChange, textsKey);

  useEffect(() => {
    let live = true;
    const read = () =>
      service.getScheduledLocalNotifications((list) => {
        if (!live) return;
        scheduled.current = scheduledMapFrom(list);
        setLoaded(true);
      });
    read();
    // Another tab's passes change the list under this one's record: it is read again.
    const stop = service.onOtherChange?.(read);
    return () => {
      live = false;
      stop?.();
    };
  }, [service]);

  useEffect(() => {
    const map = scheduled.current;
    if (!loaded || map === undefined || manager === undefined || settings === undefined) return;
    if (settings.default) return;
    const clock = settings.clock ?? DEFAULT_CLOCK;
    const newClock = passClock.current !== undefined && passClock.current !== clock;
    const texts = textsKey();
    const newTexts = passTexts.current !== undefined && passTexts.current !== texts;
    const renew = renewed.current !== renewal || newClock || newTexts;
    renewed.current = renewal;
    passClock.current = clock;
    passTexts.current = texts;
    const at = now();
    const result = runPass({ manager, settings, scheduled: map, now: at, service, renew });
    report.current?.({ ...result, at: at.valueOf() });
    // `wake` and `textsNow` are reasons for a pass, read nowhere in it.
    void wake;
    void textsNow;
  }, [loaded, manager, settings, service, renewal, wake, report, textsNow]);
}
