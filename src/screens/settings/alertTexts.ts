import {
  addDay,
  dayjs,
  DEFAULT_CLOCK,
  getTimeFormatted,
  type ClockChoice,
  type DateTime,
} from '../../data/dates';
import type {
  AlertFacts,
  AlertProblem,
  UpcomingAlert,
  UpcomingAlertKind,
} from '../../notifications/check/alertCheckTypes';
import { t, textRecord } from '../../i18n';

export const ALERTS_HEADER = (): string => t('alerts.header');
export const CHECKING_TEXT = (): string => t('alerts.checking');
export const UPCOMING_TITLE = (): string => t('alerts.upcomingTitle');
export const UPCOMING_SUBTITLE = (): string => t('alerts.upcomingSubtitle');
export const TEST_ATHAN_TITLE = (): string => t('alerts.testTitle');
export const TEST_ATHAN_SUBTITLE = (): string => t('alerts.testSubtitle');
export const TEST_ATHAN_DONE = (): string => t('alerts.testDone');
export const TEST_ATHAN_FAILED = (): string => t('alerts.testFailed');
export const FIX_FAILED = (): string => t('alerts.fixFailed');
export const UPCOMING_EMPTY = (): string => t('alerts.upcomingEmpty');
export const UPCOMING_FAILED = (): string => t('alerts.upcomingFailed');
// A page can neither wake itself nor play sound before the user has touched it.
export const WEB_ALERTS_TITLE = (): string => t('alerts.webTitle');
export const WEB_ALERTS_SUBTITLE = (): string => t('alerts.webSubtitle');

const KIND_TEXT: Readonly<Record<UpcomingAlertKind, string>> = textRecord({
  athan: 'alerts.kindAthan',
  reminder: 'alerts.kindReminder',
  jamaah: 'alerts.kindJamaah',
  duha: 'settings.duha',
  suhoor: 'settings.suhoor',
});

/**
 * Where an alert waits, as the user can act on it: set on the phone, waiting for room
 * there until the app is opened (iOS holds 64), sounding only while the page is open
 * (web), or unable to sound at all while notifications are blocked.
 */
export type AlertPlace = 'phone' | 'queue' | 'page' | 'blocked';

const PLACE_TEXT: Readonly<Record<AlertPlace, string>> = textRecord({
  phone: 'alerts.placePhone',
  queue: 'alerts.placeQueue',
  page: 'alerts.placePage',
  blocked: 'alerts.placeBlocked',
});

/** Where the alerts wait on this platform, with these facts. */
export function placeOf(
  alert: UpcomingAlert,
  facts: Pick<AlertFacts, 'notifications' | 'platform'> | undefined,
): AlertPlace {
  if (facts !== undefined && facts.notifications !== 'allowed') return 'blocked';
  if (alert.place === 'queue') return 'queue';
  return facts?.platform === 'web' ? 'page' : 'phone';
}

/** What a problem row says to a screen reader: the problem, then what a tap does. */
export const problemLabel = (problem: AlertProblem): string =>
  `${problem.text} ${problem.fixLabel}`;

const sameDay = (a: DateTime, b: DateTime) => a.isSame(b, 'day');

/** Today and Tomorrow by name, as the Home selector says them; other days by date. */
function dayText(when: DateTime, today: DateTime, format: string): string {
  if (sameDay(when, today)) return t('day.today');
  if (sameDay(when, addDay(today))) return t('day.tomorrow');
  return when.format(format);
}

export type UpcomingLine = {
  readonly id: string;
  readonly day: string;
  readonly time: string;
  readonly prayer: string;
  readonly kind: string;
  readonly place: string;
  /** Everything above in one sentence: a screen reader reads the list row by row. */
  readonly label: string;
};

export type LineContext = {
  readonly clock?: ClockChoice;
  readonly facts?: Pick<AlertFacts, 'notifications' | 'platform'>;
};

/** How one pending alert is shown in the list, seen from `today`. */
export function upcomingLine(
  alert: UpcomingAlert,
  today: DateTime,
  { clock = DEFAULT_CLOCK, facts }: LineContext = {},
): UpcomingLine {
  const when = dayjs(alert.when);
  const time = getTimeFormatted(when, clock) ?? '';
  const kind =
    alert.kind === 'athan' && alert.sound !== undefined
      ? `${KIND_TEXT.athan}, ${alert.sound}`
      : KIND_TEXT[alert.kind];
  const place = PLACE_TEXT[placeOf(alert, facts)];
  return {
    id: alert.id,
    day: dayText(when, today, 'ddd D MMM'),
    time,
    prayer: alert.prayer,
    kind,
    place,
    label: `${dayText(when, today, 'dddd D MMMM')} ${time}, ${alert.prayer}, ${kind}, ${place.toLowerCase()}`,
  };
}

/** The list's rows, soonest first whatever order the alerts came in. */
export function upcomingLines(
  alerts: readonly UpcomingAlert[],
  today: DateTime,
  context: LineContext = {},
): readonly UpcomingLine[] {
  return [...alerts]
    .sort((a, b) => a.when - b.when)
    .map((alert) => upcomingLine(alert, today, context));
}
