/*
 * Pins down what `widgetModel` yields at chosen moments: the next prayer and its jamaah, the day's
 * rows, the theme and the stale state. `input` stores three days from 13 June 2024 and lets a case
 * change prayer times or replace the settings and theme; `at` gives the moment. The moment decides
 * which stored day counts as today, so most cases differ just in the clock or in one stored value.
 */
import { mapFromAnswer } from '../data/answerOutcomes';
import { dayjs } from '../data/dates';
import { FRIDAY_NOTE } from '../data/dayTexts';
import type { PrayerDayTimes } from '../data/prayerDay';
import { prayerDays } from '../testing/prayerDays';
import { STALE_MESSAGE, widgetModel, type WidgetInput } from './model';

// 13 June 2024 is a Thursday, the 14th a Friday.
const input = (
  times: Partial<PrayerDayTimes> = {},
  extra: Partial<WidgetInput> = {},
): WidgetInput => ({
  days: mapFromAnswer(prayerDays('13-06-2024', 3, times)),
  settings: { widget_jamaah: true },
  lightMode: { value: 'l' },
  ...extra,
});

const at = (text: string) => dayjs(text);
const highlighted = (model: ReturnType<typeof widgetModel>) =>
  model.rows.filter((row) => row.highlighted).map((row) => row.label);

describe('widgetModel', () => {
  // The last column lists today's highlighted rows. A row lights up only if the next prayer
  // belongs to today's own record: at 23:00 the next Fajr is tomorrow's, so the list is empty. An
  // Isha at 00:20 is today's at 23:00 on the 13th, but yesterday's at 00:05 on the 14th, so its
  // highlight goes while its name and time stay.
  it.each([
    ['before Fajr', input(), '2024-06-13T02:00', 'Fajr', '03:50', '04:10', ['Fajr']],
    ['between sunrise and Zuhr', input(), '2024-06-13T09:00', 'Zuhr', '13:16', '13:30', ['Zuhr']],
    ['after Isha: tomorrow’s Fajr', input(), '2024-06-13T23:00', 'Fajr', '03:50', '04:10', []],
    [
      'an Isha after midnight, from the evening before',
      input({ ishaa: '00:20', ishaa_iqamah: '00:35' }),
      '2024-06-13T23:00',
      'Isha',
      '00:20',
      '00:35',
      ['Isha'],
    ],
    [
      'an Isha after midnight, once the date has turned',
      input({ ishaa: '00:20', ishaa_iqamah: '00:35' }),
      '2024-06-14T00:05',
      'Isha',
      '00:20',
      '00:35',
      [],
    ],
    [
      'a "+N" jamaah counts from the start',
      input(),
      '2024-06-13T16:00',
      'Asr',
      '17:05',
      '17:15',
      ['Asr'],
    ],
    [
      'an empty jamaah is left out',
      input({ asr_iqamah: '' }),
      '2024-06-13T16:00',
      'Asr',
      '17:05',
      '',
      ['Asr'],
    ],
    [
      'widget_jamaah off hides the jamaah',
      input({}, { settings: { widget_jamaah: false } }),
      '2024-06-13T16:00',
      'Asr',
      '17:05',
      '',
      ['Asr'],
    ],
  ])('%s', (_, data, moment, name, time, jamaah, rows) => {
    const model = widgetModel(data, at(moment));
    expect(model).toMatchObject({ stale: false, nextPrayer: name, nextTime: time });
    expect(model.nextJamaah).toBe(jamaah);
    expect(highlighted(model)).toEqual(rows);
  });

  it('shows every time on the 12-hour clock when the app does, "+N" as sent', () => {
    const twelve = input({}, { settings: { widget_jamaah: true, clock: '12h' } });
    const model = widgetModel(twelve, at('2024-06-13T09:00'));
    // Clock times are converted but an offset passes unchanged; the next jamaah below is a moment,
    // so it has a clock time in either case.
    expect(model.rows.map((r) => [r.time, r.jamaah])).toEqual([
      ['3:50 am', '+20'],
      ['5:10 am', ''],
      ['1:16 pm', '1:30 pm'],
      ['5:05 pm', '+10'],
      ['9:20 pm', '+5'],
      ['10:29 pm', '10:45 pm'],
    ]);
    expect([model.nextTime, model.nextJamaah]).toEqual(['1:16 pm', '1:30 pm']);
  });

  it('gives the next prayer the banner gives: the moment it counts down to', () => {
    const model = widgetModel(input(), at('2024-06-13T23:00'));
    // Fajr at 03:50 belongs to the 14th here, so the countdown must carry the date and not just
    // the time.
    expect(model.nextAt).toBe(at('2024-06-14T03:50').valueOf());
  });

  it('shows today\'s rows as the Home table does: a "+N" as sent, the dates above', () => {
    const model = widgetModel(input(), at('2024-06-13T09:00'));
    expect(model.rows.map((r) => [r.label, r.time, r.jamaah])).toEqual([
      ['Fajr', '03:50', '+20'],
      ['Sunrise', '05:10', ''],
      ['Zuhr', '13:16', '13:30'],
      ['Asr', '17:05', '+10'],
      ['Maghrib', '21:20', '+5'],
      ['Isha', '22:29', '22:45'],
    ]);
    expect(model).toMatchObject({
      gregorianDate: 'Thu 13, Jun',
      hijriDate: '12 Dhu al-Hijjah, 1445',
      note: '',
      showJamaah: true,
    });
  });

  it.each([
    [true, '*13:30', FRIDAY_NOTE()],
    [false, '*13:30', ''],
  ])('stars a Friday’s Zuhr jamaah (widget_jamaah %s)', (on, zuhr, note) => {
    const model = widgetModel(
      input({}, { settings: { widget_jamaah: on } }),
      at('2024-06-14T09:00'),
    );
    // Index 2 is Zuhr, after Fajr and Sunrise. The rows keep their jamaah even with the setting
    // off: `showJamaah` tells the layouts to leave the column out, and the note that explains the
    // star goes with it.
    expect(model.rows[2].jamaah).toBe(zuhr);
    expect(model.note).toBe(note);
    expect(model.showJamaah).toBe(on);
  });

  // The second case does have a record for today, the last stored one. A blank day takes
  // tomorrow's place, so nothing follows once Isha at 22:29 has passed.
  it.each([
    ['no record for today', input(), '2024-06-20T09:00'],
    ['nothing left to count down to after the last Isha', input(), '2024-06-15T23:00'],
    ['no days at all', { ...input(), days: new Map() }, '2024-06-13T09:00'],
  ])('is stale with %s', (_, data, moment) => {
    const model = widgetModel(data, at(moment));
    expect(model).toMatchObject({ stale: true, message: STALE_MESSAGE, rows: [], nextPrayer: '' });
  });

  it.each([
    [{ value: 'd' }, 'dark'],
    [{ value: 'l' }, 'light'],
    [{}, 'system'],
    [undefined, 'system'],
  ])('takes the theme from %j: %s', (lightMode, theme) => {
    expect(widgetModel(input({}, { lightMode }), at('2024-06-13T09:00')).theme).toBe(theme);
    // The 20th has no record, so this checks that the stale model carries the theme too.
    expect(widgetModel(input({}, { lightMode }), at('2024-06-20T09:00')).theme).toBe(theme);
  });
});
