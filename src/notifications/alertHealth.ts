import { DEFAULT_CLOCK, dayjs, getTimeFormatted, type ClockChoice } from '../data/dates';
import { START_LABELS } from '../data/dayTexts';
import type { PerPrayerMap, Settings } from '../data/records';
import type { AlertFacts, AlertProblem } from './alertCheckTypes';
import type { PendingList } from './types';
import type { PassReport } from './useZelNotifications';

export const SETTINGS_UNREADABLE: AlertProblem = {
  key: 'settingsUnreadable',
  text: 'Your alert choices could not be read, so alerts are not kept up to date.',
  fixLabel: 'Choose the options again',
  fix: 'chooseOptions',
};

/** "Sat 19:00" ("Sat 7:00 pm"): within the week ahead, the weekday says which day. */
const formatUntil = (when: number, clock: ClockChoice) =>
  `${dayjs(when).format('ddd')} ${getTimeFormatted(dayjs(when), clock) ?? ''}`;

export const NO_ALERTS_ON = 'No alerts are turned on';
export const BLOCKED_SUMMARY = 'No alert can sound while notifications are blocked';
export const NONE_DUE_SUMMARY = 'No alerts are due in the next 7 days';
/** Alerts are on, and the scheduler has not yet set them (the times may still be loading). */
export const SETTING_SUMMARY = 'Setting the alerts…';
export const PAGE_OPEN_NOTE = 'this page must stay open';
// Where a missing alert is not set: a browser is no phone.
const ON_THE_PHONE = 'on the phone';
const IN_THE_PAGE = 'in this page';

/**
 * The alert check in one line, in the user's words: how many alerts will sound over the
 * week the app keeps set ("7 alerts set for the next 7 days"), and on the web that they
 * sound only while the page is open. Nothing that cannot sound is called set: with
 * notifications blocked there is no count at all.
 */
export function alertSummary(facts: AlertFacts, settings: Settings): string {
  const on = alertsTurnedOn(settings);
  if (!on.athan && !on.reminders) return NO_ALERTS_ON;
  if (facts.notifications !== 'allowed') return BLOCKED_SUMMARY;
  if (facts.lastPass === undefined) return SETTING_SUMMARY;
  if (facts.onPhone + facts.queued === 0) return NONE_DUE_SUMMARY;
  const set = `${facts.onPhone} alert${facts.onPhone === 1 ? '' : 's'} set for the next 7 days`;
  const waiting = facts.queued > 0 ? `, ${facts.queued} more when the app is opened` : '';
  const page = facts.platform === 'web' ? `: ${PAGE_OPEN_NOTE}` : '';
  return `${set}${waiting}${page}`;
}

