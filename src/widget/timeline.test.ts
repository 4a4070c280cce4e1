/*
 * Checks when the widget changes and what it shows at each change. `widgetMoments` is tested alone
 * for order, duplicates and unreadable times; `widgetTimeline` is then run once over two days, and
 * the resulting entries are shared, read-only, by the tests below it.
 */
import { mapFromAnswer } from '../data/answerOutcomes';
import { dayjs } from '../data/dates';
import { prayerDays } from '../testing/prayerDays';
import { widgetMoments, widgetTimeline } from './timeline';

const clock = (ms: number) => dayjs(ms).format('DD-MM HH:mm');

describe('widgetMoments', () => {
  // Midnight on the 14th both ends one stored day and starts the next, yet is listed once. In the
  // second case the 13th's Isha, at 00:20 on the 14th, is already past by noon.
  it.each([
    [
      'from noon: the rest of the day, midnight, the next day, the midnight that ends it',
      {},
      '2024-06-13T12:00',
      [
        '13-06 13:16',
        '13-06 17:05',
        '13-06 21:20',
        '13-06 22:29',
        '14-06 00:00',
        '14-06 03:50',
        '14-06 05:10',
        '14-06 13:16',
        '14-06 17:05',
        '14-06 21:20',
        '14-06 22:29',
        '15-06 00:00',
      ],
    ],
    [
      'an Isha after midnight falls on the night after its date, after that midnight',
      { ishaa: '00:20' },
      '2024-06-14T12:00',
      ['14-06 13:16', '14-06 17:05', '14-06 21:20', '15-06 00:00', '15-06 00:20'],
    ],
  ])('%s', (_, times, from, expected) => {
    const days = mapFromAnswer(prayerDays('13-06-2024', 2, times));
    expect(widgetMoments(days, dayjs(from)).map(clock)).toEqual(expected);
  });

  // Starting exactly at Zuhr, 13:16, leaves Zuhr out, because only moments strictly after the
  // start count.
  it('skips a time it cannot read and a moment that has come', () => {
    const days = mapFromAnswer(prayerDays('13-06-2024', 1, { asr: '', maghrib: '25:00' }));
    expect(widgetMoments(days, dayjs('2024-06-13T13:16')).map(clock)).toEqual([
      '13-06 22:29',
      '14-06 00:00',
    ]);
  });
});

describe('widgetTimeline', () => {
  const input = {
    days: mapFromAnswer(prayerDays('13-06-2024', 2)),
    settings: {},
    lightMode: { value: 'd' },
  };
  const entries = widgetTimeline(input, dayjs('2024-06-13T12:00'));

  it('starts now, moves on at each start, and ends stale once the days run out', () => {
    expect(entries[0].at).toBe(dayjs('2024-06-13T12:00').valueOf());
    // Fajr appears twice because midnight adds an entry without changing the next prayer.
    expect(entries.map((e) => e.model.nextPrayer)).toEqual([
      'Zuhr',
      'Asr',
      'Maghrib',
      'Isha',
      'Fajr',
      'Fajr',
      'Sunrise',
      'Zuhr',
      'Asr',
      'Maghrib',
      'Isha',
      '',
      '',
    ]);
    // Staleness begins at the last Isha, 22:29 on the 14th, when nothing is left to count down to,
    // and continues at the closing midnight.
    expect(entries.map((e) => e.model.stale)).toEqual([...Array(11).fill(false), true, true]);
    expect(entries.every((e) => e.model.theme === 'dark')).toBe(true);
  });

  it('turns the rows over to the new day at midnight', () => {
    const midnight = entries.find((e) => e.at === dayjs('2024-06-14T00:00').valueOf());
    expect(midnight?.model.gregorianDate).toBe('Fri 14, Jun');
    expect(midnight?.model.rows[2].jamaah).toBe('*13:30');
  });
});
