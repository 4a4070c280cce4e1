/*
 * Checks how a day's record becomes table rows, which prayer is highlighted at a given moment, and
 * how a row is put into words. One record for Friday 14 June 2024 serves the table cases and most
 * highlight cases, some of which swap in a different Isha; the spoken cases start from a default
 * row instead.
 */
import { dayjs } from '../../data/dates';
import { dayKey, prayerDay } from '../../testing/prayerDays';
import {
  apiTimesToTableData,
  highlightAt,
  isFridayDay,
  rowsOf,
  NO_HIGHLIGHT,
  spokenRow,
  type SpokenRow,
} from './tableData';

const record = prayerDay('14-06-2024', {
  fajr: '03:50',
  sunrise: '05:10',
  zuhr: '13:16',
  zuhr_iqamah: '+15',
  asr: '17:05',
  maghrib: '21:20',
  ishaa: '22:29',
  hijri_day: '8',
  hijri_month: 'Dhu al-Hijjah',
  hijri_year: '1445',
});
/**
 * Puts a clock time on the record's own date; a moment on the following night has to be written
 * out in full.
 */
const at = (time: string) => dayjs(`2024-06-14T${time}`);

describe('apiTimesToTableData', () => {
  it('takes the texts as sent, "+N" included, and joins the Hijri date', () => {
    const data = apiTimesToTableData(record);
    expect(data?.hijryDate).toBe('8 Dhu al-Hijjah, 1445');
    expect(data?.zuhr).toEqual(['13:16', '+15']);
    // Sunrise has no jamaah, so its second text is a fixed empty string and not a field of the
    // record.
    expect(data?.sunrise).toEqual(['05:10', '']);
    expect(rowsOf(data!).map((row) => row.slice(0, 2))).toEqual([
      ['faj', 'Fajr'],
      ['sun', 'Sunrise'],
      ['zuh', 'Zuhr'],
      ['asr', 'Asr'],
      ['mag', 'Maghrib'],
      ['ish', 'Isha'],
    ]);
  });

  it.each([undefined, null])('gives nothing for an absent record (%s)', (absent) => {
    expect(apiTimesToTableData(absent)).toBeUndefined();
  });
});

describe('highlightAt', () => {
  // A prayer counts as begun only when its moment is strictly before the clock: at 13:16 exactly
  // Sunrise still holds, and Zuhr takes over by 13:17. Before Fajr at 03:50 nothing of this record
  // has begun, so no row is lit.
  it.each([
    ['00:30', undefined],
    ['02:00', undefined],
    ['04:00', 'fajr'],
    ['06:00', 'sunrise'],
    ['13:16', 'sunrise'],
    ['13:17', 'zuhr'],
    ['23:59', 'ishaa'],
  ])('at %s highlights %s', (time, prayer) => {
    const flags = highlightAt(record, at(time));
    expect(flags).toEqual(
      prayer === undefined ? NO_HIGHLIGHT : { ...NO_HIGHLIGHT, [prayer]: true },
    );
  });

  // The walk runs from the latest prayer back, so at 23:59 it passes over the unreadable Isha and
  // stops at Maghrib instead of giving up.
  it.each(['', '12:30 PM', '25:61'])('never counts a time it cannot read (%j) as begun', (text) => {
    const odd = prayerDay('14-06-2024', { ishaa: text });
    expect(highlightAt(odd, at('10:00'))).toEqual({ ...NO_HIGHLIGHT, sunrise: true });
    expect(highlightAt(odd, at('23:59'))).toEqual({ ...NO_HIGHLIGHT, maghrib: true });
  });

  // An Isha of 00:10 on the record of 14 June is placed at 00:10 on 15 June. So 00:30 on the 14th
  // is almost a day too early, while 00:20 on the 15th is ten minutes past it.
  it('begins an Isha after midnight on the night after its date, as the athan does', () => {
    const late = prayerDay('14-06-2024', { ishaa: '00:10' });
    expect(highlightAt(late, at('22:00'))).toEqual({ ...NO_HIGHLIGHT, maghrib: true });
    expect(highlightAt(late, at('00:30'))).toEqual(NO_HIGHLIGHT);
    expect(highlightAt(late, at('01:00'))).toEqual(NO_HIGHLIGHT);
    const begun = highlightAt(late, dayjs('2024-06-15T00:20'));
    expect(begun).toEqual({ ...NO_HIGHLIGHT, ishaa: true });
  });
});

describe('isFridayDay', () => {
  // The undefined row stands for a record whose day names no date, which must not count as a
  // Friday.
  it.each([
    ['2024-06-14', true],
    ['2024-06-15', false],
    [undefined, false],
  ])('%s is a Friday: %s', (day, friday) => {
    expect(isFridayDay(day === undefined ? undefined : dayKey(day))).toBe(friday);
  });
});

describe('spokenRow', () => {
  const row = (change: Partial<SpokenRow>): SpokenRow => ({
    label: 'Fajr',
    time: '06:32',
    jamaah: '+20',
    showJamaah: true,
    isFriday: false,
    highlighted: false,
    ...change,
  });
  // Sunrise loses its jamaah phrase because the text is empty, not because of its label. Only a
  // whole "+N" is spelt out, with the singular for 1; the remaining texts pass through as they
  // are.
  it.each<[string, Partial<SpokenRow>, string]>([
    ['a "+N" jamaah spelt out', {}, 'Fajr, time 06:32, jamaah 20 minutes after'],
    ['one minute', { jamaah: '+1' }, 'Fajr, time 06:32, jamaah 1 minute after'],
    ['a clock jamaah as it is', { jamaah: '06:45' }, 'Fajr, time 06:32, jamaah 06:45'],
    ['no jamaah on Sunrise', { label: 'Sunrise', jamaah: '' }, 'Sunrise, time 06:32'],
    ['no jamaah while hidden', { showJamaah: false }, 'Fajr, time 06:32'],
    [
      'the prayer in progress',
      { highlighted: true },
      'Fajr, time 06:32, jamaah 20 minutes after, in progress',
    ],
    [
      'the Friday note',
      { label: 'Zuhr', time: '13:16', jamaah: '13:30', isFriday: true },
      'Zuhr, time 13:16, jamaah 13:30, Friday Khutbah Start',
    ],
  ])('reads %s', (_what, change, expected) => {
    expect(spokenRow(row(change))).toBe(expected);
  });
});
