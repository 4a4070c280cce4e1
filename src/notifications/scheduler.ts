import { AZAN_KEY, DUHA_KEY, IMSAK_KEY, JAMAAH_KEY, PRAYER_TIMES_KEY } from '../app/constants';
import { addDay, DATE_FORMAT_ALT, subtractTime, type DateTime } from '../data/dates';
import type { PrayerDay } from '../data/prayerDay';
import { isRamadanDay, type PrayerTimesManager } from '../data/prayerTimesQueries';
import type { PerPrayerMap, PrayerKey, Settings } from '../state/records';
import { AZAN_DELAY_MS, cancelNot, scheduleAzanNot, scheduleNot } from './notify';
import {
  decideScheduledNot,
  getBeforAfterPerOption,
  reconcileTarget,
  type JamaahMemberKey,
  type MemberKey,
  type ReconcileAction,
  type ScheduledEntry,
  type SchedulerKind,
} from './reconcile';
import type { BasePrayerKey } from './content';
import type { LocalNotificationService, PendingList } from './types';

export const SCHEDULED_DAYS = 7;

/** Identifier to entry; changed in place by the passes only. */
export type ScheduledMap = Map<string, ScheduledEntry>;

const PRAYERS: readonly {
  readonly short: PrayerKey;
  readonly prayer: BasePrayerKey;
  readonly jamaah: JamaahMemberKey;
}[] = [
  { short: 'faj', prayer: 'fajr', jamaah: 'fajr_iqamah' },
  { short: 'zuh', prayer: 'zuhr', jamaah: 'zuhr_iqamah' },
  { short: 'asr', prayer: 'asr', jamaah: 'asr_iqamah' },
  { short: 'mag', prayer: 'maghrib', jamaah: 'maghrib_iqamah' },
  { short: 'ish', prayer: 'ishaa', jamaah: 'ishaa_iqamah' },
];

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
      memberKey: p.prayer,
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
      memberKey: p.prayer,
      option: optionFor(settings.azan, settings.azanTypes, p.short),
    });
  }
  steps.push({ kind: DUHA_KEY, memberKey: 'sunrise', option: settings.duha });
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

function apply(
  action: ReconcileAction,
  scheduled: ScheduledMap,
  service: LocalNotificationService,
): void {
  switch (action.action) {
    case 'none':
      return;
    case 'cancel':
      scheduled.delete(action.id);
      cancelNot(action.id, service);
      return;
    case 'schedule':
      scheduleNot(action.kind, action.prayerKey, action.time, action.minutes, service);
      scheduled.set(action.id, {
        id: action.id,
        date: action.fireTime,
        data: { type: action.option },
      });
      return;
    case 'scheduleAzan': {
      const fire = scheduleAzanNot(action.prayerKey, action.time, action.option, service);
      scheduled.set(action.id, { id: action.id, date: fire, data: { type: action.option } });
      return;
    }
  }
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
};

type Candidate = PassStep & {
  readonly record: PrayerDay;
  readonly id: string;
  readonly time: DateTime;
};

/**
 * Which of the steps sharing an identifier decides it. Only Isha's can share one: a start
 * moved past midnight, or a "+N" jamaah running past it, meets the next date's own. The
 * first whose notification is still to come wins, for every kind: the earlier one stays
 * until it has fired and the later one takes over at the next pass after that. When both
 * are past, the later day decides.
 */
function decidingStep(group: readonly Candidate[], now: DateTime): Candidate {
  return group.find((c) => fireTimeOf(c).isAfter(now)) ?? group[group.length - 1];
}

// The athan counts from its start (it sounds a few seconds later); a reminder from the
// moment it is shown.
const fireTimeOf = (c: Candidate): DateTime =>
  c.kind === AZAN_KEY ? c.time : subtractTime(c.time, getBeforAfterPerOption(c.option, c.kind));

/**
 * One pass over today and the six following days, in the order of the day steps, after
 * the steps of yesterday's record that fall today (an Isha after midnight and its
 * reminders), so a change made after midnight reaches them too. The caller checks the
 * pass conditions.
 *
 * Deciding only one step per identifier keeps a repeat pass free of calls. Deciding each in
 * turn, as for unshared identifiers, would make two Isha steps replace or cancel each
 * other's notification at every pass.
 */
export function runPass({
  manager,
  settings,
  scheduled,
  now,
  service,
  renew = false,
}: PassInput): PassResult {
  const groups = new Map<string, Candidate[]>();
  const order: Candidate[] = [];
  const today = now.startOf('day');
  for (let d = -1; d < SCHEDULED_DAYS; d += 1) {
    const record = manager.getTimesPerDayStr(addDay(now, d).format(DATE_FORMAT_ALT));
    if (record === undefined) continue;
    for (const step of daySteps(settings, record)) {
      const target = reconcileTarget(record, step.kind, step.memberKey);
      if (target === undefined || (d < 0 && target.time.isBefore(today))) continue;
      const candidate = { ...step, record, id: target.id, time: target.time };
      order.push(candidate);
      const group = groups.get(target.id);
      if (group === undefined) groups.set(target.id, [candidate]);
      else group.push(candidate);
    }
  }

  const wanted: WantedAlert[] = [];
  for (const candidate of order) {
    const group = groups.get(candidate.id) ?? [candidate];
    if (group.length > 1 && decidingStep(group, now) !== candidate) continue;
    const entry = scheduled.get(candidate.id);
    const action = decideScheduledNot({ ...candidate, now, entry, renew });
    apply(action, scheduled, service);
    const fire = fireTimeOf(candidate);
    if (candidate.option !== 'off' && fire.isAfter(now)) {
      const due = candidate.kind === AZAN_KEY ? fire.add(AZAN_DELAY_MS, 'millisecond') : fire;
      wanted.push({ id: candidate.id, due: due.valueOf() });
    }
  }
  return { wanted };
}
