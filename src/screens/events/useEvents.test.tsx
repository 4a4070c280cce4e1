/*
 * Runs the events hook against a calendar whose answers the tests give by hand, so overlapping
 * loads can finish in either order. Requests are numbered in the order they were sent: 0 is the
 * load the hook makes on mounting, and what a test loads after mounted() starts at 1. The tests
 * then look at the hook's loading, error and events state, and at the dates in the request URLs.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { addDay, getCalendarDateFormatted, now, subDay } from '../../data/dates';
import { rangeAround } from './events';
import {
  calendarItem,
  eventsList,
  INVALID_KEY_BODY,
  localInstant,
  timed,
} from './testing/calendarAnswers';
import { heldCalendar, rangeOf, type Held } from './testing/heldCalendar';
import { useEvents } from './useEvents';

let calendar: ReturnType<typeof heldCalendar>;
// A new fake for each test, so the request numbers start again at 0.
beforeEach(() => {
  calendar = heldCalendar();
});
afterEach(() => calendar.fake.restore());

/**
 * One timed and one all-day event. The all-day event's end date is the day after its only day, so
 * it belongs to 2024-06-12 alone.
 */
const JUNE = eventsList([
  timed('a', localInstant('2024-06-10T10:00'), localInstant('2024-06-10T11:00')),
  calendarItem({ id: 'allday', start: { date: '2024-06-12' }, end: { date: '2024-06-13' } }),
]);
const JULY = eventsList([
  timed('j', localInstant('2024-07-02T10:00'), localInstant('2024-07-02T11:00')),
]);

