/*
 * Plays the overlays' history against a small model of the browser's: a list of entries, a current
 * index and popstate listeners called in order. The navigator is a mock that hears a pop only if
 * no listener stopped it, so its call count tells whose pop it was. A user's Back lands at once,
 * while the module's own lands later and has to be waited for.
 */
import { createOverlayHistory } from './overlayHistory';

/** A page's history with a navigator listening after the overlays, as React Navigation does. */
function page() {
  const entries: unknown[] = [{ id: 'home' }];
  let index = 0;
  const listeners: ((event: Event) => void)[] = [];
  const navigator = jest.fn();
  const pop = () => {
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    // Like the browser, stops at the first listener that calls stopImmediatePropagation, so the
    // navigator below is never reached.
    for (const listener of listeners) {
      listener(event);
      if (stopped) return;
    }
    navigator();
  };
  const host = {
    history: {
      get state() {
        return entries[index];
      },
      pushState: (state: unknown) => {
        // A push drops whatever lay ahead of the current entry, as a browser does after going
        // back.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      // The browser moves back later, as a task of its own.
      back: () => queueMicrotask(() => (index > 0 ? ((index -= 1), pop()) : undefined)),
    },
    addEventListener: (_type: 'popstate', listener: (event: Event) => void) =>
      void listeners.push(listener),
  };
  const userBack = () => {
    index -= 1;
    pop();
  };
  return { host, entries, at: () => index, navigator, userBack };
}

/**
 * A timer fires after all queued microtasks, so a Back requested by the module has landed and been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createOverlayHistory', () => {
  it('gives an open overlay an entry of the page’s own, which Back takes to close it', () => {
    const p = page();
    const overlays = createOverlayHistory(p.host);
    const onBack = jest.fn();
    overlays.open(onBack);
    // The overlay's entry keeps the page's own id and only gains a mark, hence a partial match.
    expect(p.entries[1]).toMatchObject({ id: 'home' });
    p.userBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(p.navigator).not.toHaveBeenCalled();
    expect(p.at()).toBe(0);
  });

  it('takes the entry back when the overlay closes otherwise, unheard by the navigator', async () => {
    const p = page();
    const overlays = createOverlayHistory(p.host);
    const onBack = jest.fn();
    const release = overlays.open(onBack);
    release();
    await settle();
    expect(p.at()).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
    expect(p.navigator).not.toHaveBeenCalled();
  });

  it('an overlay opened while a closed one’s entry is on its way back gets its own after it', async () => {
    const p = page();
    const overlays = createOverlayHistory(p.host);
    // Opened and released at once: its Back is still queued when the second overlay opens. That
    // Back goes from index 1 to 0, and only then is the second entry pushed, at 1.
    overlays.open(jest.fn())();
    const second = jest.fn();
    overlays.open(second);
    await settle();
    expect(p.at()).toBe(1);
    p.userBack();
    expect(second).toHaveBeenCalledTimes(1);
    expect(p.navigator).not.toHaveBeenCalled();
  });

  it('an overlay closed by Back is not taken back a second time', async () => {
    const p = page();
    const overlays = createOverlayHistory(p.host);
    const release = overlays.open(jest.fn());
    p.userBack();
    // Back already removed this overlay from the open ones, so the release finds nothing to take
    // back.
    release();
    await settle();
    expect(p.at()).toBe(0);
  });
});
