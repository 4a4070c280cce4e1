import {
  AZAN_KEY,
  DUHA_KEY,
  IMSAK_KEY,
  JAMAAH_KEY,
  PRAYER_TIMES_KEY,
  SUNRISE_KEY,
} from '../../constants';
import { addDay, getDayOfYear, subtractTime, type DateTime } from '../../data/dates';
import { dayKeyOf } from '../../data/dayKey';
import type { PrayerDay } from '../../data/prayerDay';
import { momentOf, START_KEYS, startKeyOf, type StartKey } from '../../data/prayerMoments';
import { PRAYERS } from '../../data/prayers';
import { isRamadanDay, type PrayerTimesManager } from '../../data/prayerTimesQueries';
import type { PerPrayerMap, PrayerKey, Settings } from '../../data/stored/settings';
import { readNotificationId } from './identifiers';
import { AZAN_DELAY_MS } from './notify';
import {
  applyScheduledNot,
  getBeforAfterPerOption,
  reconcileTarget,
  recordStepId,
  updateScheduledNots,
  type MemberKey,
  type ScheduledEntry,
  type ScheduledMap,
  type SchedulerKind,
} from './reconcile';
import type { LocalNotificationService, PendingList } from '../service/serviceTypes';

export const SCHEDULED_DAYS = 7;

export type PassStep = {
  readonly kind: SchedulerKind;
  readonly memberKey: MemberKey;
  readonly option: string;
};

const optionFor = (option: string, map: PerPrayerMap, prayer: PrayerKey) =>
  map[prayer] === true ? option : 'off';

/** The steps of one day, in order: times, jamaah, athan, Duha, then Suhoor in Ramadan. */
export function daySteps(settings: Settings, record: PrayerDay): PassStep[] {
  const steps: PassStep[] = [];
  for (const p of PRAYERS) {
    steps.push({
      kind: PRAYER_TIMES_KEY,
      memberKey: p.key,
      option: optionFor(settings.time, settings.timeTypes, p.short),
    });
  }
  for (const p of PRAYERS) {
    steps.push({
      kind: JAMAAH_KEY,
      memberKey: p.jamaah,
      option: optionFor(settings.jamaah, settings.jamaahTypes, p.short),
    });
  }
  for (const p of PRAYERS) {
    steps.push({
      kind: AZAN_KEY,
      memberKey: p.key,
      option: optionFor(settings.azan, settings.azanTypes, p.short),
    });
  }
  steps.push({ kind: DUHA_KEY, memberKey: SUNRISE_KEY, option: settings.duha });
  if (isRamadanDay(record))
    steps.push({ kind: IMSAK_KEY, memberKey: 'fajr', option: settings.imsak });
  return steps;
}

/** The start read: every present item of the service's list, under its identifier. */
export function scheduledMapFrom(list: PendingList): ScheduledMap {
  const map: ScheduledMap = new Map();
  for (const item of list) {
    if (item == null || typeof item.id !== 'string') continue;
    map.set(item.id, { id: item.id, date: item.date, data: item.data ?? {} });
  }
  return map;
}

export type PassInput = {
  readonly manager: PrayerTimesManager;
  readonly settings: Settings;
  readonly scheduled: ScheduledMap;
  readonly now: DateTime;
  readonly service: LocalNotificationService;
  /** Schedules every pending notification again, unchanged ones included. */
  readonly renew?: boolean;
};

export type WantedAlert = {
  readonly id: string;
  /** When it sounds, in milliseconds since the epoch: after it, it is no longer pending. */
  readonly due: number;
};

export type PassResult = {
  /** What the pass wants pending: on, and still to fire. */
  readonly wanted: readonly WantedAlert[];
  /**
   * The prayers, in the day's order, with an alert turned on whose start time the server
   * sent blank or in a form that cannot be read on some day of the seven: those alerts
   * cannot be set.
   */
  readonly unreadable: readonly StartKey[];
};

// The athan counts from its start (it sounds a few seconds later); a reminder from the
// moment it is shown.
const fireTimeOf = (step: PassStep, time: DateTime): DateTime =>
  step.kind === AZAN_KEY
    ? time
    : subtractTime(time, getBeforAfterPerOption(step.option, step.kind));

