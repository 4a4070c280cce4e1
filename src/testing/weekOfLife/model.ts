// What the user's choices want of the phone, worked out from the mosque's records alone. It
// shares no code with the scheduler: it reads the times itself, places them itself (with
// the companion server's zone arithmetic) and knows the offsets only as the settings name
// them, so a fault in the app's own placing or naming cannot hide here.
import {
  addDays,
  formatDayMonthYear,
  localDateAt,
  zonedTimeToInstant,
  type LocalDate,
} from '../../../server/dates';
import { DUHA_AFTER_MINS, IMSAK_BEFORE_MINS } from '../../constants';
import type { PrayerKey, Settings } from '../../data/stored/settings';

export type AlertKind = 'athan' | 'time' | 'jamaah' | 'duha' | 'suhoor';
export type Prayer = 'fajr' | 'zuhr' | 'asr' | 'maghrib' | 'ishaa';

/** One alert the user's choices want: the day's record it belongs to, and when it sounds. */
export type ModelAlert = {
  /** "10-07-2026 athan ishaa". */
  readonly key: string;
  readonly day: string;
  readonly kind: AlertKind;
  readonly prayer: Prayer;
  /** When it sounds, in ms; an athan's start, which it follows within a few seconds. */
  readonly fire: number;
};

/** A day's members as they came, text by text; the latest readable text of each. */
export type KnownDay = Readonly<Record<string, string>>;

const STARTS = ['fajr', 'sunrise', 'zuhr', 'asr', 'maghrib', 'ishaa'] as const;
type Start = (typeof STARTS)[number];
const PRAYERS: readonly { readonly prayer: Prayer; readonly key: PrayerKey }[] = [
  { prayer: 'fajr', key: 'faj' },
  { prayer: 'zuhr', key: 'zuh' },
  { prayer: 'asr', key: 'asr' },
  { prayer: 'maghrib', key: 'mag' },
  { prayer: 'ishaa', key: 'ish' },
];
const JAMAAH_OF: Readonly<Record<Prayer, string>> = {
  fajr: 'fajr_iqamah',
  zuhr: 'zuhr_iqamah',
  asr: 'asr_iqamah',
  maghrib: 'maghrib_iqamah',
  ishaa: 'ishaa_iqamah',
};
const TIME_MINUTES: Readonly<Record<string, number>> = {
  mins0: 0,
  mins5: 5,
  mins10: 10,
  mins15: 15,
};
const JAMAAH_MINUTES: Readonly<Record<string, number>> = { mins5: 5, mins15: 15, mins30: 30 };
const MINUTE = 60_000;

/** Minutes after midnight of "HH:mm" or "H:mm" (0 to 23 hours), or undefined. */
export function clockMinutes(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const found = /^([0-9]{1,2}):([0-9]{2})$/.exec(text.trim());
  if (found === null) return undefined;
  const hour = Number(found[1]);
  const minute = Number(found[2]);
  return hour > 23 || minute > 59 ? undefined : hour * 60 + minute;
}

const plusMinutes = (text: unknown): number | undefined => {
  if (typeof text !== 'string') return undefined;
  const found = /^\+\s*([0-9]{1,3})$/.exec(text.trim());
  return found === null ? undefined : Number(found[1]);
};

/** Whether a member's text is one a day's record can be read by. */
export function isReadableMember(member: string, text: unknown): boolean {
  if (typeof text !== 'string') return false;
  if (member.startsWith('hijri_')) return text.trim() !== '';
  if (clockMinutes(text) !== undefined) return true;
  return member.endsWith('_iqamah') && plusMinutes(text) !== undefined;
}

/** The date of a record's "DD-MM-YYYY", or undefined. */
export function dateOfDay(day: string): LocalDate | undefined {
  const found = /^(\d{2})-(\d{2})-(\d{4})$/.exec(day);
  if (found === null) return undefined;
  return { year: Number(found[3]), month: Number(found[2]), day: Number(found[1]) };
}

