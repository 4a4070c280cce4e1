/*
 * Runs the prefetch queue against a hand-turned schedule, so each step from adding a part to
 * fetching it can be observed. The mock parts log their names when called, which shows both order
 * and timing.
 */
import { createPrefetchQueue } from './onDemandParts';

/** A schedule that runs its callbacks only when told, one quiet moment at a time. */
function manualSchedule() {
  const waiting: (() => void)[] = [];
  return {
    schedule: (run: () => void) => void waiting.push(run),
    pending: () => waiting.length,
    idle: async () => {
      // Runs the oldest waiting callback; the awaits then let the part's promise settle, so the
      // queue has already scheduled its next part when this resolves.
      waiting.shift()?.();
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

describe('createPrefetchQueue', () => {
  it('fetches nothing before the start, then one part per quiet moment, failures included', async () => {
    const moments = manualSchedule();
    const queue = createPrefetchQueue(moments.schedule);
    const fetched: string[] = [];
    const part = (name: string, outcome: Promise<void> = Promise.resolve()) =>
      jest.fn(() => {
        fetched.push(name);
        return outcome;
      });
    queue.add(part('events'));
    queue.add(part('settings', Promise.reject(new Error('offline'))));
    queue.add(part('info'));
    expect(moments.pending()).toBe(0);

    queue.start();
    // The first start left the queue busy, so this one schedules nothing: one moment is pending,
    // not two.
    queue.start();
    expect(moments.pending()).toBe(1);
    await moments.idle();
    expect(fetched).toEqual(['events']);
    await moments.idle();
    await moments.idle();
    expect(fetched).toEqual(['events', 'settings', 'info']);

    // A part that comes with a loaded chunk, after the others are done.
    queue.add(part('details'));
    // The queue had run dry, so adding the part scheduled it at once and a moment is already
    // waiting here.
    await moments.idle();
    expect(fetched).toEqual(['events', 'settings', 'info', 'details']);
    expect(moments.pending()).toBe(0);
  });
});
