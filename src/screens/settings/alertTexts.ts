import { DUHA_TITLE, IMSAK_TITLE, PT_LABEL_TODAY, PT_LABEL_TOMORROW } from '../../constants';
import { addDay, dayjs, TIME_FORMAT, type DateTime } from '../../data/dates';
import type {
  AlertFacts,
  AlertProblem,
  UpcomingAlert,
  UpcomingAlertKind,
} from '../../notifications/alertCheckTypes';

export const ALERTS_HEADER = 'Alerts';
export const ALL_SET_TEXT = 'All alerts are set';
export const CHECKING_TEXT = 'Checking the alerts…';
export const UPCOMING_TITLE = 'Upcoming alerts';
export const UPCOMING_SUBTITLE = 'The alerts waiting to sound';
export const TEST_ATHAN_TITLE = 'Test the athan';
export const TEST_ATHAN_SUBTITLE = 'Sounds the chosen athan in 5 seconds';
export const TEST_ATHAN_DONE = 'The athan will sound in 5 seconds.';
export const TEST_ATHAN_FAILED = 'The test athan could not be set.';
export const FIX_FAILED = 'This could not be fixed from the app.';
export const UPCOMING_EMPTY = 'No alerts are waiting.';
export const UPCOMING_FAILED = 'The alerts could not be read.';
// A page can neither wake itself nor play sound before the user has touched it.
export const WEB_ALERTS_TITLE = 'Alerts come only while this page is open';
export const WEB_ALERTS_SUBTITLE = 'The athan is heard once the page has been tapped after opening';

const KIND_TEXT: Readonly<Record<UpcomingAlertKind, string>> = {
  athan: 'Athan',
  reminder: 'Reminder',
  jamaah: 'Jamaah reminder',
  duha: DUHA_TITLE,
  suhoor: IMSAK_TITLE,
};

const PLACE_TEXT: Readonly<Record<UpcomingAlert['place'], string>> = {
  phone: 'On the phone',
  queue: 'In the queue',
};

/** What a problem row says to a screen reader: the problem, then what a tap does. */
export const problemLabel = (problem: AlertProblem): string =>
  `${problem.text} ${problem.fixLabel}`;

const sameDay = (a: DateTime, b: DateTime) => a.isSame(b, 'day');

/** Today and Tomorrow by name, as the Home selector says them; other days by date. */
function dayText(when: DateTime, today: DateTime, format: string): string {
  if (sameDay(when, today)) return PT_LABEL_TODAY;
  if (sameDay(when, addDay(today))) return PT_LABEL_TOMORROW;
  return when.format(format);
}

/** "35 wanted, 35 on the phone, 0 in the queue, last pass 00:10". */
export function countsLine(facts: AlertFacts, today: DateTime): string {
  const { wanted, onPhone, queued, lastPass } = facts;
  let pass = 'no pass yet';
  if (lastPass !== undefined) {
    const at = dayjs(lastPass);
    pass = `last pass ${sameDay(at, today) ? '' : `${at.format('D MMM')} `}${at.format(TIME_FORMAT)}`;
  }
  return `${wanted} wanted, ${onPhone} on the phone, ${queued} in the queue, ${pass}`;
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

/** How one pending alert is shown in the list, seen from `today`. */
export function upcomingLine(alert: UpcomingAlert, today: DateTime): UpcomingLine {
  const when = dayjs(alert.when);
  const time = when.format(TIME_FORMAT);
  const kind =
    alert.kind === 'athan' && alert.sound !== undefined
      ? `${KIND_TEXT.athan}, ${alert.sound}`
      : KIND_TEXT[alert.kind];
  const place = PLACE_TEXT[alert.place];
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
): readonly UpcomingLine[] {
  return [...alerts].sort((a, b) => a.when - b.when).map((alert) => upcomingLine(alert, today));
}