/** "Asr", "Asr and Isha", "Fajr, Asr and Isha". */
function joinNames(names: readonly string[]): string {
  return names.length < 2
    ? names.join('')
    : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

const anyOn = (map: PerPrayerMap) => Object.values(map).some((on) => on === true);

/** What the user has turned on, as the scheduler reads the settings. */
export function alertsTurnedOn(settings: Settings): { athan: boolean; reminders: boolean } {
  return {
    athan: settings.azan !== 'off' && anyOn(settings.azanTypes),
    reminders:
      (settings.time !== 'off' && anyOn(settings.timeTypes)) ||
      (settings.jamaah !== 'off' && anyOn(settings.jamaahTypes)) ||
      settings.duha !== 'off' ||
      settings.imsak !== 'off',
  };
}

function notificationsProblem(facts: AlertFacts, subject: string): AlertProblem | undefined {
  if (facts.notifications === 'allowed') return undefined;
  const text = `${subject} are blocked.`;
  if (facts.notifications === 'notAsked') {
    return {
      key: 'notifications',
      text,
      fixLabel: 'Allow notifications',
      fix: 'allowNotifications',
    };
  }
  // A page cannot open the browser's settings: the fix only reads the permission again,
  // once the user has changed it there.
  const fixLabel =
    facts.platform === 'web'
      ? "Allow them in the browser's site settings"
      : 'Open notification settings';
  return { key: 'notifications', text, fixLabel, fix: 'openNotificationSettings' };
}

/**
 * Every fact that can stop an alert the user has turned on, in plain words with its fix.
 * Nothing turned on, nothing to report. Each text opens with what is at stake: the athan
 * when any athan is on, since that is what the user would miss most, else the reminders.
 */
export function alertProblems(
  facts: AlertFacts,
  settings: Settings,
  settingsUnreadable = false,
): AlertProblem[] {
  const clock = settings.clock ?? DEFAULT_CLOCK;
  // The stored choices are kept, unread, rather than overwritten: no pass runs on them, so
  // what is pending runs out within the week unless the user chooses again.
  if (settingsUnreadable) return [SETTINGS_UNREADABLE];
  const on = alertsTurnedOn(settings);
  if (!on.athan && !on.reminders) return [];
  const subject = on.athan ? 'Athan alerts' : 'Reminders';
  const problems: AlertProblem[] = [];
  const blocked = notificationsProblem(facts, subject);
  if (blocked !== undefined) problems.push(blocked);
  if (facts.exactAlarms === 'denied') {
    problems.push({
      key: 'exactAlarms',
      text: `${subject} may come late.`,
      fixLabel: 'Allow alarms and reminders',
      fix: 'allowExactAlarms',
    });
  }
  if (facts.batteryOptimisation === 'on') {
    problems.push({
      key: 'batteryOptimisation',
      text: `${subject} may be stopped while the phone saves battery.`,
      fixLabel: 'Turn off battery optimisation',
      fix: 'stopBatteryOptimisation',
    });
  }
  // What waits in the app's queue is not set: it reaches the phone only when the app runs.
  const held = facts.onPhone + facts.queued;
  if (facts.lastPass !== undefined && held < facts.wanted) {
    problems.push({
      key: 'missing',
      text: `${subject}: ${facts.wanted - held} of ${facts.wanted} are not set ${facts.platform === 'web' ? IN_THE_PAGE : ON_THE_PHONE}.`,
      fixLabel: 'Set them again',
      fix: 'scheduleAgain',
    });
  }
  const unreadable = facts.unreadable ?? [];
  if (facts.lastPass !== undefined && unreadable.length > 0) {
    const names = joinNames(unreadable);
    problems.push({
      key: 'unreadableTimes',
      text: `${names} alerts cannot be set: the mosque's ${unreadable.length > 1 ? 'times' : 'time'} for ${names} could not be read.`,
      fixLabel: 'Check again',
      fix: 'scheduleAgain',
    });
  }
  if (facts.lastPass !== undefined && facts.queued > 0) {
    // The phone takes every athan of the week first, then the other alerts soonest first:
    // what waits is the latest reminders, and each opening of the app sets the next ones.
    const from =
      facts.setUntil === undefined ? 'later' : `from ${formatUntil(facts.setUntil, clock)}`;
    problems.push({
      key: 'waiting',
      text: `Every athan is set, but ${facts.queued} of ${facts.wanted} alerts, ${from} on, wait for room: the phone holds 64. Opening the app before then sets the next ones.`,
      fixLabel: 'Turn fewer reminders on',
      fix: 'chooseOptions',
    });
  }
  return problems;
}

/**
 * The counts of the facts: of what the last pass wanted and is still to sound at `now`, how
 * many the phone holds and how many wait in the app's queue. Anything else pending (the
 * test athan, an earlier build's) counts for nothing.
 */
export function pendingCounts(
  pass: PassReport | undefined,
  pending: PendingList,
  queued: ReadonlySet<string>,
  now: number,
): Pick<AlertFacts, 'wanted' | 'onPhone' | 'queued' | 'lastPass' | 'setUntil' | 'unreadable'> {
  if (pass === undefined) return { wanted: 0, onPhone: 0, queued: 0 };
  const present = new Set(pending.flatMap((item) => (item == null ? [] : [item.id])));
  const still = pass.wanted.filter((alert) => alert.due > now);
  const held = still.filter((alert) => present.has(alert.id));
  const waiting = held.filter((alert) => queued.has(alert.id));
  const firstWaiting = Math.min(...waiting.map((alert) => alert.due));
  return {
    wanted: still.length,
    onPhone: held.length - waiting.length,
    queued: waiting.length,
    lastPass: pass.at,
    ...(Number.isFinite(firstWaiting) ? { setUntil: firstWaiting } : {}),
    ...(pass.unreadable.length > 0
      ? { unreadable: pass.unreadable.map((key) => START_LABELS[key]) }
      : {}),
  };
}