/**
 * The start times of a day placed on the clock of `zone`: in the day's order, a time
 * earlier than the one before it belongs to the night after, and so does every time after.
 */
type Placed = { readonly at: number; readonly date: LocalDate; readonly minutes: number };

export function startMoments(date: LocalDate, times: KnownDay, zone: string) {
  const placed = new Map<Start, Placed>();
  let offset = 0;
  let previous: number | undefined;
  for (const start of STARTS) {
    const minutes = clockMinutes(times[start]);
    if (minutes === undefined) continue;
    if (previous !== undefined && minutes < previous) offset = 1;
    previous = minutes;
    const on = addDays(date, offset);
    placed.set(start, { at: zonedTimeToInstant(on, minutes, zone).getTime(), date: on, minutes });
  }
  return placed;
}

/** A jamaah: N minutes after its start ("+N"), or a clock time on its start's night. */
function jamaahMoment(start: Placed | undefined, text: unknown, zone: string): number | undefined {
  if (start === undefined) return undefined;
  const plus = plusMinutes(text);
  if (plus !== undefined) return start.at + plus * MINUTE;
  const minutes = clockMinutes(text);
  if (minutes === undefined) return undefined;
  const later = start.minutes - minutes > 12 * 60 ? 1 : 0;
  return zonedTimeToInstant(addDays(start.date, later), minutes, zone).getTime();
}

const on = (option: string, map: Settings['azanTypes'], key: PrayerKey) =>
  option !== 'off' && map[key] === true;

/** Every alert the choices want of one day's record, wherever it falls in time. */
export function alertsOfDay(
  day: string,
  times: KnownDay,
  choices: Settings,
  zone: string,
): ModelAlert[] {
  const date = dateOfDay(day);
  if (date === undefined) return [];
  const starts = startMoments(date, times, zone);
  const alerts: ModelAlert[] = [];
  const add = (kind: AlertKind, prayer: Prayer, fire: number | undefined) => {
    if (fire !== undefined)
      alerts.push({ key: `${day} ${kind} ${prayer}`, day, kind, prayer, fire });
  };
  for (const { prayer, key } of PRAYERS) {
    const start = starts.get(prayer);
    if (on(choices.azan, choices.azanTypes, key)) add('athan', prayer, start?.at);
    if (on(choices.time, choices.timeTypes, key) && start !== undefined) {
      add('time', prayer, start.at - (TIME_MINUTES[choices.time] ?? 0) * MINUTE);
    }
    if (on(choices.jamaah, choices.jamaahTypes, key)) {
      const jamaah = jamaahMoment(start, times[JAMAAH_OF[prayer]], zone);
      if (jamaah !== undefined)
        add('jamaah', prayer, jamaah - (JAMAAH_MINUTES[choices.jamaah] ?? 0) * MINUTE);
    }
  }
  const sunrise = starts.get('sunrise');
  if (choices.duha === 'on' && sunrise !== undefined) {
    add('duha', 'fajr', sunrise.at - DUHA_AFTER_MINS * MINUTE);
  }
  const fajr = starts.get('fajr');
  if (choices.imsak === 'on' && times.hijri_month === 'Ramadan' && fajr !== undefined) {
    add('suhoor', 'fajr', fajr.at - IMSAK_BEFORE_MINS * MINUTE);
  }
  return alerts;
}

/**
 * What the phone should hold pending at `at`: the alerts of the known days from yesterday
 * to six days after today (on the phone's clock) that are still to sound. An athan counts
 * while its start is ahead.
 */
export function wantedAt(
  at: number,
  known: ReadonlyMap<string, KnownDay>,
  choices: Settings,
  zone: string,
): ModelAlert[] {
  const today = localDateAt(new Date(at), zone);
  const wanted: ModelAlert[] = [];
  for (let d = -1; d <= 6; d += 1) {
    const day = formatDayMonthYear(addDays(today, d));
    const times = known.get(day);
    if (times === undefined) continue;
    for (const alert of alertsOfDay(day, times, choices, zone))
      if (alert.fire > at) wanted.push(alert);
  }
  return wanted.sort((a, b) => a.fire - b.fire);
}

