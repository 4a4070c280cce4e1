/*
 * Drives the web notification service with a fake clock and checks what it shows, plays, stores
 * and lists. Each test builds a page whose storage is a Map and whose notifications and sounds are
 * only recorded, schedules requests, then advances the timers past their moments. Because the
 * service gets its storage, timers and clock from outside, a test can also make writes fail, let
 * the computer sleep, or start from a list an earlier run left. The last group joins two services
 * through one shared storage, as two tabs would be.
 */
import { act } from '@testing-library/react-native';

import { createSharedWebStorage } from '../../testing/sharedWebStorage';
import { getAzanNotInfo } from '../scheduling/content';
import { at, requestAt } from '../testing/fixtures';
import type { PendingList } from './serviceTypes';
import {
  createWebNotificationService,
  WEB_LATE_GRACE_MS,
  WEB_PENDING_KEY,
  type BrowserNotifications,
} from './webService';

const START = at('05-03-2025 04:00');

// The timers and Date.now move together from 04:00, so advancing the timers is what makes a
// request fall due.
beforeEach(() => jest.useFakeTimers({ now: START.valueOf() }));
afterEach(() => jest.useRealTimers());

/**
 * Browsers throw this error from setItem when storage is full. The never return type lets the call
 * sit in one branch of a conditional expression.
 */
function quotaExceeded(): never {
  throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
}

/**
 * Builds one page with its own storage and recorders. `stored` is the raw text an earlier run
 * left, and `full` makes every write throw while reads still work. Permission and fullness live in
 * `state`, which is read at each call, so a test can change them after the service is built.
 */
function page(permission = 'granted', stored?: string, full = false) {
  const items = new Map<string, string>(stored === undefined ? [] : [[WEB_PENDING_KEY, stored]]);
  const shown: { title: string; body: string; tag: string }[] = [];
  const played: string[] = [];
  const state = { permission, full };
  const notifications: BrowserNotifications = {
    permission: () => state.permission,
    requestPermission: jest.fn(async () => {
      // Being asked grants the permission, and later reads through permission() see the new
      // answer.
      state.permission = 'granted';
      return state.permission;
    }),
    show: (title, { body, tag }) => shown.push({ title, body, tag }),
  };
  const { service } = createWebNotificationService({
    storage: {
      getItem: (k) => items.get(k) ?? null,
      setItem: (k, v) => (state.full ? quotaExceeded() : void items.set(k, v)),
    },
    notifications,
    play: (sound) => played.push(sound),
    log: () => undefined,
    timers: {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (h) => clearTimeout(h as number),
    },
    clock: () => Date.now(),
  });
  // Reads the raw storage without going through the service, so a test can tell what was written
  // from what the service merely lists.
  const readStored = () =>
    JSON.parse(items.get(WEB_PENDING_KEY) ?? '[]') as Record<string, unknown>[];
  const list = () =>
    new Promise<PendingList>((resolve) => service.getScheduledLocalNotifications(resolve));
  return { service, items, shown, played, notifications, stored: readStored, list, state };
}

