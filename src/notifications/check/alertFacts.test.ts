/*
 * Checks how the platforms' answers become the facts and fixes of the alert check, on phones and
 * in the browser, with every platform call replaced by an in-memory one. The plain permission
 * mappings come first, then the sources built on the fakes. On the phone side the fakes write a
 * name to a shared list, so a test can see what a fix opened; on the web side the fake request
 * changes a local permission, so a second read shows its effect.
 */
import { createPhoneAlertFacts, permissionFrom, type PhoneDeps } from './alertFacts.native';
import { createWebAlertFacts, webPermission } from './alertFacts.ts';
import type { PlatformFix } from './alertFactsTypes';

describe('the notification permission, as the platforms tell it', () => {
  it.each([
    [{ granted: true, canAskAgain: false }, 'allowed'],
    [{ granted: false, canAskAgain: true }, 'notAsked'],
    [{ granted: false, canAskAgain: false }, 'denied'],
  ])('expo-notifications %j reads %s', (answer, expected) => {
    expect(permissionFrom(answer)).toBe(expected);
  });

  it.each([
    ['granted', 'allowed'],
    ['default', 'notAsked'],
    ['denied', 'denied'],
    [undefined, 'denied'],
  ])('the browser %s reads %s', (permission, expected) => {
    expect(webPermission(permission)).toBe(expected);
  });
});

/**
 * The defaults are an Android 14 phone with notifications granted, exact alarms refused and
 * battery optimisation on, so a test passes only what differs. The changes are spread last: a key
 * given as undefined still replaces its default, which is how one row takes canScheduleExactAlarms
 * away.
 */
function phone(changes: Partial<PhoneDeps> = {}) {
  const opened: string[] = [];
  // The name is recorded when a fix calls the inner function, not while the fakes are being built.
  const open = (name: string) => async () => void opened.push(name);
  const deps: PhoneDeps = {
    os: 'android',
    apiLevel: 34,
    getPermission: async () => ({ granted: true, canAskAgain: true }),
    requestPermission: async () => opened.push('request'),
    canScheduleExactAlarms: async () => false,
    isBatteryOptimisationOn: async () => true,
    open: {
      openNotificationSettings: open('notifications'),
      allowExactAlarms: open('alarms'),
      stopBatteryOptimisation: open('battery'),
    },
    onActive: () => () => undefined,
    ...changes,
  };
  return { source: createPhoneAlertFacts(deps), opened };
}

describe('createPhoneAlertFacts', () => {
  it.each<[string, Partial<PhoneDeps>, object]>([
    [
      'Android 14',
      {},
      {
        notifications: 'allowed',
        exactAlarms: 'denied',
        batteryOptimisation: 'on',
        platform: 'android',
      },
    ],
    // Before Android 12 every app may set exact alarms.
    [
      'Android 11',
      { apiLevel: 30 },
      { notifications: 'allowed', batteryOptimisation: 'on', platform: 'android' },
    ],
    [
      'Android without the native module',
      { canScheduleExactAlarms: undefined },
      { batteryOptimisation: 'on' },
    ],
    ['iOS', { os: 'ios', apiLevel: 0 }, { notifications: 'allowed', platform: 'ios' }],
    [
      'unreadable facts',
      {
        // Both rejections must be absorbed by read: the permission falls back to notAsked, and the
        // battery fact is left out.
        getPermission: () => Promise.reject(new Error('no')),
        isBatteryOptimisationOn: () => Promise.reject(new Error('no')),
      },
      { notifications: 'notAsked', exactAlarms: 'denied', platform: 'android' },
    ],
  ])('reads %s', async (_, changes, expected) => {
    const facts = await phone(changes).source.read();
    expect(facts).toEqual(expect.objectContaining(expected));
    // objectContaining lets extra keys pass, so a fact the row does not expect needs its own
    // check. For Android 11 the row names no exactAlarms, and the facts must not carry one.
    for (const absent of ['exactAlarms', 'batteryOptimisation']) {
      if (!(absent in expected)) expect(facts).not.toHaveProperty(absent);
    }
  });

  it.each<[PhoneDeps['os'], PlatformFix, string[]]>([
    ['android', 'allowNotifications', ['request']],
    ['android', 'openNotificationSettings', ['notifications']],
    ['android', 'allowExactAlarms', ['alarms']],
    ['android', 'stopBatteryOptimisation', ['battery']],
    ['ios', 'openNotificationSettings', ['notifications']],
    ['ios', 'allowExactAlarms', []],
    ['ios', 'stopBatteryOptimisation', []],
  ])('on %s, %s opens %j', async (os, fix, expected) => {
    const { source, opened } = phone({ os });
    await source.fix(fix);
    expect(opened).toEqual(expected);
  });

  it('names what waits in the iOS queue, and nothing where there is none', async () => {
    const queue = { waiting: async () => new Set(['06401']) };
    expect(await phone({ queue }).source.queued()).toEqual(new Set(['06401']));
    expect(await phone().source.queued()).toEqual(new Set());
  });
});

describe('createWebAlertFacts', () => {
  it('asks the browser, reads again, and has no other fix', async () => {
    let permission = 'default';
    const source = createWebAlertFacts({
      notifications: {
        permission: () => permission,
        // The assignment both gives the answer and changes what permission() returns next.
        requestPermission: async () => (permission = 'granted'),
      },
      onVisible: () => () => undefined,
    });
    expect(await source.read()).toEqual({ notifications: 'notAsked', platform: 'web' });
    // Had this fix asked the browser, the fake would have switched the permission to granted and
    // the next check would fail.
    await source.fix('openNotificationSettings');
    expect(permission).toBe('default');
    await source.fix('allowNotifications');
    expect(await source.read()).toEqual({ notifications: 'allowed', platform: 'web' });
  });

  it('is blocked in a browser without notifications, which no fix can change', async () => {
    const source = createWebAlertFacts({ onVisible: () => () => undefined });
    await source.fix('allowNotifications');
    expect((await source.read()).notifications).toBe('denied');
  });
});
