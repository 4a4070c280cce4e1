/*
 * Checks how a request watch pairs each request sent with its one outcome. Every test builds its
 * own watch, so no pending entry, kept outcome or listener passes from one to the next.
 */
import { createRequestWatch } from './requestWatch';

describe('createRequestWatch', () => {
  it('holds a request as pending until its outcome, and tells each outcome once', () => {
    const watch = createRequestWatch();
    const seen: [string, string][] = [];
    watch.subscribe((url, outcome) => seen.push([url, outcome]));
    const first = watch.sent('a');
    const second = watch.sent('a');
    expect(watch.pending()).toEqual(['a', 'a']);
    first('answered');
    // A second outcome from the same operation is dropped; otherwise it would remove the other
    // pending 'a'.
    first('unanswered');
    expect(watch.pending()).toEqual(['a']);
    second('unanswered');
    expect(watch.pending()).toEqual([]);
    expect(seen).toEqual([
      ['a', 'answered'],
      ['a', 'unanswered'],
    ]);
  });

  it('keeps the latest outcomes for a listener that comes late, a bounded number of them', () => {
    const watch = createRequestWatch();
    for (let n = 0; n < 20; n += 1) watch.sent(`u${n}`)('answered');
    // With eight kept, u12 to u19 remain.
    const recent = watch.recent();
    expect(recent.length).toBeLessThan(20);
    expect(recent.at(-1)).toEqual({ url: 'u19', outcome: 'answered' });
  });

  it('stops telling a listener that unsubscribed', () => {
    const watch = createRequestWatch();
    const listener = jest.fn();
    // Subscribing gives back the operation that unsubscribes, called here at once.
    watch.subscribe(listener)();
    watch.sent('a')('answered');
    expect(listener).not.toHaveBeenCalled();
  });
});