/** Lets every answer already given run through its callbacks. */
async function settle() {
  // Three turns of the event loop, since an answer passes through a chain of promises. Tests use
  // this where the state should stay the same: waitFor would pass at once there, before a wrong
  // change had time to show.
  for (let i = 0; i < 3; i += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

async function request(index: number): Promise<Held> {
  // Waits because the request may go out a little after the call that causes it. Nothing is taken
  // off the list, so asking twice for the same index gives the same request.
  await waitFor(() => expect(calendar.pending.length).toBeGreaterThan(index));
  return calendar.pending[index];
}

/** Mounts the loader and lets its first load finish with an empty answer. */
async function mounted() {
  const hook = await renderHook(() => useEvents());
  const first = await request(0);
  // Answered here so that request 0 is finished and cannot mix with the loads of the test.
  await act(async () => first.answer(eventsList([])));
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

async function loadAround(hook: Awaited<ReturnType<typeof mounted>>, day: string) {
  const { start, end } = rangeAround(day);
  // Comes back once the load has been asked for, not once it is answered; the test answers it
  // through request().
  await act(async () => hook.result.current.loadEventsPerDay(start, end));
}

/** Two loads out at once, June's sent before July's, neither answered yet. */
async function twoLoadsOut() {
  const hook = await mounted();
  await loadAround(hook, '2024-06-10');
  await loadAround(hook, '2024-07-01');
  // The hook counts its loads: mounting is 1, June 2, July 3. Only load 3 may still change the
  // state, although request 1 (June) is open too.
  const [older, newer] = [await request(1), await request(2)];
  return { hook, older, newer };
}

describe('useEvents', () => {
  it('loads yesterday to ten days ahead as soon as it is made', async () => {
    const { result } = await renderHook(() => useEvents());
    expect(result.current.loading).toBe(true);
    const first = await request(0);
    const today = now();
    // Only the dates are compared, as the exact moment inside the day depends on when the hook
    // ran.
    expect(rangeOf(first.url)).toEqual([
      getCalendarDateFormatted(subDay(today)),
      getCalendarDateFormatted(addDay(today, 10)),
    ]);
    await act(async () => first.answer(eventsList([])));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Yesterday and ten days ahead lie 1 + 10 = 11 days apart. Counting both ends would give 12
    // dates, so 11 keys mean that one end has no entry of its own.
    expect(Object.keys(result.current.events)).toHaveLength(11);
    expect(result.current.error).toBe(false);
  });

  it('replaces the whole map with each successful load', async () => {
    const hook = await mounted();
    await loadAround(hook, '2024-06-10');
    expect(hook.result.current.loading).toBe(true);
    await act(async () => (await request(1)).answer(JUNE));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current.events['2024-06-12'].map((e) => e.id)).toEqual(['allday']);

    await loadAround(hook, '2024-07-01');
    await act(async () => (await request(2)).answer(JULY));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    const { events } = hook.result.current;
    // A June day must be gone: merging the July answer into the old map would leave it here and
    // push the key count above 11.
    expect(events['2024-06-12']).toBeUndefined();
    expect(Object.keys(events)).toHaveLength(11);
    expect(events['2024-07-02'].map((e) => e.id)).toEqual(['j']);
  });

  // The first three fail as requests. The last one comes back with status 200, so its error has to
  // arise while the day map is being built.
  it.each<[string, (held: Held) => void]>([
    ['the service’s error object', (held) => held.answer(INVALID_KEY_BODY, 400)],
    ['an HTML error page', (held) => held.answerText('<html>Server error</html>', 500)],
    ['a lost connection', (held) => held.fail()],
    [
      'an event without a start',
      (held) => held.answer({ ...eventsList([]), items: [{ id: 'x', summary: 'No times' }] }),
    ],
  ])('sets the error and keeps the previous map after %s', async (_, answer) => {
    const hook = await mounted();
    await loadAround(hook, '2024-06-10');
    await act(async () => (await request(1)).answer(JUNE));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    const before = hook.result.current.events;

    await loadAround(hook, '2024-07-01');
    await act(async () => answer(await request(2)));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current.error).toBe(true);
    // The same object, not just an equal one: a failed load changes the flags and leaves the map
    // untouched.
    expect(hook.result.current.events).toBe(before);

    await loadAround(hook, '2024-07-01');
    // Request 3 is still unanswered here, so it is the start of a new load that clears the error,
    // not its success.
    expect(hook.result.current.error).toBe(false);
    await act(async () => (await request(3)).answer(JULY));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
  });

  it('shows the other events when one cannot be read, and says how many were left out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const hook = await mounted();
    await loadAround(hook, '2024-06-10');
    // The extra event's times carry no offset from UTC, which makes it the one left out. Of the
    // three items sent, 'a' and 'allday' remain, hence the count of 1 in the warning.
    const answer = eventsList([
      calendarItem({
        id: 'local',
        start: { dateTime: '2024-06-10T09:00:00' },
        end: { dateTime: '2024-06-10T10:00:00' },
      }),
      ...JUNE.items,
    ]);
    await act(async () => (await request(1)).answer(answer));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current.error).toBe(false);
    expect(hook.result.current.events['2024-06-10'].map((e) => e.id)).toEqual(['a']);
    expect(warn).toHaveBeenCalledWith('Events left out, their times unreadable: ', 1);
    warn.mockRestore();
  });

  it('drops an older load that answers after a newer one', async () => {
    const { hook, older, newer } = await twoLoadsOut();

    await act(async () => newer.answer(JULY));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    const shown = hook.result.current;
    // The June answer is still turned into a map, but its load number 2 no longer equals the
    // latest, 3, so the hook returns before setting any state.
    await act(async () => older.answer(JUNE));
    await settle();
    expect(hook.result.current.events).toBe(shown.events);
    expect(hook.result.current.events['2024-06-10']).toBeUndefined();
  });

  it('keeps loading while a newer load is still out', async () => {
    const { hook, older, newer } = await twoLoadsOut();
    await act(async () => older.answer(JUNE));
    await settle();
    // The older load's completion must not clear the flag, or the agenda would look finished while
    // July is still on its way.
    expect(hook.result.current.loading).toBe(true);
    expect(hook.result.current.events['2024-06-10']).toBeUndefined();
    await act(async () => newer.answer(JULY));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current.events['2024-07-02']).toHaveLength(1);
  });

  it('ignores a failure of an older load', async () => {
    const { hook, older, newer } = await twoLoadsOut();
    await act(async () => newer.answer(JULY));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    // Failure and completion both check the load number, so this late failure neither sets the
    // error nor touches July's events.
    await act(async () => older.fail());
    await settle();
    expect(hook.result.current.error).toBe(false);
    expect(hook.result.current.events['2024-07-02']).toHaveLength(1);
  });

  it('asks for today when called without dates', async () => {
    const hook = await mounted();
    await act(async () => hook.result.current.loadEventsPerDay());
    const today = getCalendarDateFormatted(now());
    // Both missing dates fall back to the current moment, so the range starts and ends on the same
    // date.
    expect(rangeOf((await request(1)).url)).toEqual([today, today]);
    await act(async () => (await request(1)).answer(eventsList([])));
  });
});
