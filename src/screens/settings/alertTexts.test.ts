/*
 * Checks how pending alerts become the rows of the upcoming list, seen from a fixed `today` so
 * that the expected day names hold whenever the tests run. `alert` supplies a complete alert and
 * each case overrides the fields it is about. Single rows go through upcomingLine, the order of
 * rows through upcomingLines.
 */
import { dayjs } from '../../data/dates';
import type { UpcomingAlert } from '../../notifications/check/alertCheckTypes';
import { upcomingLine, upcomingLines } from './alertTexts';

// A Tuesday, ten past midnight in London.
const TODAY = dayjs('2027-01-12T00:10:00');
/**
 * Gives milliseconds, the form `when` has in an alert. The text is parsed by the same dayjs as
 * TODAY, so the two can be compared by day.
 */
const at = (text: string) => dayjs(text).valueOf();

/**
 * `over` is spread last, so its fields win. With nothing overridden this is today's Fajr athan at
 * 06:28, with no sound named.
 */
const alert = (over: Partial<UpcomingAlert>): UpcomingAlert => ({
  id: '01221',
  when: at('2027-01-12T06:28:00'),
  prayer: 'Fajr',
  kind: 'athan',
  place: 'phone',
  ...over,
});

describe('upcomingLine', () => {
  // Each case lists the five visible parts, then the label. The row shortens the day where the
  // label spells it out: two days after TODAY is "Thu 14 Jan" in one and "Thursday 14 January" in
  // the other.
  it.each([
    [
      'an athan with its sound, today',
      alert({ sound: 'Long' }),
      ['Today', '06:28', 'Fajr', 'Athan, Long', 'On the phone'],
      'Today 06:28, Fajr, Athan, Long, on the phone',
    ],
    [
      'a reminder, tomorrow',
      alert({ kind: 'reminder', prayer: 'Zuhr', when: at('2027-01-13T12:05:00') }),
      ['Tomorrow', '12:05', 'Zuhr', 'Reminder', 'On the phone'],
      'Tomorrow 12:05, Zuhr, Reminder, on the phone',
    ],
    [
      'a jamaah reminder in the queue, by date',
      alert({ kind: 'jamaah', prayer: 'Asr', when: at('2027-01-14T14:15:00'), place: 'queue' }),
      ['Thu 14 Jan', '14:15', 'Asr', 'Jamaah reminder', 'Waits for room'],
      'Thursday 14 January 14:15, Asr, Jamaah reminder, waits for room',
    ],
    [
      'Duha',
      alert({ kind: 'duha', prayer: 'Sunrise', when: at('2027-01-18T08:27:00') }),
      ['Mon 18 Jan', '08:27', 'Sunrise', 'Duha/Ishraaq', 'On the phone'],
      'Monday 18 January 08:27, Sunrise, Duha/Ishraaq, on the phone',
    ],
    [
      'Suhoor',
      alert({ kind: 'suhoor', when: at('2027-01-12T05:48:00') }),
      ['Today', '05:48', 'Fajr', 'Suhoor', 'On the phone'],
      'Today 05:48, Fajr, Suhoor, on the phone',
    ],
  ])('shows %s as day, time, prayer, kind and place', (_case, given, shown, label) => {
    const line = upcomingLine(given, TODAY);
    expect([line.day, line.time, line.prayer, line.kind, line.place]).toEqual(shown);
    expect(line.label).toBe(label);
  });

  // The context type is taken from upcomingLine itself, so these cases stop compiling if its third
  // parameter changes shape. Blocked wins over the open page in the last case because placeOf
  // tests the notifications before the platform.
  it.each<[string, Parameters<typeof upcomingLine>[2], string, string]>([
    ['on the 12-hour clock', { clock: '12h' }, '6:28 am', 'On the phone'],
    [
      'in a browser, where the page must stay open',
      { facts: { notifications: 'allowed', platform: 'web' } },
      '06:28',
      'While this page is open',
    ],
    [
      'with notifications blocked: never set',
      { facts: { notifications: 'denied', platform: 'android' } },
      '06:28',
      'Blocked',
    ],
    [
      'blocked in a browser',
      { facts: { notifications: 'denied', platform: 'web' }, clock: '12h' },
      '6:28 am',
      'Blocked',
    ],
  ])('shows an alert %s', (_case, context, time, place) => {
    const line = upcomingLine(alert({}), TODAY, context);
    expect([line.time, line.place]).toEqual([time, place]);
    expect(line.label).toBe(`Today ${time}, Fajr, Athan, ${place.toLowerCase()}`);
  });

  // 23:50 and 00:05 lie on either side of midnight, so the row must say Tomorrow; a rule based on
  // hours elapsed would say Today.
  it('calls tomorrow by the calendar day, even ten minutes away', () => {
    const lateTonight = dayjs('2027-01-12T23:50:00');
    const justAfterMidnight = alert({ when: at('2027-01-13T00:05:00') });
    expect(upcomingLine(justAfterMidnight, lateTonight).day).toBe('Tomorrow');
  });
});

describe('upcomingLines', () => {
  it('puts the soonest first whatever order the alerts came in', () => {
    // The ids spell the expected order but are passed as c, a, b, so the result is right only if
    // the rows are sorted by `when`.
    const lines = upcomingLines(
      [
        alert({ id: 'c', when: at('2027-01-13T06:29:00') }),
        alert({ id: 'a', when: at('2027-01-12T05:48:00') }),
        alert({ id: 'b', when: at('2027-01-12T06:28:00') }),
      ],
      TODAY,
    );
    expect(lines.map((line) => line.id)).toEqual(['a', 'b', 'c']);
  });
});
