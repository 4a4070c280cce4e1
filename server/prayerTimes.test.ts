/*
 * Checks the prayer-day records and their Hijri members. What the settings and the date fix is
 * compared exactly, such as member order, jamaah text and day strings, while calculated times are
 * held to an order, a range or a pattern. Default settings serve the ordinary cases, and two
 * northern places cover late nights and days when the sun does not rise or set.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PRAYER_DAY_MEMBERS } from '../src/data/prayerDay';
import { DEFAULT_CONFIG } from './config';
import { addDays, formatDayMonthYear, type LocalDate, parseIsoDate } from './dates';
import { HIJRI_MONTHS } from './hijri';
import { type PrayerSettings, prayerDay, prayerWeek } from './prayerTimes';

const TIME_MEMBERS = ['fajr', 'sunrise', 'zuhr', 'asr', 'maghrib', 'ishaa'] as const;
const MEMBER_ORDER = PRAYER_DAY_MEMBERS;

/**
 * A mistyped date fails here, with its text as the message, instead of deep inside a calculation.
 */
function date(text: string): LocalDate {
  const parsed = parseIsoDate(text);
  assert.ok(parsed, text);
  return parsed;
}

/**
 * Minutes since midnight: "05:45" gives 5 * 60 + 45 = 345. An empty time gives NaN, which makes
 * any comparison with it false.
 */
function minutes(clock: string): number {
  const [h, m] = clock.split(':').map(Number);
  return h * 60 + m;
}

const TRONDHEIM: PrayerSettings = {
  ...DEFAULT_CONFIG,
  latitude: 63.43,
  longitude: 10.39,
  timeZone: 'Europe/Oslo',
  method: 'MuslimWorldLeague',
};
/**
 * Zone and method come from TRONDHEIM; only the position moves, to beyond the polar circle at
 * about 66.6 degrees.
 */
const TROMSO: PrayerSettings = { ...TRONDHEIM, latitude: 69.65, longitude: 18.95 };

describe('prayer-day record', () => {
  it('has the day and fourteen text members in the published order', () => {
    const record = prayerDay(DEFAULT_CONFIG, date('2026-12-23'));
    assert.deepEqual(Object.keys(record), ['day', 'times']);
    assert.equal(record.day, '23-12-2026');
    // Comparing the key arrays checks the order of the members as well as their names.
    assert.deepEqual(Object.keys(record.times), MEMBER_ORDER);
    for (const member of TIME_MEMBERS) assert.match(record.times[member], /^\d\d:\d\d$/);
    assert.ok(Object.values(record.times).every((value) => typeof value === 'string'));
  });

  it('gives times in chronological order for a Midlands winter day', () => {
    const { times } = prayerDay(DEFAULT_CONFIG, date('2026-12-23'));
    const starts = TIME_MEMBERS.map((m) => minutes(times[m]));
    // sort works in place, so it gets a copy; otherwise the array would be compared with itself
    // and the check could not fail.
    assert.deepEqual(
      [...starts].sort((a, b) => a - b),
      starts,
    );
    // Sanity against the almanac: a short day, sunrise after 08:00 and sunset before 16:00.
    assert.ok(minutes(times.sunrise) > 8 * 60 && minutes(times.maghrib) < 16 * 60);
  });

  it('publishes the jamaah rules as given, "+N" and empty included', () => {
    const jamaah = { fajr: '05:45', zuhr: '+15', asr: '', maghrib: '+0', ishaa: '21:30' };
    const { times } = prayerDay({ ...DEFAULT_CONFIG, jamaah }, date('2026-07-01'));
    assert.deepEqual(
      [
        times.fajr_iqamah,
        times.zuhr_iqamah,
        times.asr_iqamah,
        times.maghrib_iqamah,
        times.ishaa_iqamah,
      ],
      ['05:45', '+15', '', '+0', '21:30'],
    );
  });

  it('gives seven consecutive days across the spring clock change, in local time', () => {
    const week = prayerWeek(DEFAULT_CONFIG, date('2026-03-27'));
    assert.deepEqual(
      week.map((r) => r.day),
      [
        '27-03-2026',
        '28-03-2026',
        '29-03-2026',
        '30-03-2026',
        '31-03-2026',
        '01-04-2026',
        '02-04-2026',
      ],
    );
    // The sun's noon hardly moves in a day; the clocks move an hour on the 29th.
    const shift = minutes(week[2].times.zuhr) - minutes(week[1].times.zuhr);
    // Index 1 is the 28th and index 2 the 29th. A zuhr going from 12:10 to 13:10 gives 790 - 730 =
    // 60; the margin leaves room for the sun's own drift and for rounding.
    assert.ok(shift >= 58 && shift <= 61, `zuhr moved ${shift} minutes`);
  });

  it('keeps a real after-midnight Isha as "00:mm" at high latitude in June', () => {
    const { times } = prayerDay(TRONDHEIM, date('2026-06-21'));
    // The record carries no date for Isha, so "00:30" under the 21st means the night that follows.
    // As minutes it is 30, less than a maghrib after 23:00, so a check of chronological order
    // would fail here.
    assert.match(times.ishaa, /^00:[0-5]\d$/);
    assert.match(times.maghrib, /^23:/);
  });

  it('never publishes NaN, even inside the polar circle', () => {
    for (const day of ['2026-06-21', '2026-12-21']) {
      const { times } = prayerDay(TROMSO, date(day));
      // The optional group also accepts "", which is what prayerDay publishes for a time that
      // could not be worked out.
      for (const member of TIME_MEMBERS)
        assert.match(times[member], /^(\d\d:\d\d)?$/, `${day} ${member}`);
    }
  });
});

describe('Hijri members', () => {
  it('names 1 Ramadan 1447 on 18 February 2026', () => {
    const { times } = prayerDay(DEFAULT_CONFIG, date('2026-02-18'));
    assert.deepEqual(
      [times.hijri_day, times.hijri_month, times.hijri_year],
      ['1', 'Ramadan', '1447'],
    );
  });

  it('uses only the fixed month names, each of them in a year, with days 1 to 30', () => {
    const seen = new Set<string>();
    let day = date('2026-01-01');
    // A Hijri year has 354 or 355 days, so 366 days in a row touch all twelve months.
    for (let i = 0; i < 366; i += 1, day = addDays(day, 1)) {
      const { times } = prayerDay(DEFAULT_CONFIG, day);
      assert.ok(
        (HIJRI_MONTHS as readonly string[]).includes(times.hijri_month),
        formatDayMonthYear(day),
      );
      // No leading zero is allowed: "1" passes, "01" and "31" do not.
      assert.match(times.hijri_day, /^([1-9]|[12]\d|30)$/);
      assert.match(times.hijri_year, /^14\d\d$/);
      seen.add(times.hijri_month);
    }
    assert.equal(seen.size, 12);
  });
});
