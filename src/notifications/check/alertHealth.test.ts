/*
 * Checks how facts and settings become the list of problems, the one-line summary and the counts
 * behind both. Most rows of the first and last tables lay a few changed facts over a healthy
 * Android phone, so the expected words come from those changes and the chosen settings alone. The
 * counts are tested apart, from a small pass report, a pending list and a queue, with the current
 * time passed in as a plain number.
 */
import { initTimeStateOn, type Settings } from '../../data/stored/settings';
import type { AlertFacts } from './alertCheckTypes';
import { alertProblems, alertSummary, pendingCounts } from './alertHealth';
import { ALL_OFF, ALL_ON, dayjs, settingsWith } from '../testing/fixtures';

/**
 * Healthy on every point: 40 wanted and 40 on the phone leave nothing missing. lastPass has to be
 * set, because missing, waiting and unreadable alerts are reported only after a first pass.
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
 * One prayer is enough: the athan counts as on when azan is not off and at least one value in its
 * map is true.
 */
const ATHAN_ONLY = settingsWith({ azan: 'short', azanTypes: { faj: true } });
/**
 * Duha has no map of prayers, so the choice alone turns reminders on.
 */
const DUHA_ONLY = settingsWith({ duha: 'on' });
// The option is on but no prayer is: nothing can fire.
const NO_PRAYER = settingsWith({ azan: 'long', time: 'mins5', azanTypes: {}, timeTypes: {} });
/**
 * The jamaah reminder needs a prayer turned on as well as its minutes, hence the map beside it.
 */
const JAMAAH_ONLY = settingsWith({ jamaah: 'mins15', jamaahTypes: initTimeStateOn });

/** Each problem as "text | fix label | fix". */
const read = (facts: Partial<AlertFacts>, settings: Settings) =>
  alertProblems({ ...FINE, ...facts }, settings).map((p) => `${p.text} | ${p.fixLabel} | ${p.fix}`);

describe('alertProblems', () => {
  // The count rows rest on onPhone plus queued against wanted. With 24 and 16, all 40 are held, so
  // only the waiting problem appears. With 30 and 5, 35 are held: 5 are missing and 5 wait, so two
  // problems appear. Facts set to undefined are written out because the spread would otherwise
  // keep the healthy values.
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
    [
      // Sat 14 March 2026, 19:00 here.
      'some wait in the queue: set only until the first of them',
      { onPhone: 24, queued: 16, setUntil: dayjs('2026-03-14T19:00').valueOf() },
      ALL_ON,
      [
        'Every athan is set, but 16 of 40 alerts, from Sat 19:00 on, wait for room: the phone holds 64. Opening the app before then sets the next ones. | Turn fewer reminders on | chooseOptions',
      ],
    ],
    [
      'some wait, on the 12-hour clock',
      { onPhone: 24, queued: 16, setUntil: dayjs('2026-03-14T19:00').valueOf() },
      { ...ALL_ON, clock: '12h' },
      [
        'Every athan is set, but 16 of 40 alerts, from Sat 7:00 pm on, wait for room: the phone holds 64. Opening the app before then sets the next ones. | Turn fewer reminders on | chooseOptions',
      ],
    ],
    [
      'fewer pending than wanted in a browser',
      {
        exactAlarms: undefined,
        batteryOptimisation: undefined,
        platform: 'web',
        onPhone: 35,
      },
      ALL_ON,
      ['Athan alerts: 5 of 40 are not set in this page. | Set them again | scheduleAgain'],
    ],
    [
      'fewer pending than wanted',
      { onPhone: 30, queued: 5, setUntil: dayjs('2026-03-15T05:10').valueOf() },
      ALL_ON,
      [
        'Athan alerts: 5 of 40 are not set on the phone. | Set them again | scheduleAgain',
        'Every athan is set, but 5 of 40 alerts, from Sun 05:10 on, wait for room: the phone holds 64. Opening the app before then sets the next ones. | Turn fewer reminders on | chooseOptions',
      ],
    ],
    [
      'times the server sent that cannot be read',
      { unreadable: ['Asr', 'Isha'] },
      ALL_ON,
      [
        "Asr and Isha alerts cannot be set: the mosque's times for Asr and Isha could not be read. | Check again | scheduleAgain",
      ],
    ],
    [
      'one time that cannot be read',
      { unreadable: ['Maghrib'] },
      ALL_ON,
      [
        "Maghrib alerts cannot be set: the mosque's time for Maghrib could not be read. | Check again | scheduleAgain",
      ],
    ],
    [
      'Suhoor alone, with notifications blocked',
      { notifications: 'denied', platform: 'ios' },
      settingsWith({ imsak: 'on' }),
      ['Reminders are blocked. | Open notification settings | openNotificationSettings'],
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
    // Comparing the whole list also fixes the order of the problems and shows that no further one
    // slipped in.
    expect(read(facts, settings)).toEqual(expected);
  });

  // The rows above compare text, label and fix but never the key, so the keys are checked here.
  // With onPhone at 0 and nothing queued, all 40 alerts are missing, which adds the last one.
  it('keys each problem by its fact', () => {
    const all = {
      notifications: 'denied',
      exactAlarms: 'denied',
      batteryOptimisation: 'on',
      onPhone: 0,
    } as const;
    expect(alertProblems({ ...FINE, ...all }, ALL_ON).map((p) => p.key)).toEqual([
      'notifications',
      'exactAlarms',
      'batteryOptimisation',
      'missing',
    ]);
  });
});