/** The option the settings give the kind and prayer an identifier names. */
function optionOfId(settings: Settings, id: string): string | undefined {
  const decoded = readNotificationId(id);
  if (decoded === undefined) return undefined;
  const short = PRAYERS.find((p) => p.key === decoded.prayer)?.short;
  if (short === undefined) return undefined;
  switch (decoded.kind) {
    case PRAYER_TIMES_KEY:
      return optionFor(settings.time, settings.timeTypes, short);
    case JAMAAH_KEY:
      return optionFor(settings.jamaah, settings.jamaahTypes, short);
    case AZAN_KEY:
      return optionFor(settings.azan, settings.azanTypes, short);
    case DUHA_KEY:
      return settings.duha;
    case IMSAK_KEY:
      return settings.imsak;
  }
}

/**
 * Whether a pending notification that no step of the pass named is to go: one the settings
 * turn off, one whose moment has passed, and one whose day the pass had the record of, which
 * no longer wants it (a Suhoor on a day that is not Ramadan after all). A day the pass had
 * no record of is no reason: an answer that lacks a day says nothing about its alerts.
 * Identifiers of other forms (the test athan's) are not the scheduler's, and an athan
 * about to sound is let sound.
 */
function unnamedGoes(
  entry: ScheduledEntry,
  settings: Settings,
  now: DateTime,
  daysHeld: ReadonlySet<number>,
): boolean {
  const decoded = readNotificationId(entry.id);
  const option = optionOfId(settings, entry.id);
  if (decoded === undefined || option === undefined) return false;
  const left = entry.date.valueOf() - now.valueOf();
  if (left > 0 && left <= AZAN_DELAY_MS) return false;
  return option === 'off' || left <= 0 || daysHeld.has(decoded.dayOfYear);
}

/**
 * One pass over today and the six following days, in the order of the day steps, after
 * the steps of yesterday's record that fall today (an Isha after midnight and its
 * reminders), so a change made after midnight reaches them too. Then every pending
 * notification of the scheduler's that no step named is cancelled when nothing wants it.
 * The caller checks the pass conditions.
 */
export function runPass({
  manager,
  settings,
  scheduled,
  now,
  service,
  renew = false,
}: PassInput): PassResult {
  const wanted: WantedAlert[] = [];
  const named = new Set<string>();
  const unreadable = new Set<StartKey>();
  const today = now.startOf('day');
  // The days of the year whose records the pass has, yesterday's included: what of theirs it
  // does not name (yesterday's steps before today, moved there by a new zone) is not wanted.
  const daysHeld = new Set<number>();
  for (let d = -1; d < SCHEDULED_DAYS; d += 1) {
    const date = addDay(now, d);
    const record = manager.getTimesPerDayStr(dayKeyOf(date));
    if (record === undefined) continue;
    daysHeld.add(getDayOfYear(date));
    for (const step of daySteps(settings, record)) {
      const target = reconcileTarget(record, step.kind, step.memberKey);
      if (target === undefined) {
        // A time the server sent blank or unreadable leaves what is pending for it alone,
        // unless the user has turned it off.
        const id =
          d < 0 || step.option === 'off'
            ? undefined
            : recordStepId(record, step.kind, step.memberKey);
        if (id !== undefined) named.add(id);
        const start = startKeyOf(step.memberKey);
        if (id !== undefined && momentOf(record, start) === undefined) unreadable.add(start);
        continue;
      }
      if (d < 0 && target.time.isBefore(today)) continue;
      named.add(target.id);
      updateScheduledNots(
        { ...step, record, now, renew, clock: settings.clock },
        scheduled,
        service,
      );
      const fire = fireTimeOf(step, target.time);
      if (step.option !== 'off' && fire.isAfter(now)) {
        const due = step.kind === AZAN_KEY ? fire.add(AZAN_DELAY_MS, 'millisecond') : fire;
        wanted.push({ id: target.id, due: due.valueOf() });
      }
    }
  }
  for (const [id, entry] of [...scheduled]) {
    if (named.has(id) || !unnamedGoes(entry, settings, now, daysHeld)) continue;
    applyScheduledNot({ action: 'cancel', id }, scheduled, service);
  }
  return { wanted, unreadable: START_KEYS.filter((key) => unreadable.has(key)) };
}
