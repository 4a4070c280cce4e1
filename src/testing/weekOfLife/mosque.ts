// The mosque's server for a simulated week: the companion server's own times, and the
// seven-day list starting on the server's own today, as the mosque's does. Between the good
// answers come the bad ones a real server has been seen to send.
import { addDays, dateOfDayOfYear, localDateAt, type LocalDate } from '../../../server/dates';
import { prayerDay, type PrayerSettings } from '../../../server/prayerTimes';
import type { PrayerDay } from '../../data/prayerDay';
import { installFakeFetch, json, ONE_DAY, SEVEN_DAYS } from '../fakeFetch';

/** A bad seven-day answer, or none at all. */
export type JunkAnswer =
  | { readonly kind: 'lastWeek' }
  | { readonly kind: 'yesterdayOnly' }
  | { readonly kind: 'unreadable'; readonly form: UnreadableForm }
  | { readonly kind: 'huge' }
  | { readonly kind: 'offline' };

export type UnreadableForm = 'null' | 'text' | 'numbers' | 'texts';

/** Times no reader may take: out of range, blank, a 12-hour clock, other digits. */
export const UNREADABLE_TIMES: readonly string[] = [
  '25:61',
  '',
  '24:00',
  '12:30 PM',
  '٠٥:٣٠',
  '０５：３０',
];

const TIME_MEMBERS = [
  'fajr',
  'fajr_iqamah',
  'sunrise',
  'zuhr',
  'zuhr_iqamah',
  'asr',
  'asr_iqamah',
  'maghrib',
  'maghrib_iqamah',
  'ishaa',
  'ishaa_iqamah',
] as const;

/** What was sent, when, for the model to learn from. */
export type Served = { readonly at: number; readonly what: string; readonly body: unknown };

export function createMosque(place: PrayerSettings) {
  const days = new Map<string, PrayerDay>();
  const dayOf = (date: LocalDate): PrayerDay => {
    const key = `${date.year}-${date.month}-${date.day}`;
    let record = days.get(key);
    if (record === undefined) {
      record = prayerDay(place, date);
      days.set(key, record);
    }
    return record;
  };
  const weekFrom = (first: LocalDate) =>
    Array.from({ length: 7 }, (_, i) => dayOf(addDays(first, i)));
  const today = () => localDateAt(new Date(), place.timeZone);

  const planned: JunkAnswer[] = [];
  const served: Served[] = [];

  function junk(answer: JunkAnswer, first: LocalDate, index: number): unknown {
    switch (answer.kind) {
      case 'lastWeek':
        return weekFrom(addDays(first, -7));
      case 'yesterdayOnly':
        return [dayOf(addDays(first, -1))];
      case 'huge': {
        const week = weekFrom(first);
        return Array.from({ length: 10_003 }, (_, i) => week[i % 7]);
      }
      case 'unreadable':
        return weekFrom(first).map((record, i) => ({
          day: record.day,
          times: unreadableTimes(answer.form, record, index + i),
        }));
      case 'offline':
        throw new TypeError('Network request failed');
    }
  }

  function sevenDays(): unknown {
    const first = today();
    const next = planned.shift();
    const at = Date.now();
    if (next === undefined) {
      const week = weekFrom(first);
      served.push({ at, what: 'week', body: week });
      return week;
    }
    const body = junk(next, first, served.length);
    served.push({ at, what: describeJunk(next), body });
    return body;
  }

  function oneDay(url: string): unknown {
    const n = Number(ONE_DAY.exec(url)?.[1]);
    const date = dateOfDayOfYear(today().year, n);
    const body = date === null ? { error: 'bad day' } : dayOf(date);
    served.push({ at: Date.now(), what: `day ${n}`, body: [body] });
    return body;
  }

  return {
    /** The next seven-day answers, in order, before the good ones come back. */
    plan: (answer: JunkAnswer) => planned.push(answer),
    served,
    dayOf,
    /** Routes the app's fetch to this server until `restore`. */
    listen: () =>
      installFakeFetch([
        { match: SEVEN_DAYS, answer: () => json(sevenDays()) },
        { match: ONE_DAY, answer: (url) => json(oneDay(url)) },
      ]),
  };
}

export const describeJunk = (answer: JunkAnswer): string =>
  answer.kind === 'unreadable' ? `unreadable (${answer.form})` : answer.kind;

function unreadableTimes(form: UnreadableForm, record: PrayerDay, seed: number): unknown {
  switch (form) {
    case 'null':
      return null;
    case 'text':
      return '05:30 13:30 17:00';
    case 'numbers':
      return Object.fromEntries(TIME_MEMBERS.map((member, i) => [member, 5 + i]));
    case 'texts':
      return {
        ...record.times,
        ...Object.fromEntries(
          TIME_MEMBERS.map((member, i) => [
            member,
            UNREADABLE_TIMES[(seed + i) % UNREADABLE_TIMES.length],
          ]),
        ),
      };
  }
}
