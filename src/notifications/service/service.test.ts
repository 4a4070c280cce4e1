/*
 * Loads the browser service against a localStorage backed by a Map and follows one request from
 * scheduling to cancelling.
 */
import { at, requestAt } from '../testing/fixtures';
import { WEB_PENDING_KEY } from './webService';

describe('the web service module', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  // Puts the original descriptor back, or removes the property where there was none, so later
  // tests find the global as it was.
  afterEach(() => {
    if (saved === undefined) Reflect.deleteProperty(globalThis, 'localStorage');
    else Object.defineProperty(globalThis, 'localStorage', saved);
  });

  it("keeps the pending list in the page's localStorage, with no Notification to show", async () => {
    const items = new Map<string, string>();
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        getItem: (k: string) => items.get(k) ?? null,
        setItem: (k: string, v: string) => items.set(k, v),
      },
    });
    let web: typeof import('./service') | undefined;
    // The module reads localStorage once, while loading, so it has to load afresh after the
    // property is set. The .ts extension names the browser file outright.
    jest.isolateModules(() => {
      web = jest.requireActual<typeof import('./service')>('./service.ts');
    });
    const service = web?.notificationService;
    await service?.requestNotificationPermission();
    await service?.localNotificationSchedule(requestAt(at('05-03-2030 17:00'), 'a'));
    expect(JSON.parse(items.get(WEB_PENDING_KEY) ?? '[]')).toMatchObject([{ id: 'a' }]);
    await service?.cancelLocalNotification({ id: 'a' });
    expect(JSON.parse(items.get(WEB_PENDING_KEY) ?? '')).toEqual([]);
  });
});
