import {
  AZAN_KEY,
  DUHA_AFTER_MINS,
  DUHA_KEY,
  IMSAK_BEFORE_MINS,
  IMSAK_KEY,
} from '../app/constants';
import { addDay, addTime, dayjs, getTimeFromPT, subtractTime, type DateTime } from '../data/dates';
import { timeOf, type PrayerDay } from '../data/prayerDay';
import type { BasePrayerKey } from './content';
import { getNotId } from './identifiers';
import { AZAN_DELAY_MS } from './notify';

export type ReminderKind = 'time' | 'jamaah' | 'duha' | 'imsak';
export type SchedulerKind = ReminderKind | 'azan';

export type JamaahMemberKey =
  'fajr_iqamah' | 'zuhr_iqamah' | 'asr_iqamah' | 'maghrib_iqamah' | 'ishaa_iqamah';
export type MemberKey = BasePrayerKey | JamaahMemberKey;

/** What the scheduler remembers of one pending notification. */
export type ScheduledEntry = {
  readonly id: string;
  readonly date: DateTime;
  readonly data: Readonly<Record<string, unknown>>;
};

export type ReconcileAction =
  | { readonly action: 'none' }
  | { readonly action: 'cancel'; readonly id: string }
  | {
      readonly action: 'schedule';
      readonly id: string;
      readonly kind: ReminderKind;
      readonly prayerKey: BasePrayerKey;
      readonly time: DateTime;
      readonly minutes: number;
      readonly fireTime: DateTime;
      readonly option: string;
    }
  | {
      readonly action: 'scheduleAzan';
      readonly id: string;
      readonly prayerKey: BasePrayerKey;
      readonly time: DateTime;
      readonly option: string;
    };

export type ReconcileInput = {
  readonly now: DateTime;
  readonly record: PrayerDay;
  readonly kind: SchedulerKind;
  readonly memberKey: MemberKey;
  readonly option: string;
  /** The scheduled map's entry under the step's identifier (`reconcileTarget`). */
  readonly entry: ScheduledEntry | undefined;
  /**
   * Hands an unchanged pending notification to the phone again. Android keeps an alarm set
   * while exact alarms were denied inexact until it is set anew.
   */
  readonly renew?: boolean;
};

const OPTION_MINUTES: Readonly<Record<string, number>> = {
  off: -1,
  mins0: 0,
  mins5: 5,
  mins10: 10,
  mins15: 15,
  mins30: 30,
  short: 0,
  long: 0,
};

/** Minutes before the event; Duha's are negative, which puts it after sunrise. */
export function getBeforAfterPerOption(option: string, kind: SchedulerKind): number {
  if (kind === DUHA_KEY) return DUHA_AFTER_MINS;
  if (kind === IMSAK_KEY) return IMSAK_BEFORE_MINS;
  return Object.prototype.hasOwnProperty.call(OPTION_MINUTES, option) ? OPTION_MINUTES[option] : 0;
}

const PRAYER_OF: Readonly<Record<MemberKey, BasePrayerKey>> = {
  fajr: 'fajr',
  sunrise: 'sunrise',
  zuhr: 'zuhr',
  asr: 'asr',
  maghrib: 'maghrib',
  ishaa: 'ishaa',
  fajr_iqamah: 'fajr',
  zuhr_iqamah: 'zuhr',
  asr_iqamah: 'asr',
  maghrib_iqamah: 'maghrib',
  ishaa_iqamah: 'ishaa',
};

const isBlank = (text: string) => text.trim() === '';

/**
 * The moment of the event, or undefined when the record gives nothing to go by. A "+N"
 * value counts N minutes from the prayer's own start. An Isha start written as "00:xx"
 * belongs to the night after the record's date; no other time is moved.
 */
