/*
 * Checks the pure functions that turn a map of loaded days into agenda rows, calendar marks and
 * month limits. Most cases read one shared map around 10 June 2024, where an empty list and an
 * absent key mean different things. The later cases chain functions as the calendars do: loads are
 * merged, then marked, and days are made pressable on top.
 */
import { CALENDAR_DATE_FORMAT, parseDateTime } from '../../data/dates';
import {
  agendaMarkings,
  agendaRows,
  dayLabel,
  daysOfMonth,
  daysWithEvents,
  markDays,
  monthBounds,
  pressableDays,
  weekOf,
} from './agenda';
import type { DayMap, EventRecord } from './events';

const at = parseDateTime('2024-06-10', CALENDAR_DATE_FORMAT);
const event = (id: string): EventRecord => ({
  id,
  link: '',
  title: id,
  start: at,
  startTime: '10:00',
  end: at,
  endTime: '11:00',
});

/**
 * The 11th is loaded but empty, so it gets a row without an event; the 12th has no key, so it
 * counts as not loaded and is skipped.
 */
const MAP: DayMap = {
  '2024-06-09': [event('before')],
  '2024-06-10': [event('a'), event('b')],
  '2024-06-11': [],
  '2024-06-13': [event('c')],
};

describe('agendaRows', () => {
  it('lists the loaded days from the selected one, the day on its first row only', () => {
    const rows = agendaRows(MAP, '2024-06-10');
    expect(rows.map((r) => [r.day, r.firstOfDay, r.event?.id])).toEqual([
      ['2024-06-10', true, 'a'],
      ['2024-06-10', false, 'b'],
      ['2024-06-11', true, undefined],
      ['2024-06-13', true, 'c'],
    ]);
    // Keys join day, index and event id, so they stay distinct even if an id repeats within the
    // list.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });

  // Rows cover 31 days counting the selected one: from 1 May they end on 31 May, short of the
  // first loaded day, 9 June.
  it.each([
    ['a day past the loaded ones', '2024-06-14', 0],
    ['a day more than a month before the loaded ones', '2024-05-01', 0],
    ['a day that is not a date', 'soon', 0],
  ])('gives no rows for %s', (_, day, count) => {
    expect(agendaRows(MAP, day)).toHaveLength(count);
  });
});

describe('agendaMarkings', () => {
  it('dots the days with events and selects the selected day', () => {
    expect(agendaMarkings(MAP, '2024-06-11')).toEqual({
      '2024-06-09': { marked: true },
      '2024-06-10': { marked: true },
      '2024-06-11': { selected: true },
      '2024-06-13': { marked: true },
    });
    expect(agendaMarkings(MAP, '2024-06-10')['2024-06-10']).toEqual({
      marked: true,
      selected: true,
    });
  });
});

describe('dayLabel', () => {
  it.each([
    ['2024-06-10', '10', 'Mon'],
    ['2024-06-01', '1', 'Sat'],
  ])('labels %s as %s %s', (day, number, weekday) => {
    expect(dayLabel(day)).toEqual({ number, weekday });
  });
});

describe('monthBounds', () => {
  it.each([
    ['2024-06-10', '2024-05', '2024-07'],
    ['2024-01-31', '2023-12', '2024-02'],
    ['2024-12-01', '2024-11', '2025-01'],
  ])('lets the calendar around %s reach %s to %s', (today, first, last) => {
    expect(monthBounds(today)).toEqual({ first, last });
  });
});

describe('the calendars’ days', () => {
  it('keeps the dots of days an earlier load held, and takes a newer load’s word on its own days', () => {
    const first = daysWithEvents({}, MAP);
    // The newer load empties the 13th, which turns its dot off; the 9th and 10th are absent from
    // it and keep theirs.
    const later = daysWithEvents(first, { '2024-06-13': [], '2024-06-14': [event('d')] });
    expect(markDays(later, '2024-06-14')).toEqual({
      '2024-06-09': { marked: true },
      '2024-06-10': { marked: true },
      '2024-06-14': { marked: true, selected: true },
    });
  });

  it('makes the week’s and the month’s days pressable, keeping their marks', () => {
    expect(weekOf('2024-06-12')).toEqual([
      '2024-06-09',
      '2024-06-10',
      '2024-06-11',
      '2024-06-12',
      '2024-06-13',
      '2024-06-14',
      '2024-06-15',
    ]);
    // 30 June is itself a Sunday, so nothing is subtracted and the week runs into July.
    expect(weekOf('2024-06-30')[6]).toBe('2024-07-06');
    expect(daysOfMonth('2024-02')).toHaveLength(29);
    const days = pressableDays({ '2024-06-10': { marked: true } }, ['2024-06-10', '2024-06-11']);
    expect(days).toEqual({
      '2024-06-10': { marked: true, disabled: false },
      '2024-06-11': { disabled: false },
    });
  });
});
