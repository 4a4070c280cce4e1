import { AZAN_KEY, DUHA_AFTER_MINS, DUHA_KEY, IMSAK_BEFORE_MINS, IMSAK_KEY } from '../../constants';
import { subtractTime, type ClockChoice, type DateTime } from '../../data/dates';
import { dayKeyOf, timeOnDay } from '../../data/dayKey';
import { recordDayKey, type PrayerDay } from '../../data/prayerDay';
import { momentOf, startKeyOf } from '../../data/prayerMoments';
import type { MomentKey, StartKey } from '../../data/prayers';
import { getNotId } from './identifiers';
import { AZAN_DELAY_MS, cancelNot, scheduleAzanNot, scheduleNot } from './notify';
import type { LocalNotificationService } from '../service/serviceTypes';

export type ReminderKind = 'time' | 'jamaah' | 'duha' | 'imsak';
export type SchedulerKind = ReminderKind | 'azan';

/** A member of the record a step reads its time from. */
export type MemberKey = MomentKey;

/** What the scheduler remembers of one pending notification. */
export type ScheduledEntry = {
  readonly id: string;
  readonly date: DateTime;
  readonly data: Readonly<Record<string, unknown>>;
};

/** Identifier to entry; changed in place by the passes only. */
export type ScheduledMap = Map<string, ScheduledEntry>;

export type ReconcileAction =
  | { readonly action: 'none' }
  | { readonly action: 'cancel'; readonly id: string }
  | {
      readonly action: 'schedule';
      readonly id: string;
      readonly kind: ReminderKind;
      readonly prayerKey: StartKey;
      readonly time: DateTime;
      readonly minutes: number;
      readonly fireTime: DateTime;
      readonly option: string;
      /** The clock the reminder's text gives its time on. */
      readonly clock?: ClockChoice;
    }
  | {
      readonly action: 'scheduleAzan';
      readonly id: string;
      readonly prayerKey: StartKey;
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
  /** The clock a reminder's text gives its time on. */
  readonly clock?: ClockChoice;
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

export type StepTarget = {
  readonly id: string;
  readonly prayerKey: StartKey;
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
  const zone = zoneStamp(record);
  let known = targets.get(record);
  if (known === undefined || known.zone !== zone) {
    known = { zone, byStep: new Map() };
    targets.set(record, known);
  }
  const key = `${kind}:${memberKey}`;
  if (known.byStep.has(key)) return known.byStep.get(key);
  const target = computeTarget(record, kind, memberKey);
  known.byStep.set(key, target);
  return target;
}

// Parsing the record's texts is the bulk of a pass. Records are replaced as a whole, never
// changed in place, so their targets are kept for as long as the record itself lives, and
// the phone's zone stays what it was: a new zone puts the same clock times at other moments.
const targets = new WeakMap<
  PrayerDay,
  { readonly zone: string; readonly byStep: Map<string, StepTarget | undefined> }
>();

/**
 * The phone's offsets from UTC over the record's date and the night after, which is what
 * the record's moments depend on: equal stamps give equal moments.
 */
function zoneStamp(record: PrayerDay): string {
  const day = recordDayKey(record);
  if (day === undefined) return '';
  const start = timeOnDay(day).toDate();
  return [0, 6, 12, 18, 24, 30].map((hours) => offsetAt(start, hours)).join(',');
}

const offsetAt = (start: Date, hours: number) =>
  new Date(start.getTime() + hours * 3_600_000).getTimezoneOffset();

/**
 * The identifier a step of the record has whatever its time says, or undefined when the
 * record's date cannot be read: the one that a blank time leaves in place.
 */
export function recordStepId(
  record: PrayerDay,
  kind: SchedulerKind,
  memberKey: MemberKey,
): string | undefined {
  const day = recordDayKey(record);
  return day === undefined ? undefined : getNotId(kind, memberKey, timeOnDay(day));
}

/**
 * The date whose day of the year an identifier carries. Every Isha step, and any step whose
 * time has moved past midnight, is named by its record's own date, so each record owns its
 * identifiers and an Isha at 00:00 never shares one with the next date's Isha at 23:59.
 * Duha's builder names it by its fire time; the rest by the event's moment.
 */
function namingDate(
  record: PrayerDay,
  kind: SchedulerKind,
  memberKey: MemberKey,
  time: DateTime,
): DateTime {
  const day = recordDayKey(record);
  if (day !== undefined && (startKeyOf(memberKey) === 'ishaa' || dayKeyOf(time) !== day)) {
    return timeOnDay(day);
  }
  return kind === DUHA_KEY ? subtractTime(time, DUHA_AFTER_MINS) : time;
}

function computeTarget(
  record: PrayerDay,
  kind: SchedulerKind,
  memberKey: MemberKey,
): StepTarget | undefined {
  const time = momentOf(record, memberKey);
  if (time === undefined || !time.isValid()) return undefined;
  return {
    id: getNotId(kind, memberKey, namingDate(record, kind, memberKey, time)),
    prayerKey: startKeyOf(memberKey),
    time,
  };
}

const NONE: ReconcileAction = Object.freeze({ action: 'none' });

/** The decision of one reconcile step: the wanted notification against what is pending under its id. */
export function decideScheduledNot({
  now,
  record,
  kind,
  memberKey,
  option,
  entry,
  renew = false,
  clock,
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
    // A start the server has moved, or a phone now in another zone, moves the athan too.
    const fire = time.valueOf() + AZAN_DELAY_MS;
    const same = entry.data.type === option && entry.date.valueOf() === fire;
    return same && !renew ? NONE : azan;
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
    ...(clock === undefined ? {} : { clock }),
  };
  if (entry === undefined) return past ? NONE : schedule;
  if (past) return { action: 'cancel', id };
  return entry.date.valueOf() === fireTime.valueOf() && !renew ? NONE : schedule;
}

/** Carries a decision out: the scheduled map first, then the service. */
export function applyScheduledNot(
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
      scheduleNot(
        action.kind,
        action.prayerKey,
        action.time,
        action.minutes,
        service,
        action.id,
        action.clock,
      );
      scheduled.set(action.id, {
        id: action.id,
        date: action.fireTime,
        data: { type: action.option },
      });
      return;
    case 'scheduleAzan': {
      const fire = scheduleAzanNot(
        action.prayerKey,
        action.time,
        action.option,
        service,
        action.id,
      );
      scheduled.set(action.id, { id: action.id, date: fire, data: { type: action.option } });
      return;
    }
  }
}

export type UpdateStep = Omit<ReconcileInput, 'entry'>;

/**
 * Reconciles one notification: looks its identifier up in the scheduled map, decides, and
 * schedules, schedules again, cancels or leaves it alone. Gives the decision it carried out.
 */
export function updateScheduledNots(
  step: UpdateStep,
  scheduled: ScheduledMap,
  service: LocalNotificationService,
): ReconcileAction {
  const target = reconcileTarget(step.record, step.kind, step.memberKey);
  const entry = target === undefined ? undefined : scheduled.get(target.id);
  const action = decideScheduledNot({ ...step, entry });
  applyScheduledNot(action, scheduled, service);
  return action;
}
