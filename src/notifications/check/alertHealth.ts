import { DEFAULT_CLOCK, dayjs, getTimeFormatted, type ClockChoice } from '../../data/dates';
import { START_LABELS } from '../../data/dayTexts';
import type { PerPrayerMap, Settings } from '../../data/stored/settings';
import type { AlertFacts, AlertProblem } from './alertCheckTypes';
import type { PendingList } from '../service/serviceTypes';
import type { PassReport } from '../scheduling/useZelNotifications';
import { digitsOf, t } from '../../i18n';

/** Its texts are read in the app's language whenever it is shown. */
export const SETTINGS_UNREADABLE: AlertProblem = {
  key: 'settingsUnreadable',
  get text() {
    return t('health.unreadable');
  },
  get fixLabel() {
    return t('health.chooseAgain');
  },
  fix: 'chooseOptions',
};

/** "Sat 19:00" ("Sat 7:00 pm"): within the week ahead, the weekday says which day. */
const formatUntil = (when: number, clock: ClockChoice) =>
  `${dayjs(when).format('ddd')} ${getTimeFormatted(dayjs(when), clock) ?? ''}`;

/**
 * The alert check in one line, in the user's words: how many alerts will sound over the
 * week the app keeps set ("7 alerts set for the next 7 days"), and on the web that they
 * sound only while the page is open. Nothing that cannot sound is called set: with
 * notifications blocked there is no count at all.
 */
export function alertSummary(facts: AlertFacts, settings: Settings): string {
  const on = alertsTurnedOn(settings);
  if (!on.athan && !on.reminders) return t('health.noneOn');
  if (facts.notifications !== 'allowed') return t('health.blockedSummary');
  // Alerts are on, and the scheduler has not yet set them (the times may still be loading).
  if (facts.lastPass === undefined) return t('health.setting');
  if (facts.onPhone + facts.queued === 0) return t('health.noneDue');
  const set = t(facts.onPhone === 1 ? 'health.setOne' : 'health.setMany', { n: facts.onPhone });
  const waiting = facts.queued > 0 ? t('health.moreWhenOpened', { n: facts.queued }) : '';
  const page = facts.platform === 'web' ? `: ${t('health.pageOpen')}` : '';
  return digitsOf(`${set}${waiting}${page}`);
}

/** "Asr", "Asr and Isha", "Fajr, Asr and Isha". */
function joinNames(names: readonly string[]): string {
  return names.length < 2
    ? names.join('')
    : t('health.and', { first: names.slice(0, -1).join(', '), last: names[names.length - 1] });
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
  const text = t('health.blocked', { subject });
  if (facts.notifications === 'notAsked') {
    return {
      key: 'notifications',
      text,
      fixLabel: t('health.allowNotifications'),
      fix: 'allowNotifications',
    };
  }
  // A page cannot open the browser's settings: the fix only reads the permission again,
  // once the user has changed it there.
  const fixLabel = facts.platform === 'web' ? t('health.allowInBrowser') : t('health.openSettings');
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
  const subject = on.athan ? t('health.subjectAthan') : t('health.subjectReminders');
  const problems: AlertProblem[] = [];
  const blocked = notificationsProblem(facts, subject);
  if (blocked !== undefined) problems.push(blocked);
  if (facts.exactAlarms === 'denied') {
    problems.push({
      key: 'exactAlarms',
      text: t('health.late', { subject }),
      fixLabel: t('health.allowAlarms'),
      fix: 'allowExactAlarms',
    });
  }
  if (facts.batteryOptimisation === 'on') {
    problems.push({
      key: 'batteryOptimisation',
      text: t('health.battery', { subject }),
      fixLabel: t('health.batteryFix'),
      fix: 'stopBatteryOptimisation',
    });
  }
  // What waits in the app's queue is not set: it reaches the phone only when the app runs.
  const held = facts.onPhone + facts.queued;
  if (facts.lastPass !== undefined && held < facts.wanted) {
    problems.push({
      key: 'missing',
      // Where a missing alert is not set: a browser is no phone.
      text: digitsOf(
        t(facts.platform === 'web' ? 'health.missingPage' : 'health.missingPhone', {
          subject,
          missing: facts.wanted - held,
          wanted: facts.wanted,
        }),
      ),
      fixLabel: t('health.setAgain'),
      fix: 'scheduleAgain',
    });
  }
  const unreadable = facts.unreadable ?? [];
  if (facts.lastPass !== undefined && unreadable.length > 0) {
    const names = joinNames(unreadable);
    problems.push({
      key: 'unreadableTimes',
      text: t(unreadable.length > 1 ? 'health.unreadableMany' : 'health.unreadableOne', { names }),
      fixLabel: t('health.checkAgain'),
      fix: 'scheduleAgain',
    });
  }
  if (facts.lastPass !== undefined && facts.queued > 0) {
    // The phone takes every athan of the week first, then the other alerts soonest first:
    // what waits is the latest reminders, and each opening of the app sets the next ones.
    const from =
      facts.setUntil === undefined
        ? t('health.later')
        : t('health.from', { when: formatUntil(facts.setUntil, clock) });
    problems.push({
      key: 'waiting',
      text: digitsOf(t('health.waiting', { queued: facts.queued, wanted: facts.wanted, from })),
      fixLabel: t('health.fewer'),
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
