/*
 * Checks the way from a calendar answer to the agenda's day map: reading one event, listing the
 * days a load covers, and filing events under their local start dates. The cases keep two kinds of
 * bad input apart: an item without a start or end fails the whole load, while one whose times are
 * present but unreadable is left out and counted. Ranges come from the same functions the app
 * uses, so their ends are tested along with the keys.
 */
import { CALENDAR_DATE_FORMAT, parseDateTime } from '../../data/dates';
import type { JsonValue } from '../../data/http';
import {
  buildDayMap,
  EventsAnswerError,
  firstLoadRange,
  prefillDayKeys,
  rangeAround,
  toEventRecord,
} from './events';
import {
  calendarItem,
  eventsList,
  INVALID_KEY_BODY,
  localInstant,
  NOT_FOUND_BODY,
  timed,
} from './testing/calendarAnswers';

// Cases are written in the phone's wall-clock time, so they hold in every zone the suite
// runs in; the cases about the zone itself are London's, where the suite usually runs.
const inLondon = process.env.TZ === 'Europe/London';
/**
 * Works out the expected time with the platform's own Date, so it does not lean on the date
 * helpers under test.
 */
const clockOf = (iso: string) => {
  const date = new Date(iso);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
};
const day = (key: string) => parseDateTime(key, CALENDAR_DATE_FORMAT);
/**
 * Changes the type only, so malformed values reach the code just as they are written.
 */
const asJson = (value: unknown) => value as JsonValue;

/** The record of an item the test expects to be readable. */
function readable(item: unknown) {
  const record = toEventRecord(asJson(item));
  if (record === undefined) throw new Error('the item was left out');
  return record;
}

describe('toEventRecord', () => {
  it('reads a documented event resource into the record, fields in order', () => {
    const record = readable(
      timed('ev1', localInstant('2024-06-10T18:00'), localInstant('2024-06-10T19:30'), {
        summary: 'Youth club',
        description: '<p>Games</p>',
        location: 'Community hall',
      }),
    );
    // Object.keys gives the order of insertion, so this pins the field order as well as the
    // absence of allDay on a timed event.
    expect(Object.keys(record)).toEqual([
      'id',
      'link',
      'title',
      'description',
      'start',
      'startTime',
      'end',
      'endTime',
      'location',
    ]);
    expect(record).toMatchObject({
      id: 'ev1',
      link: 'https://www.google.com/calendar/event?eid=ev1',
      title: 'Youth club',
      description: '<p>Games</p>',
      startTime: '18:00',
      endTime: '19:30',
      location: 'Community hall',
    });
    // Months count from zero here: 5 is June.
    expect(record.start.toISOString()).toBe(new Date(2024, 5, 10, 18, 0).toISOString());
  });

  it('leaves out location and description when the event has none', () => {
    const record = readable(
      timed('ev2', localInstant('2024-06-10T10:00'), localInstant('2024-06-10T11:00')),
    );
    // Tests for the key itself, as a member set to undefined would also read as missing.
    expect('location' in record).toBe(false);
    expect('description' in record).toBe(false);
    expect('allDay' in record).toBe(false);
  });

  it.each([
    ['UTC', '2024-06-10T23:30:00Z'],
    ['an offset', '2024-06-10T23:30:00+05:00'],
    ['fractions of a second', '2024-01-10T08:15:30.500Z'],
  ])('reads a start in %s as an instant in the phone zone', (_, dateTime) => {
    const record = readable(calendarItem({ id: 'x', start: { dateTime }, end: { dateTime } }));
    expect(record.startTime).toBe(clockOf(dateTime));
    // Compares milliseconds, which do not depend on the zone; the line above checks the local
    // clock.
    expect(record.start.valueOf()).toBe(new Date(dateTime).valueOf());
  });

  it('marks an all-day event and starts it at local midnight of its date', () => {
    const record = readable(
      calendarItem({
        id: 'allday',
        summary: 'Open day',
        start: { date: '2024-06-12' },
        end: { date: '2024-06-13' },
      }),
    );
    expect(record.allDay).toBe(true);
    expect(record.start.format('YYYY-MM-DD HH:mm')).toBe('2024-06-12 00:00');
    expect(record.end.format('YYYY-MM-DD')).toBe('2024-06-13');
  });

  // A readable time for the other side of each case, so that only the member named in the title is
  // at fault.
  const END = { dateTime: localInstant('2024-06-10T12:00') };

  // None of these has an object where the item, its start or its end should be, so they throw
  // before any time is read.
  it.each<[string, unknown]>([
    ['no start', { id: 'a', end: END }],
    ['no end', { id: 'a', start: END }],
    ['a start that is null', { id: 'a', start: null, end: END }],
    ['an item that is text', 'event'],
    ['an item that is null', null],
  ])('fails the load for %s, as no event the service sends lacks them', (_, item) => {
    expect(() => toEventRecord(asJson(item))).toThrow(EventsAnswerError);
  });

  // Here both members are objects, but one holds no usable time. The fields are checked against
  // their ranges: February 2024 has 29 days, so day 31 fails, as do hour 24 and offset hour 25.
  it.each<[string, unknown, unknown]>([
    ['an empty start', {}, END],
    ['a start without offset', { dateTime: '2024-06-10T10:00:00' }, END],
    ['a start that is no date', { dateTime: 'soon' }, END],
    ['an impossible date-time', { dateTime: '2024-02-31T10:00:00Z' }, END],
    ['an hour past the day', { dateTime: '2024-06-10T24:30:00Z' }, END],
    ['an impossible offset', { dateTime: '2024-06-10T10:00:00+25:00' }, END],
    ['an impossible date', { date: '2024-02-31' }, { date: '2024-03-01' }],
    ['an end without offset', END, { dateTime: '2024-06-10T13:00' }],
  ])('leaves out an event with %s', (_, start, end) => {
    expect(toEventRecord(asJson({ id: 'a', start, end }))).toBeUndefined();
  });
});

