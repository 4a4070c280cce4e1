/*
 * Runs the web update watcher against a fake service worker container, registration and page put
 * in place of the globals. Each test builds its page first, because the watcher reads the globals
 * when called, then plays browser events by hand and checks the offers, posted messages, reloads
 * or update checks. Watchers are gathered so that they are stopped before the saved globals
 * return.
 */
import { watchForUpdate } from './appUpdate.ts';

/** A service worker as the page sees one: its state, and the messages posted to it. */
class FakeWorker extends EventTarget {
  readonly posted: unknown[] = [];
  constructor(public state: string) {
    super();
  }
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  become(state: string) {
    // The state is set before the event, since the watcher's listener reads worker.state to tell
    // whether the install is done.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** The page's service worker container and registration, and its reloads. */
function page({ controlled, waiting }: { controlled: boolean; waiting?: FakeWorker }) {
  const registration = Object.assign(new EventTarget(), {
    waiting: waiting ?? null,
    installing: null as FakeWorker | null,
    update: jest.fn(async () => undefined),
  });
  // The watcher reads controller both as it starts and at each offer; null stands for a page no
  // worker controls yet, for which offers are dropped.
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? new FakeWorker('activated') : null,
    ready: Promise.resolve(registration),
  });
  const reload = jest.fn();
  Object.assign(globalThis, {
    navigator: { serviceWorker: container },
    window: { location: { reload } },
    document: Object.assign(new EventTarget(), { visibilityState: 'visible' }),
  });
  return { registration, container, reload };
}

/**
 * A zero timer fires after the pending promise callbacks, so by then the watcher has the
 * registration from container.ready and its listeners are in place.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const saved = {
  navigator: globalThis.navigator,
  window: globalThis.window,
  document: globalThis.document,
};
const watches: (() => void)[] = [];
const watch = (onReady: (apply: () => void) => void) => {
  const stop = watchForUpdate(onReady);
  watches.push(stop);
  return stop;
};
afterEach(() => {
  // splice(0) empties the list as it hands over its items, so no watcher carries into the next
  // test. Stopping comes first because stop removes a listener from document, which the next line
  // swaps back.
  for (const stop of watches.splice(0)) stop();
  Object.assign(globalThis, saved);
});

describe('watchForUpdate', () => {
  it('offers a version already waiting as the page starts, and the tap asks it to take over', async () => {
    const waiting = new FakeWorker('installed');
    page({ controlled: true, waiting });
    const onReady = jest.fn();
    watch(onReady);
    await settle();
    expect(onReady).toHaveBeenCalledTimes(1);
    onReady.mock.calls[0][0]();
    expect(waiting.posted).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  it('offers a version found while the page is open, once it has installed', async () => {
    const { registration } = page({ controlled: true });
    const onReady = jest.fn();
    watch(onReady);
    await settle();
    const next = new FakeWorker('installing');
    registration.installing = next;
    registration.dispatchEvent(new Event('updatefound'));
    expect(onReady).not.toHaveBeenCalled();
    next.become('installed');
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('says nothing of the first worker of a first visit, and does not reload when it takes the page', async () => {
    const { registration, container, reload } = page({ controlled: false });
    const onReady = jest.fn();
    watch(onReady);
    await settle();
    const first = new FakeWorker('installing');
    registration.installing = first;
    registration.dispatchEvent(new Event('updatefound'));
    first.become('installed');
    expect(onReady).not.toHaveBeenCalled();
    // This first change only turns the watcher's controlled flag from false to true; the next one
    // finds it true and reloads.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).not.toHaveBeenCalled();
    // A later version taking over is an update: the page loads again on it.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('loads every tab of the old version again when the new one takes over, from whichever tab', async () => {
    const { container, reload } = page({ controlled: true, waiting: new FakeWorker('installed') });
    watch(jest.fn());
    // No settle is needed before this event: the watcher adds its controllerchange listener during
    // the call itself, not once container.ready resolves.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('looks for a new version as the page comes back to the front, and stops when asked', async () => {
    const { registration } = page({ controlled: true });
    const stop = watch(jest.fn());
    await settle();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(registration.update).toHaveBeenCalledTimes(1);
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(registration.update).toHaveBeenCalledTimes(1);
  });
});
