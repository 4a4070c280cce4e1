/*
 * Checks the month timetable's data and the texts made from it for sharing, against three held
 * days of June 2024. The 13th stands in as today, the 14th is a Friday and the 15th alone is
 * marked as Ramadan, so each flag can be seen on a day of its own. The same records feed the view
 * and both share texts, so a change to one of them moves expectations in both groups.
 */
import { mapFromAnswer } from '../../data/answerOutcomes';
import { dayKey, prayerDay } from '../../testing/prayerDays';
import { daysOfMonth, monthOf, monthView, steppedMonth } from './month';
import { dayShareText, monthShareText } from './timetableTexts';

// 14 June 2024 is a Friday.
const HELD = mapFromAnswer([
  prayerDay('13-06-2024'),
  prayerDay('14-06-2024'),
  prayerDay('15-06-2024', { hijri_month: 'Ramadan', hijri_day: '1' }),
]);
/**
 * The lookup gives undefined for a day HELD lacks, which is how the view comes to have days
 * without a record.
 */
const june = () => monthView(2024, 6, (day) => HELD.get(day), dayKey('2024-06-13'));

describe('the month timetable', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 6, 30],
    [2024, 12, 31],
  ])('has every day of %i-%i, %i of them, in order', (year, month, count) => {
    // Dates 1 to 31 are tried and those that do not parse are dropped, so the leap year decides
    // between 29 and 28 here.
    const days = daysOfMonth(year, month);
    expect(days).toHaveLength(count);
    expect(days[0]).toBe(`${year}-${String(month).padStart(2, '0')}-01`);
    // Zero-padded keys sort as text in date order, so a plain sort is enough to prove the order.
    expect([...days].sort()).toEqual(days);
  });

  it('marks today, Fridays and the days of Ramadan, and leaves the days not held empty', () => {
    const view = june();
    expect(view.title).toBe('June 2024');
    const flags = (d: number) => {
      const day = view.days[d - 1];
      return [day.isToday, day.isFriday, day.isRamadan, day.record !== undefined];
    };
    // The 21st is a Friday with no record: that flag comes from the date, while Ramadan needs the
    // record.
    expect([flags(13), flags(14), flags(15), flags(21), flags(1)]).toEqual([
      [true, false, false, true],
      [false, true, false, true],
      [false, false, true, true],
      [false, true, false, false],
      [false, false, false, false],
    ]);
    expect(view.hasRamadan).toBe(true);
  });

  // The sum is clamped to 1 to 12: 1 - 1 = 0 becomes 1, and 12 + 1 = 13 becomes 12.
  it.each([
    [1, -1, 1],
    [1, 1, 2],
    [12, 1, 12],
    [6, -1, 5],
  ] as const)('steps from month %i by %i to %i, within the year', (from, by, to) => {
    expect(steppedMonth(from, by)).toBe(to);
  });

  it('opens on the month of the day given', () => {
    expect(monthOf(dayKey('2024-12-31'))).toEqual({ year: 2024, month: 12 });
  });
});

describe('the shared texts', () => {
  it.each([
    [
      'on the 24-hour clock, jamaah as clock times',
      '24h',
      true,
      [
        'Vossarin prayer times, Fri 14 June 2024',
        '12 Dhu al-Hijjah, 1445',
        'Fajr 03:50, jamaah 04:10',
        'Sunrise 05:10',
        'Zuhr 13:16, jamaah *13:30',
        'Asr 17:05, jamaah 17:15',
        'Maghrib 21:20, jamaah 21:25',
        'Isha 22:29, jamaah 22:45',
        '* Friday Khutbah Start',
      ],
    ],
    [
      'on the 12-hour clock, with the jamaah hidden',
      '12h',
      false,
      [
        'Vossarin prayer times, Fri 14 June 2024',
        '12 Dhu al-Hijjah, 1445',
        'Fajr 3:50 am',
        'Sunrise 5:10 am',
        'Zuhr 1:16 pm',
        'Asr 5:05 pm',
        'Maghrib 9:20 pm',
        'Isha 10:29 pm',
      ],
    ],
  ] as const)("gives a day's times %s", (_case, clock, showJamaah, lines) => {
    const day = dayKey('2024-06-14');
    // The non-null assertion relies on the 14th being one of the records in HELD.
    expect(dayShareText(HELD.get(day)!, day, clock, showJamaah).split('\n')).toEqual(lines);
  });

  it('gives the month a line a day, Ramadan with its Suhoor and Iftar, and its notes', () => {
    const lines = monthShareText(june(), '24h', true).split('\n');
    expect(lines[0]).toBe('Vossarin prayer times, June 2024');
    // One title, thirty days of June, then three closing lines.
    expect(lines).toHaveLength(1 + 30 + 3);
    expect(lines[1]).toBe('Sat 1: -');
    expect(lines[14]).toBe(
      'Fri 14: Fajr 03:50 (04:10), Sunrise 05:10, Zuhr 13:16 (*13:30), Asr 17:05 (17:15), Maghrib 21:20 (21:25), Isha 22:29 (22:45)',
    );
    // The pattern is tied to the line's end only, so the prayer times before the semicolon are
    // left unchecked.
    expect(lines[15]).toMatch(/; Suhoor 03:50, Iftar 21:20$/);
    expect(lines.slice(-2)).toEqual([
      '* Friday Khutbah Start',
      'Suhoor ends at Fajr; Iftar is at Maghrib.',
    ]);
  });
});