describe('prefillDayKeys', () => {
  // Around 10 June the range runs from midnight on the 9th to midnight on the 20th. The 20th is
  // not before the end, so the keys are the 9th to the 19th, 11 in all. The start's own key is
  // always given, even for a range of no length.
  it.each([
    ['the agenda range around 10 June', rangeAround('2024-06-10'), '2024-06-09', '2024-06-19', 11],
    [
      'a range over the October clock change',
      rangeAround('2024-10-25'),
      '2024-10-24',
      '2024-11-03',
      11,
    ],
    [
      'the first load',
      firstLoadRange(day('2024-06-10').hour(15).minute(20)),
      '2024-06-09',
      '2024-06-19',
      11,
    ],
    [
      'a range of one instant',
      { start: day('2024-06-10'), end: day('2024-06-10') },
      '2024-06-10',
      '2024-06-10',
      1,
    ],
  ])('covers %s', (_, { start, end }, first, last, count) => {
    const keys = prefillDayKeys(start, end);
    expect(keys).toHaveLength(count);
    expect(keys[0]).toBe(first);
    expect(keys[keys.length - 1]).toBe(last);
    // No date may come twice, as could happen over a 25-hour day if the steps were 24 hours
    // instead of calendar days.
    expect(new Set(keys).size).toBe(count);
  });

  it('adds the last day when the end falls later in the day than the start', () => {
    const start = day('2024-06-10').hour(12);
    // Noon on 20 June is one second before this end, so the 20th gets a key; when the end is
    // exactly noon, the keys stop at the 19th.
    expect(prefillDayKeys(start, start.add(10, 'day').add(1, 'second'))).toHaveLength(11);
    expect(prefillDayKeys(start, start.add(10, 'day'))).toHaveLength(10);
  });
});