describe('pendingCounts', () => {
  // The due times are spaced so that a chosen now can fall between them: an alert still counts
  // only while its due time is later than now.
  const pass = {
    at: 100,
    wanted: [
      { id: 'a', due: 1_000 },
      { id: 'b', due: 2_000 },
      { id: 'c', due: 3_000 },
    ],
    unreadable: [],
  };
  // Every item gets the same date because pendingCounts matches by id and takes the due time from
  // the pass; the date here has no effect.
  const item = (id: string) => ({ id, date: dayjs(5_000), data: {} });

  // In the queue row all three are pending and b and c wait, so 3 - 2 = 1 is on the phone.
  // setUntil is the smaller due time, 2,000, although c is listed first. In the sounded row, now
  // is 1,500, so a (due at 1,000) drops out of wanted instead of turning up as missing.
  it.each<
    [
      string,
      string[],
      string[],
      number,
      { wanted: number; onPhone: number; queued: number; setUntil?: number },
    ]
  >([
    ['all on the phone', ['a', 'b', 'c'], [], 0, { wanted: 3, onPhone: 3, queued: 0 }],
    [
      'some in the queue, set until the first of them',
      ['a', 'b', 'c'],
      ['c', 'b'],
      0,
      { wanted: 3, onPhone: 1, queued: 2, setUntil: 2_000 },
    ],
    ['one missing', ['a', 'c'], [], 0, { wanted: 3, onPhone: 2, queued: 0 }],
    // Sounded since the pass: neither wanted nor missing any more.
    ['one has sounded', ['b', 'c'], [], 1_500, { wanted: 2, onPhone: 2, queued: 0 }],
    [
      'others pending count for nothing',
      ['zel-test-athan', 'x', 'a'],
      [],
      0,
      { wanted: 3, onPhone: 1, queued: 0 },
    ],
  ])('%s', (_, pending, queued, now, expected) => {
    // The leading null stands in every row, since a pending list may hold empty entries and these
    // must be skipped before an id is read.
    expect(pendingCounts(pass, [null, ...pending.map(item)], new Set(queued), now)).toEqual({
      ...expected,
      lastPass: 100,
    });
  });

  it('names the prayers whose time could not be read', () => {
    // The pass reports prayers by key, while the problem text needs the names shown to the user.
    const counts = pendingCounts({ ...pass, unreadable: ['fajr', 'ishaa'] }, [], new Set(), 0);
    expect(counts.unreadable).toEqual(['Fajr', 'Isha']);
  });

  it('counts nothing before the first pass', () => {
    // One alert is pending, yet without a pass there is nothing to match it against. lastPass
    // stays unset too, which the summary shows as alerts still being set.
    expect(pendingCounts(undefined, [item('a')], new Set(), 0)).toEqual({
      wanted: 0,
      onPhone: 0,
      queued: 0,
    });
  });
});

describe('alertSummary', () => {
  // Both facts must be named as undefined, or the spread over FINE would leave a browser with
  // Android's values.
  const WEB: Partial<AlertFacts> = {
    platform: 'web',
    exactAlarms: undefined,
    batteryOptimisation: undefined,
  };
  // The rows follow the order of the checks: nothing on, blocked, no pass yet, none due, then the
  // count. The last row also has onPhone at 0, but the missing pass is tested first, so it does
  // not read as none due. The summary never looks at wanted, so the iOS row can hold 64 and queue
  // 16 beside the default 40.
  it.each<[string, Partial<AlertFacts>, Settings, string]>([
    ['nothing turned on', {}, ALL_OFF, 'No alerts are turned on'],
    ['options on for no prayer', {}, NO_PRAYER, 'No alerts are turned on'],
    [
      'all set on a phone',
      { wanted: 7, onPhone: 7 },
      ATHAN_ONLY,
      '7 alerts set for the next 7 days',
    ],
    ['one set', { wanted: 1, onPhone: 1 }, DUHA_ONLY, '1 alert set for the next 7 days'],
    [
      'in a browser',
      { ...WEB, wanted: 7, onPhone: 7 },
      ATHAN_ONLY,
      '7 alerts set for the next 7 days: this page must stay open',
    ],
    [
      'blocked on a phone: nothing is called set',
      { notifications: 'denied', onPhone: 7 },
      ALL_ON,
      'No alert can sound while notifications are blocked',
    ],
    [
      'blocked in a browser',
      { ...WEB, notifications: 'denied', onPhone: 7 },
      ALL_ON,
      'No alert can sound while notifications are blocked',
    ],
    [
      'some waiting in the queue for room (iOS)',
      { platform: 'ios', onPhone: 64, queued: 16 },
      ALL_ON,
      '64 alerts set for the next 7 days, 16 more when the app is opened',
    ],
    [
      'on, but none due',
      { wanted: 0, onPhone: 0 },
      JAMAAH_ONLY,
      'No alerts are due in the next 7 days',
    ],
    [
      'on, before the first pass has set them',
      { lastPass: undefined, onPhone: 0 },
      ATHAN_ONLY,
      'Setting the alerts…',
    ],
  ])('%s', (_case, facts, settings, line) => {
    expect(alertSummary({ ...FINE, ...facts }, settings)).toBe(line);
  });
});