describe('the web notification service', () => {
  it.each([
    ['granted', ['06424']],
    ['denied', []],
  ])(
    "plays the athan's own sound when it falls due, notifications %s",
    async (permission, shownIds) => {
      const p = page(permission);
      const sunset = at('05-03-2025 19:05');
      await p.service.localNotificationSchedule(
        getAzanNotInfo('maghrib', sunset.add(5, 's'), 'long'),
      );
      // This one falls due at 19:00, five minutes before sunset. It must add nothing to `played`,
      // and the notification it may show is why the tags are filtered below.
      await p.service.localNotificationSchedule(requestAt(sunset.subtract(5, 'minute')));
      jest.advanceTimersByTime(sunset.add(5, 's').valueOf() - START.valueOf());
      // The sound does not depend on the permission: in the denied case the athan still plays
      // although nothing is shown.
      expect(p.played).toEqual(['azan_full']);
      expect(p.shown.map((n) => n.tag).filter((tag) => tag === '06424')).toEqual(shownIds);
    },
  );

  it('sounds what falls due after the computer slept, and not what came due while it slept', async () => {
    const p = page();
    const fajr = at('05-03-2025 05:00').add(5, 's');
    const zuhr = at('05-03-2025 13:00').add(5, 's');
    await p.service.localNotificationSchedule(getAzanNotInfo('fajr', fajr, 'short'));
    await p.service.localNotificationSchedule(getAzanNotInfo('zuhr', zuhr, 'long'));
    // Asleep from 04:00 to 11:00: the clock moves on, the page's timers do not.
    jest.setSystemTime(at('05-03-2025 11:00').valueOf());
    // Advances two hours and six seconds, from 11:00:00 to 13:00:06, just past the zuhr athan at
    // 13:00:05.
    jest.advanceTimersByTime(zuhr.valueOf() - at('05-03-2025 11:00').valueOf() + 1_000);
    expect(p.played).toEqual(['azan_full']);
    expect(p.shown.map((n) => n.tag)).toEqual(['06422']);
    // The fajr request was due at 05:00:05, about six hours before the clock was next looked at,
    // so it is dropped in silence: not played, not shown and not left in the list.
    expect(await p.list()).toEqual([]);
  });

  it('stores each pending item under its key, with sound and channel', async () => {
    const p = page();
    const athan = getAzanNotInfo('maghrib', at('05-03-2025 19:05').add(5, 's'), 'long');
    await p.service.localNotificationSchedule(athan);
    expect(p.stored()).toEqual([
      expect.objectContaining({
        id: '06424',
        date: at('05-03-2025 19:05').add(5, 's').valueOf(),
        data: { id: '06424', type: 'long' },
        title: 'Athan of Maghrib',
        message: 'ALLAH AKBAR ALLAH AKBAR...',
        channelId: 'zel-azan-long-v1',
        soundName: 'azan_full',
      }),
    ]);
  });

  it('replaces by id, cancels, and lists soonest first', async () => {
    const p = page();
    await p.service.localNotificationSchedule(requestAt(at('05-03-2025 18:00'), 'b'));
    await p.service.localNotificationSchedule(requestAt(at('05-03-2025 17:00'), 'a'));
    // The same id again moves b from 18:00 to 19:00 instead of adding a second item.
    await p.service.localNotificationSchedule(requestAt(at('05-03-2025 19:00'), 'b'));
    await p.service.localNotificationSchedule(requestAt(at('05-03-2025 20:00'), 'c'));
    await p.service.cancelLocalNotification({ id: 'c' });
    // Cancelling an id that was never scheduled has to resolve and leave the list alone.
    await p.service.cancelLocalNotification({ id: 'never' });
    expect((await p.list()).map((i) => [i?.id, i?.date.valueOf()])).toEqual([
      ['a', at('05-03-2025 17:00').valueOf()],
      ['b', at('05-03-2025 19:00').valueOf()],
    ]);
  });

  it('shows a browser notification when an item falls due, once, and forgets it', async () => {
    const p = page();
    await p.service.localNotificationSchedule(requestAt(at('05-03-2025 04:30'), 'a'));
    await p.service.localNotificationSchedule(requestAt(at('05-03-2025 05:00'), 'b'));
    await p.service.cancelLocalNotification({ id: 'b' });
    // Stops one millisecond short of 04:30, so a notification shown early would be caught.
    jest.advanceTimersByTime(30 * 60_000 - 1);
    expect(p.shown).toEqual([]);
    // Runs on to just before 06:30: past 05:00, where the cancelled b would have shown, and long
    // enough for a second showing of a to be noticed.
    jest.advanceTimersByTime(2 * 60 * 60_000);
    expect(p.shown).toEqual([{ title: 'Asr Time', body: 'Asr time is at 04:30', tag: 'a' }]);
    expect(p.stored()).toEqual([]);
  });

  it('shows nothing without permission, and asks only while the browser has not been told', async () => {
    // A denied browser has already been given its answer, so the service does not ask again; only
    // the 'default' state below leads to a request.
    const denied = page('denied');
    await denied.service.requestNotificationPermission();
    await denied.service.localNotificationSchedule(requestAt(at('05-03-2025 04:30'), 'a'));
    jest.advanceTimersByTime(60 * 60_000);
    expect(denied.shown).toEqual([]);
    expect(denied.notifications.requestPermission).not.toHaveBeenCalled();

    const fresh = page('default');
    await fresh.service.requestNotificationPermission();
    expect(fresh.notifications.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('at start shows what fell due just now, drops what is long past, arms the rest', async () => {
    // The grace is inclusive: an item exactly WEB_LATE_GRACE_MS old is still shown, while one a
    // millisecond older is dropped unseen.
    const stored = JSON.stringify(
      [
        ['late', START.valueOf() - WEB_LATE_GRACE_MS],
        ['stale', START.valueOf() - WEB_LATE_GRACE_MS - 1],
        ['ahead', START.valueOf() + 60_000],
      ].map(([id, date]) => ({ id, date, title: String(id), message: '' })),
    );
    const p = page('granted', stored);
    await p.service.config();
    expect(p.shown.map((s) => s.tag)).toEqual(['late']);
    // The shortened list is written back as well, so neither the shown item nor the stale one
    // would return at the next start.
    expect(p.stored().map((i) => i.id)).toEqual(['ahead']);
    jest.advanceTimersByTime(60_000);
    expect(p.shown.map((s) => s.tag)).toEqual(['late', 'ahead']);
  });

  it('reads a damaged list as empty and keeps working', async () => {
    const p = page('granted', '{not json');
    expect(await p.list()).toEqual([]);
    await p.service.localNotificationSchedule(requestAt(at('05-03-2025 17:00'), 'a'));
    // The first schedule after the damage replaces the unreadable text with a proper list.
    expect(p.stored().map((i) => i.id)).toEqual(['a']);
  });

  it('works without storage and without browser notifications', async () => {
    // Only timers and a clock are given. The request has to come due at 04:30 with nothing to show
    // it, raise no error, and be gone from the list an hour after the start.
    const { service } = createWebNotificationService({
      timers: {
        setTimeout: (run, ms) => setTimeout(run, ms),
        clearTimeout: (h) => clearTimeout(h as number),
      },
      clock: () => Date.now(),
    });
    await service.requestNotificationPermission();
    await service.localNotificationSchedule(requestAt(at('05-03-2025 04:30'), 'a'));
    jest.advanceTimersByTime(60 * 60_000);
    const list = await new Promise<PendingList>((r) => service.getScheduledLocalNotifications(r));
    expect(list).toEqual([]);
  });

  describe('with storage full', () => {
    it('still lists what was scheduled, and shows it at its time', async () => {
      const p = page('granted', undefined, true);
      await p.service.localNotificationSchedule(requestAt(at('05-03-2025 04:30'), 'a'));
      await p.service.localNotificationSchedule(requestAt(at('05-03-2025 05:00'), 'b'));
      // This change cannot be written either, so the cancel has to take effect on the list the
      // service keeps in memory.
      await p.service.cancelLocalNotification({ id: 'b' });
      expect((await p.list()).map((i) => i?.id)).toEqual(['a']);
      jest.advanceTimersByTime(30 * 60_000);
      expect(p.shown.map((s) => s.tag)).toEqual(['a']);
      expect(await p.list()).toEqual([]);
    });

    it('keeps what an earlier run stored, and writes through once there is room', async () => {
      const earlier = JSON.stringify([{ id: 'old', date: START.valueOf() + 60_000, title: 'old' }]);
      const p = page('granted', earlier, true);
      await p.service.config();
      await p.service.localNotificationSchedule(requestAt(at('05-03-2025 04:30'), 'a'));
      expect((await p.list()).map((i) => i?.id)).toEqual(['old', 'a']);
      // A refused write leaves the stored text as it was: storage still holds only the earlier
      // item while the listing already has both.
      expect(p.stored().map((i) => i.id)).toEqual(['old']);

      p.state.full = false;
      // A write carries the whole list, so the first one that succeeds saves a, refused earlier,
      // together with b.
      await p.service.localNotificationSchedule(requestAt(at('05-03-2025 05:00'), 'b'));
      expect(p.stored().map((i) => i.id)).toEqual(['old', 'a', 'b']);
    });
  });

  it('takes up the list another page wrote', async () => {
    const p = page();
    await p.service.localNotificationSchedule(requestAt(at('05-03-2025 04:30'), 'a'));
    // Writes straight into the Map. The page was given no otherChanges and hears nothing of it, so
    // the service has to read storage again when listing, and what it finds replaces a rather than
    // joining it.
    p.items.set(
      WEB_PENDING_KEY,
      JSON.stringify([{ id: 'b', date: at('05-03-2025 05:00').valueOf() }]),
    );
    expect((await p.list()).map((i) => i?.id)).toEqual(['b']);
  });

  it('does not keep a request for a moment already gone', async () => {
    const p = page();
    // One minute before the clock's 04:00.
    await p.service.localNotificationSchedule(requestAt(at('05-03-2025 03:59'), 'a'));
    expect(p.stored()).toEqual([]);
  });
});

describe('the web notification service in two tabs of one page', () => {
  // Tabs made from the same `shared` work on one list. With `open` false the timers never run, so
  // that tab can write to the list but never shows an item or removes one when it falls due.
  function tab(shared: ReturnType<typeof createSharedWebStorage>, open = true) {
    const { storage, otherChanges } = shared.tab();
    const shown: string[] = [];
    const { service } = createWebNotificationService({
      storage,
      otherChanges,
      notifications: {
        permission: () => 'granted',
        requestPermission: async () => 'granted',
        show: (_title, { tag }) => shown.push(tag),
      },
      log: () => undefined,
      // A tab shut after its writes runs no timer any more.
      timers: open
        ? {
            setTimeout: (run, ms) => setTimeout(run, ms),
            clearTimeout: (h) => clearTimeout(h as number),
          }
        : { setTimeout: () => 0, clearTimeout: () => undefined },
      clock: () => Date.now(),
    });
    return { service, shown, storage };
  }

  it('takes up what another tab set, moved and cancelled, telling its reader once a burst', async () => {
    const shared = createSharedWebStorage();
    const a = tab(shared);
    const b = tab(shared, false);
    const told = jest.fn();
    // The optional call is needed because the service type leaves onOtherChange out where the app
    // runs as one instance.
    a.service.onOtherChange?.(told);
    await a.service.localNotificationSchedule(requestAt(at('05-03-2025 04:30'), 'moved'));
    await a.service.localNotificationSchedule(requestAt(at('05-03-2025 04:40'), 'gone'));

    await b.service.localNotificationSchedule(requestAt(at('05-03-2025 05:00'), 'added'));
    // The first tab scheduled this id for 04:30 itself, so taking up the move also means not
    // showing it at that time.
    await b.service.localNotificationSchedule(requestAt(at('05-03-2025 06:00'), 'moved'));
    await b.service.cancelLocalNotification({ id: 'gone' });
    b.storage.setItem('settings', '{}');
    // Advancing by zero runs what was put off to the next timer turn without moving the clock, so
    // no request falls due yet.
    await act(async () => jest.advanceTimersByTime(0));
    // The second tab's three changes end in a single call, so a reader lists again once and not
    // three times.
    expect(told).toHaveBeenCalledTimes(1);

    // Runs to 07:00, past every moment used here: added shows at 05:00 and moved at 06:00, while
    // gone, cancelled before 04:40, never does.
    jest.advanceTimersByTime(3 * 60 * 60_000);
    expect(a.shown).toEqual(['added', 'moved']);
    // Showing its own due items is not a change made by another tab, so the count stays at one.
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('stops telling once its reader has gone', async () => {
    const shared = createSharedWebStorage();
    const a = tab(shared);
    const told = jest.fn();
    // The returned function is called at once, so the listener is already gone when the second tab
    // writes.
    a.service.onOtherChange?.(told)();
    await tab(shared).service.localNotificationSchedule(requestAt(at('05-03-2025 05:00'), 'b'));
    await act(async () => jest.advanceTimersByTime(0));
    expect(told).not.toHaveBeenCalled();
  });
});