/** iOS holds this many pending; when more are wanted one place goes to a notice. */
export const PHONE_LIMIT = 64;

/**
 * The alerts a phone that holds `PHONE_LIMIT` should have of `wanted`: every athan first,
 * then the others soonest first, whatever their kind.
 */
export function roomFor(wanted: readonly ModelAlert[]): ReadonlySet<string> {
  const athans = wanted.filter((a) => a.kind === 'athan');
  const others = wanted.filter((a) => a.kind !== 'athan');
  const ranked = [...athans, ...others];
  const room = ranked.length > PHONE_LIMIT ? PHONE_LIMIT - 1 : PHONE_LIMIT;
  return new Set(ranked.slice(0, room).map((a) => a.key));
}

/** The kind and prayer a notification's identifier names (day, kind digit, prayer digit). */
export function kindOfId(
  id: string,
): { readonly kind: AlertKind; readonly prayer: Prayer } | undefined {
  const found = /^\d{3}(\d)(\d)$/.exec(id);
  if (found === null) return undefined;
  const kind = (['time', 'jamaah', 'athan', 'suhoor', 'duha'] as const)[Number(found[1])];
  const prayer = ([undefined, 'fajr', 'zuhr', 'asr', 'maghrib', 'ishaa'] as const)[
    Number(found[2])
  ];
  return kind === undefined || prayer === undefined ? undefined : { kind, prayer };
}

/** Lays the readable members of an answer's records over the days known. */
export function learn(known: Map<string, KnownDay>, answer: unknown): boolean {
  if (!Array.isArray(answer)) return false;
  let grew = false;
  for (const element of answer as unknown[]) {
    if (typeof element !== 'object' || element === null) continue;
    const { day, times } = element as { day?: unknown; times?: unknown };
    if (typeof day !== 'string' || dateOfDay(day) === undefined) continue;
    if (typeof times !== 'object' || times === null || Array.isArray(times)) continue;
    const before = known.get(day) ?? {};
    const after: Record<string, string> = { ...before };
    for (const [member, text] of Object.entries(times as Record<string, unknown>)) {
      if (isReadableMember(member, text) && before[member] !== text) {
        after[member] = text as string;
        if (!member.startsWith('hijri_')) grew = true;
      }
    }
    known.set(day, after);
  }
  return grew;
}

/**
 * The next start the banner should count down to at `at`: of yesterday's starts those after
 * midnight, today's six, and tomorrow's Fajr, placed as above. Undefined without both today's
 * and tomorrow's record, when there is nothing to count down to.
 */
export function nextStartAt(
  at: number,
  known: ReadonlyMap<string, KnownDay>,
  zone: string,
): { readonly name: string; readonly at: number } | undefined {
  const today = localDateAt(new Date(at), zone);
  const dayOf = (d: number) => addDays(today, d);
  const record = (d: number) => known.get(formatDayMonthYear(dayOf(d)));
  const [yesterday, current, tomorrow] = [record(-1), record(0), record(1)];
  if (current === undefined || tomorrow === undefined) return undefined;
  const midnight = zonedTimeToInstant(today, 0, zone).getTime();
  const starts = [
    ...(yesterday === undefined ? [] : [...startMoments(dayOf(-1), yesterday, zone)]).filter(
      ([, s]) => s.at >= midnight,
    ),
    ...startMoments(today, current, zone),
    ...[...startMoments(dayOf(1), tomorrow, zone)].filter(([name]) => name === 'fajr'),
  ];
  const ahead = starts.filter(([, s]) => s.at > at).sort(([, a], [, b]) => a.at - b.at);
  return ahead.length === 0 ? undefined : { name: ahead[0][0], at: ahead[0][1].at };
}
