/*
 * Checks the wording of an event's time line, full date and shared text, from one timed event and
 * all-day variants of it. Times are formatted from the start and end values, not from the
 * startTime and endTime strings.
 */
import { dayjs } from '../../data/dates';
import type { EventRecord } from './events';
import { eventShareText, eventTimeLine, eventWhen } from './eventTexts';

const event = (over: Partial<EventRecord>): EventRecord => ({
  id: 'talk',
  link: 'https://calendar.example.org/event?eid=talk',
  title: 'Youth club',
  start: dayjs('2024-06-14T18:00'),
  startTime: '18:00',
  end: dayjs('2024-06-14T19:30'),
  endTime: '19:30',
  location: 'Community hall',
  ...over,
});

/**
 * The end is exclusive: three days from 14 June end on the 17th, and the text steps back one day
 * to the 16th.
 */
const allDay = (days: number) =>
  event({
    allDay: true,
    start: dayjs('2024-06-14T00:00'),
    end: dayjs('2024-06-14T00:00').add(days, 'day'),
  });

describe('the words of an event', () => {
  it.each([
    ['a timed event', event({}), undefined, 'Fri 14 June, 18:00 - 19:30'],
    ['on the 12-hour clock', event({}), '12h', 'Fri 14 June, 6:00 pm - 7:30 pm'],
    ['a day of its own', allDay(1), undefined, 'Fri 14 June, all day'],
    [
      'three days of their own, the end being the day after',
      allDay(3),
      undefined,
      'Fri 14 June - Sun 16 June',
    ],
  ] as const)('say when %s is', (_case, given, clock, when) => {
    expect(eventWhen(given, clock)).toBe(when);
  });

  it('keep the card\'s line to the times, or "All day"', () => {
    expect(eventTimeLine(event({}), '12h')).toBe('6:00 pm - 7:30 pm');
    expect(eventTimeLine(allDay(1))).toBe('All day');
  });

  it('share the title, the time, the place (the mosque when none) and the link when there is one', () => {
    expect(eventShareText(event({}))).toBe(
      'Youth club\nFri 14 June, 18:00 - 19:30\nCommunity hall\nhttps://calendar.example.org/event?eid=talk',
    );
    // The explicit undefined overrides the helper's default place, so the fallback is used; an
    // empty link adds no fourth line.
    expect(eventShareText(event({ location: undefined, link: '' }))).toBe(
      'Youth club\nFri 14 June, 18:00 - 19:30\nVossarin',
    );
  });
});
