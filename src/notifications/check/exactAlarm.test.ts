/*
 * Checks when the user is asked about exact alarms and that the question comes only once. Each
 * case runs against an in-memory store and two mocks, then looks at three things: whether the
 * explanation was shown, whether the settings page opened and whether the asked flag is stored.
 */
import { askForExactAlarmsOnce, EXACT_ALARM_ASKED_KEY, type ExactAlarmDeps } from './exactAlarm';

function deps(os: string, apiLevel: number, answer: boolean, asked = false) {
  // With asked set, the store starts out as an earlier question would have left it.
  const items = new Map<string, string>(asked ? [[EXACT_ALARM_ASKED_KEY, 'true']] : []);
  const d = {
    os,
    apiLevel,
    store: {
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        items.set(key, value);
      },
    },
    confirm: jest.fn(async () => answer),
    openSettings: jest.fn(async () => undefined),
  } satisfies ExactAlarmDeps;
  return { d, items };
}

describe('askForExactAlarmsOnce', () => {
  it.each<[string, string, number, boolean, boolean, boolean, boolean]>([
    ['iOS never asks', 'ios', 0, true, false, false, false],
    ['Android 13 grants it at install', 'android', 33, true, false, false, false],
    ['Android 14 asks and opens the page', 'android', 34, true, false, true, true],
    ['Android 15, declined: asked, page not opened', 'android', 35, false, false, true, false],
    ['already asked: never again', 'android', 34, true, true, false, false],
  ])('%s', async (_, os, api, answer, asked, explains, opens) => {
    const { d, items } = deps(os, api, answer, asked);
    await askForExactAlarmsOnce(d);
    expect(d.confirm).toHaveBeenCalledTimes(explains ? 1 : 0);
    expect(d.openSettings).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Declining stores the flag as well; iOS and Android 13 return before the store is touched.
    expect(items.has(EXACT_ALARM_ASKED_KEY)).toBe(asked || explains);
  });

  it.each<[string, () => Promise<boolean>, boolean]>([
    ['granted already: not asked', async () => true, false],
    ['denied: asked', async () => false, true],
    ['unreadable: asked', () => Promise.reject(new Error('no module')), true],
  ])('where the platform tells, %s', async (_, allowed, explains) => {
    // A grant leaves the flag unset, so the question can still come later if the permission is
    // withdrawn. A rejected check counts as not granted.
    const { d, items } = deps('android', 34, true);
    await askForExactAlarmsOnce({ ...d, allowed });
    expect(d.confirm).toHaveBeenCalledTimes(explains ? 1 : 0);
    expect(items.has(EXACT_ALARM_ASKED_KEY)).toBe(explains);
  });
});
