/*
 * Checks the codec between notification requests and their stored JSON: the round trip, the
 * dropping of items that cannot be used, and the sort order.
 */
import { dayjs } from '../../data/dates';
import { getAzanNotInfo } from '../scheduling/content';
import { bySoonest, fromStored, parseStoredList, toPending, toStored } from './requestCodec';
import { at, requestAt } from '../testing/fixtures';

describe('the stored form', () => {
  it('keeps every field through JSON, to the millisecond', () => {
    const athan = getAzanNotInfo('fajr', at('05-03-2025 05:10').add(5, 's'), 'long');
    // Going through real JSON text loses undefined fields and turns a NaN into null, so the
    // comparison proves the stored form depends on neither.
    const back = fromStored(JSON.parse(JSON.stringify(toStored(athan))));
    expect(back).toEqual(athan);
    expect(toStored(athan)).toMatchObject({
      id: '06421',
      date: athan.date.valueOf(),
      data: { id: '06421', type: 'long' },
      soundName: 'azan_fajr',
    });
  });

  it.each([
    ['not an object', 'text'],
    ['without an id', { date: 1 }],
    ['without a date', { id: 'a' }],
    ['with a date that is not a number', { id: 'a', date: '2025-03-05' }],
  ])('drops an item %s', (_, value) => {
    expect(fromStored(value)).toBeUndefined();
  });

  // The last case is valid JSON but not an array, so it gets past the parse and is refused by the
  // array check.
  it.each([null, '', 'not json', '{"id":"a"}'])('reads %p as an empty list', (json) => {
    expect(parseStoredList(json)).toEqual([]);
  });

  it('gives the listing the userInfo as data', () => {
    const r = requestAt(at('05-03-2025 17:00'), 'a');
    expect(toPending(r)).toEqual({ id: 'a', date: r.date, data: { id: 'a' } });
  });

  it('orders soonest first, by id on a tie, an unreadable date first of all', () => {
    const list = [
      requestAt(at('05-03-2025 18:00'), 'c'),
      requestAt(at('05-03-2025 17:00'), 'b'),
      requestAt(at('05-03-2025 17:00'), 'a'),
      { ...requestAt(at('05-03-2025 17:00'), 'z'), date: dayjs(NaN) },
    ];
    // The invalid date counts as -Infinity, so z leads; a and b tie at 17:00 and fall back to
    // their ids.
    expect([...list].sort(bySoonest).map((r) => r.id)).toEqual(['z', 'a', 'b', 'c']);
  });
});
