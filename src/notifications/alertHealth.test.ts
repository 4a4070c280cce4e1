/*
 * Checks what alertProblems reports for given facts and settings. Each case lays a few changed
 * facts over a baseline with no problem, so whatever is reported comes from those changes or from
 * the settings. The results are flattened to one string per problem, which lets a single
 * comparison cover the text, the button's label, the fix and the order of the list; a separate
 * test covers the keys, which those strings leave out.
 */
import { initTimeStateOn, type Settings } from '../state/records';
import type { AlertFacts } from './alertCheckTypes';
import { alertProblems } from './alertHealth';
import { ALL_OFF, ALL_ON, settingsWith } from './testing/fixtures';

/**
 * The counts matter as much as the permissions: 40 on the phone plus 0 queued meets the 40 wanted,
 * and lastPass is set because without it the counts are not judged at all.
 */
const FINE: AlertFacts = {
  notifications: 'allowed',
  exactAlarms: 'allowed',
  batteryOptimisation: 'off',
  wanted: 40,
  onPhone: 40,
  queued: 0,
  lastPass: 1,
  platform: 'android',
};

/**
 * One prayer set to true is enough for the athan to count as on, and the texts then open with
 * "Athan alerts".
 */
const ATHAN_ONLY = settingsWith({ azan: 'short', azanTypes: { faj: true } });
/**
 * Duha has no map of prayers: a value other than 'off' is enough to turn reminders on.
 */
const DUHA_ONLY = settingsWith({ duha: 'on' });
// The option is on but no prayer is: nothing can fire.
const NO_PRAYER = settingsWith({ azan: 'long', time: 'mins5', azanTypes: {}, timeTypes: {} });
/**
 * Reminders count as on through the jamaah option and its own map, a different path from duha's.
 */
const JAMAAH_ONLY = settingsWith({ jamaah: 'mins15', jamaahTypes: initTimeStateOn });

/** Each problem as "text | fix label | fix". */
const read = (facts: Partial<AlertFacts>, settings: Settings) =>
  alertProblems({ ...FINE, ...facts }, settings).map((p) => `${p.text} | ${p.fixLabel} | ${p.fix}`);

describe('alertProblems', () => {
  // A row holds the case's name, the facts that differ from FINE, the settings and the expected
  // strings. An undefined fact in a row overwrites the baseline's value, which is how a platform
  // without exact alarms or battery facts is shown. With onPhone at 0 and nothing queued, 40 - 0
  // gives "40 of 40", but only once lastPass is set.
  it.each<[string, Partial<AlertFacts>, Settings, string[]]>([
    ['all is set', {}, ALL_ON, []],
    [
      'nothing is on, whatever the facts',
      { notifications: 'denied', exactAlarms: 'denied', batteryOptimisation: 'on', onPhone: 0 },
      ALL_OFF,
      [],
    ],
    ['options on for no prayer count as off', { notifications: 'denied' }, NO_PRAYER, []],
    [
      'blocked where the phone can still ask',
      { notifications: 'notAsked' },
      ATHAN_ONLY,
      ['Athan alerts are blocked. | Allow notifications | allowNotifications'],
    ],
    [
      'blocked where only the settings can allow',
      { notifications: 'denied' },
      ALL_ON,
      ['Athan alerts are blocked. | Open notification settings | openNotificationSettings'],
    ],
    [
      'blocked in a browser',
      {
        notifications: 'denied',
        platform: 'web',
        exactAlarms: undefined,
        batteryOptimisation: undefined,
      },
      ALL_ON,
      [
        "Athan alerts are blocked. | Allow them in the browser's site settings | openNotificationSettings",
      ],
    ],
    [
      'reminders only are named so',
      { notifications: 'denied' },
      DUHA_ONLY,
      ['Reminders are blocked. | Open notification settings | openNotificationSettings'],
    ],
    [
      'exact alarms denied',
      { exactAlarms: 'denied' },
      JAMAAH_ONLY,
      ['Reminders may come late. | Allow alarms and reminders | allowExactAlarms'],
    ],
    [
      'battery optimisation on',
      { batteryOptimisation: 'on' },
      ATHAN_ONLY,
      [
        'Athan alerts may be stopped while the phone saves battery. | Turn off battery optimisation | stopBatteryOptimisation',
      ],
    ],
    [
      'facts the platform lacks are no problem',
      { exactAlarms: undefined, batteryOptimisation: undefined, platform: 'ios' },
      ALL_ON,
      [],
    ],
    ['the queue makes up for the phone', { onPhone: 24, queued: 16 }, ALL_ON, []],
    [
      'fewer pending than wanted',
      { onPhone: 30, queued: 5 },
      ALL_ON,
      ['Athan alerts: 5 of 40 are not set on the phone. | Set them again | scheduleAgain'],
    ],
    ['counts before the first pass say nothing', { lastPass: undefined, onPhone: 0 }, ALL_ON, []],
    [
      'every problem at once, in order',
      { notifications: 'notAsked', exactAlarms: 'denied', batteryOptimisation: 'on', onPhone: 0 },
      ALL_ON,
      [
        'Athan alerts are blocked. | Allow notifications | allowNotifications',
        'Athan alerts may come late. | Allow alarms and reminders | allowExactAlarms',
        'Athan alerts may be stopped while the phone saves battery. | Turn off battery optimisation | stopBatteryOptimisation',
        'Athan alerts: 40 of 40 are not set on the phone. | Set them again | scheduleAgain',
      ],
    ],
  ])('%s', (_, facts, settings, expected) => {
    // The order counts too: toEqual fails if the same problems come in another sequence.
    expect(read(facts, settings)).toEqual(expected);
  });

  it('keys each problem by its fact', () => {
    // Without "as const" the values would widen to string, which AlertFacts does not accept.
    const all = {
      notifications: 'denied',
      exactAlarms: 'denied',
      batteryOptimisation: 'on',
      onPhone: 0,
    } as const;
    // The last key, 'missing', comes from the counts: 0 held is below the 40 wanted.
    expect(alertProblems({ ...FINE, ...all }, ALL_ON).map((p) => p.key)).toEqual([
      'notifications',
      'exactAlarms',
      'batteryOptimisation',
      'missing',
    ]);
  });
});