describe('buildDayMap', () => {
  const { start, end } = rangeAround('2024-06-10');

  // The expected times are fixed for British Summer Time, so the case runs only when the suite is
  // set to London.
  (inLondon ? it : it.skip)(
    'files 23:30 UTC under the next day at 00:30 on a phone one hour ahead',
    () => {
      const { events: map } = buildDayMap(
        asJson(eventsList([timed('late', '2024-06-10T23:30:00Z', '2024-06-11T01:00:00Z')])),
        start,
        end,
      );
      expect(map['2024-06-10']).toEqual([]);
      expect(map['2024-06-11'].map((e) => [e.id, e.startTime, e.endTime])).toEqual([
        ['late', '00:30', '02:00'],
      ]);
    },
  );

  it('files an event under its local date, whatever its UTC date', () => {
    // In a zone ahead of UTC this moment still falls on 10 June in UTC, yet it must be filed under
    // the 11th.
    const start = localInstant('2024-06-11T00:30');
    const { events: map } = buildDayMap(
      asJson(eventsList([timed('early', start, localInstant('2024-06-11T02:00'))])),
      rangeAround('2024-06-10').start,
      rangeAround('2024-06-10').end,
    );
    expect(map['2024-06-10']).toEqual([]);
    expect(map['2024-06-11'].map((e) => [e.id, e.startTime, e.endTime])).toEqual([
      ['early', '00:30', '02:00'],
    ]);
  });

  it('gives an empty list for every day of an empty range', () => {
    const { events: map } = buildDayMap(
      asJson(eventsList([], { nextPageToken: 'next' })),
      start,
      end,
    );
    // Compares the order too: the keys come in date order because the covered days are entered
    // before any event.
    expect(Object.keys(map)).toEqual(prefillDayKeys(start, end));
    expect(Object.values(map).every((list) => list.length === 0)).toBe(true);
  });

  it('keeps the order of the answer within a day and gives later days their own key', () => {
    const { events: map } = buildDayMap(
      asJson(
        eventsList([
          timed('b', localInstant('2024-06-12T17:00'), localInstant('2024-06-12T18:00')),
          timed('a', localInstant('2024-06-12T10:00'), localInstant('2024-06-12T11:00')),
          timed('tenth', localInstant('2024-06-20T10:00'), localInstant('2024-06-20T11:00')),
          calendarItem({
            id: 'allday',
            start: { date: '2024-06-13' },
            end: { date: '2024-06-16' },
          }),
        ]),
      ),
      start,
      end,
    );
    // The 17:00 event stays ahead of the 10:00 one because nothing sorts the answer.
    expect(map['2024-06-12'].map((e) => e.id)).toEqual(['b', 'a']);
    // An event of several days is filed only under its first, so the 14th stays empty.
    expect(map['2024-06-13'].map((e) => e.id)).toEqual(['allday']);
    expect(map['2024-06-14']).toEqual([]);
    // The 20th is past the covered days; its list is made when the event is filed.
    expect(map['2024-06-20'].map((e) => e.id)).toEqual(['tenth']);
  });

  it.each<[string, unknown]>([
    ['the invalid-key error', INVALID_KEY_BODY],
    ['the not-found error', NOT_FOUND_BODY],
    ['null', null],
    ['a list', []],
    ['items that are not a list', { items: {} }],
    ['items that are null', { items: null }],
  ])('refuses %s', (_, answer) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => buildDayMap(asJson(answer), start, end)).toThrow(EventsAnswerError);
  });

  it('leaves out the events it cannot place, counts them, and files the rest', () => {
    const answer = eventsList([
      timed('ok', localInstant('2024-06-12T17:00'), localInstant('2024-06-12T18:00')),
      calendarItem({ id: 'bad', start: { dateTime: 'x' }, end: { dateTime: 'y' } }),
      calendarItem({
        id: 'local',
        start: { dateTime: '2024-06-13T10:00:00' },
        end: { dateTime: '2024-06-13T11:00:00' },
      }),
      timed('later', localInstant('2024-06-13T17:00'), localInstant('2024-06-13T18:00')),
    ]);
    const { events, leftOut } = buildDayMap(asJson(answer), start, end);
    // "bad" is no date-time at all and "local" has no offset; both are counted, and the readable
    // event on the 13th is still filed.
    expect(leftOut).toBe(2);
    expect(events['2024-06-12'].map((e) => e.id)).toEqual(['ok']);
    expect(events['2024-06-13'].map((e) => e.id)).toEqual(['later']);
  });

  it('still fails the whole answer for an item without a start', () => {
    const answer = eventsList([
      timed('ok', localInstant('2024-06-12T17:00'), localInstant('2024-06-12T18:00')),
    ]);
    // The readable event comes first, which shows that one item without times discards even what
    // was already filed.
    const broken = { ...answer, items: [...answer.items, { id: 'bare', summary: 'No times' }] };
    expect(() => buildDayMap(asJson(broken), start, end)).toThrow(EventsAnswerError);
  });
});
