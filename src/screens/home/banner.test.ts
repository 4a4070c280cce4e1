/*
 * Checks the banner's pure functions: how a tick moves the time left or falls back to a recompute,
 * and how a state becomes the two lines, the spoken sentence and the announcement key. States come
 * from the details builder or from INITIAL_BANNER, and the clock is an argument, so outcomes do
 * not hang on the real time.
 */
import { dayjs, getDayOfYear, getTimeFormatted } from '../../data/dates';
import type { CurrentPrayerDetails } from '../../data/prayerTimesManager';
import {
  bannerLines,
  bannerPrayerKey,
  bannerSentence,
  countdownTick,
  INITIAL_BANNER,
  type BannerState,
} from './banner';

/**
 * The countdown text defaults to empty, which no computed duration equals, so a tick on such a
 * state has to produce a new text.
 */
const details = (nextPrayer: string, next: string, text = ''): CurrentPrayerDetails => ({
  curPrayer: 'Zuhr',
  curPrayerTime: '13:16',
  nextPrayer,
  nextPrayerTime: dayjs(next),
  nextPrayerText: text,
  padding: 'remaining',
});

describe('countdownTick', () => {
  const fresh = details('Asr', '2024-06-10T17:05:00', 'recomputed');
  const recompute = jest.fn(() => fresh);
  // Clearing drops the recorded calls but keeps the mock's answer, so the checks that it was not
  // called see their own case alone.
  beforeEach(() => recompute.mockClear());

  it('moves only the time left, in whole minutes cut down', () => {
    const state = details('Asr', '2024-06-10T17:05:00', 'old');
    // From 15:04:30 to 17:05:00 is 120.5 minutes; the floor leaves 120, which splits into 2 hours
    // and 0 minutes.
    const next = countdownTick(state, dayjs('2024-06-10T15:04:30'), recompute, getDayOfYear);
    expect(next).toEqual({ ...state, nextPrayerText: '2 hours 0 minute' });
    expect(recompute).not.toHaveBeenCalled();
  });

  it('returns the same state when the text would not change', () => {
    const state = details('Asr', '2024-06-10T17:05:00', '2 hours 0 minute');
    // 120 minutes and 10 seconds are left, still 120 whole ones; toBe demands the very same
    // object, where an equal copy would fail.
    expect(countdownTick(state, dayjs('2024-06-10T15:04:50'), recompute, getDayOfYear)).toBe(state);
  });

  // In the second row the time left is exactly zero, which already counts as come. In the third, 3
  // hours 40 minutes are left, yet Fajr falls on the same day of the year as the clock, and that
  // alone forces the recompute.
  it.each<[string, BannerState, string]>([
    ['nothing to count down to', INITIAL_BANNER, '2024-06-10T12:00:00'],
    ['the next prayer has come', details('Asr', '2024-06-10T17:05:00'), '2024-06-10T17:05:00'],
    [
      'it is past midnight before Fajr',
      details('Fajr', '2024-06-11T03:50:00'),
      '2024-06-11T00:10:00',
    ],
  ])('recomputes when %s', (_case, state, now) => {
    expect(countdownTick(state, dayjs(now), recompute, getDayOfYear)).toBe(fresh);
  });

  // The clock is on 10 June and Fajr on 11 June, so the days of the year differ and the ordinary
  // countdown runs.
  it('counts down to tomorrow’s Fajr before midnight without recomputing', () => {
    const state = details('Fajr', '2024-06-11T03:52:00');
    const next = countdownTick(state, dayjs('2024-06-10T23:00:00'), recompute, getDayOfYear);
    expect(next.nextPrayerText).toBe('4 hours 52 minutes');
    expect(recompute).not.toHaveBeenCalled();
  });

  it('keeps the state when the manager cannot answer', () => {
    expect(countdownTick(INITIAL_BANNER, dayjs(), () => undefined, getDayOfYear)).toBe(
      INITIAL_BANNER,
    );
  });
});

describe('bannerLines', () => {
  // Each line joins two texts with a space, so two empty texts leave a single space, not an empty
  // string.
  it('shows blank lines until there is data, then the prayer, time and time left', () => {
    expect(bannerLines(INITIAL_BANNER, getTimeFormatted)).toEqual([' ', ' ']);
    expect(
      bannerLines(details('Maghrib', '2024-06-10T21:20:00', '45 minutes'), getTimeFormatted),
    ).toEqual(['Maghrib 21:20', '45 minutes remaining']);
  });
});

describe('what a screen reader hears of the banner', () => {
  it.each<[string, BannerState, string]>([
    ['nothing while nothing is known', INITIAL_BANNER, ''],
    [
      'the prayer, its time and the time left',
      details('Fajr', '2024-06-11T03:50:00', '8 hours 36 minutes'),
      'Next prayer Fajr at 03:50, in 8 hours 36 minutes',
    ],
    [
      'the last minute in words',
      details('Asr', '2024-06-10T17:05:00', 'less than a minute'),
      'Next prayer Asr at 17:05, in less than a minute',
    ],
  ])('says %s', (_what, state, sentence) => {
    expect(bannerSentence(state, getTimeFormatted)).toBe(sentence);
  });

  it('announces a new prayer, not a countdown tick', () => {
    const zuhr = details('Zuhr', '2024-06-10T13:16:00', '1 hour 15 minutes');
    // 46 minutes are left at 12:30, so the text changes while the prayer and its moment, which
    // alone make up the key, stay put.
    const tick = countdownTick(zuhr, dayjs('2024-06-10T12:30:00'), () => undefined, getDayOfYear);
    expect(tick.nextPrayerText).not.toBe(zuhr.nextPrayerText);
    expect(bannerPrayerKey(tick)).toBe(bannerPrayerKey(zuhr));
    expect(bannerPrayerKey(details('Asr', '2024-06-10T17:05:00'))).not.toBe(bannerPrayerKey(zuhr));
  });
});