export function eventTime(record: PrayerDay, memberKey: MemberKey): DateTime | undefined {
  const value = timeOf(record, memberKey);
  if (isBlank(value)) return undefined;
  const prayerKey = PRAYER_OF[memberKey];
  if (value.startsWith('+')) {
    const start = timeOf(record, prayerKey);
    if (isBlank(start)) return undefined;
    const minutes = /^\d+$/.test(value.slice(1).trim()) ? Number(value.slice(1).trim()) : NaN;
    return Number.isFinite(minutes)
      ? addTime(getTimeFromPT(record.day, start), minutes)
      : dayjs(NaN);
  }
  const time = getTimeFromPT(record.day, value);
  return memberKey === 'ishaa' && value.startsWith('00') ? addDay(time) : time;
}

export type StepTarget = {
  readonly id: string;
  readonly prayerKey: BasePrayerKey;
  readonly time: DateTime;
};

/**
 * The identifier and event time of one step. An invalid time can name no notification, so
 * it gives no target: nothing is scheduled or cancelled for it.
 */
export function reconcileTarget(
  record: PrayerDay,
  kind: SchedulerKind,
  memberKey: MemberKey,
): StepTarget | undefined {
  let known = targets.get(record);
  if (known === undefined) {
    known = new Map();
    targets.set(record, known);
  }
  const key = `${kind}:${memberKey}`;
  if (known.has(key)) return known.get(key);
  const target = computeTarget(record, kind, memberKey);
  known.set(key, target);
  return target;
}

// Parsing the record's texts is the bulk of a pass. Records are replaced as a whole, never
// changed in place, so their targets are kept for as long as the record itself lives.
const targets = new WeakMap<PrayerDay, Map<string, StepTarget | undefined>>();

function computeTarget(
  record: PrayerDay,
  kind: SchedulerKind,
  memberKey: MemberKey,
): StepTarget | undefined {
  const time = eventTime(record, memberKey);
  if (time === undefined || !time.isValid()) return undefined;
  // Duha's builder names it by its fire time; use the same moment so the two agree.
  const named = kind === DUHA_KEY ? subtractTime(time, DUHA_AFTER_MINS) : time;
  return { id: getNotId(kind, memberKey, named), prayerKey: PRAYER_OF[memberKey], time };
}

const NONE: ReconcileAction = Object.freeze({ action: 'none' });

/** One reconcile step: compare the wanted notification with what is pending under its id. */
export function decideScheduledNot({
  now,
  record,
  kind,
  memberKey,
  option,
  entry,
  renew = false,
}: ReconcileInput): ReconcileAction {
  const target = reconcileTarget(record, kind, memberKey);
  if (target === undefined) return NONE;
  const { id, prayerKey, time } = target;
  if (option === 'off') return entry === undefined ? NONE : { action: 'cancel', id };

  const minutes = getBeforAfterPerOption(option, kind);
  const fireTime = subtractTime(time, minutes);
  const past = !fireTime.isAfter(now);

  if (kind === AZAN_KEY) {
    const azan: ReconcileAction = { action: 'scheduleAzan', id, prayerKey, time, option };
    if (entry === undefined) return past ? NONE : azan;
    if (past) {
      // The start time has passed but the athan itself is seconds away: let it sound.
      const sounding = time.add(AZAN_DELAY_MS, 'millisecond').isAfter(now);
      return sounding ? NONE : { action: 'cancel', id };
    }
    // An entry whose own moment has gone has sounded and holds nothing on the phone, so a
    // start still ahead under its identifier (Isha's, on the day it changes side of
    // midnight) is scheduled, whatever the type.
    if (!entry.date.isAfter(now)) return azan;
    return entry.data.type === option && !renew ? NONE : azan;
  }

  const schedule: ReconcileAction = {
    action: 'schedule',
    id,
    kind,
    prayerKey,
    time,
    minutes,
    fireTime,
    option,
  };
  if (entry === undefined) return past ? NONE : schedule;
  if (past) return { action: 'cancel', id };
  return entry.date.valueOf() === fireTime.valueOf() && !renew ? NONE : schedule;
}
