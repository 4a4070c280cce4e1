import type {
  AlertCheck,
  AlertFacts,
  AlertFix,
  AlertProblem,
  UpcomingAlert,
} from '../notifications/check/alertCheckTypes';

export const BLOCKED: AlertProblem = {
  key: 'notifications',
  text: 'Athan alerts are blocked.',
  fixLabel: 'Allow notifications',
  fix: 'allowNotifications',
};

export const LATE: AlertProblem = {
  key: 'exactAlarms',
  text: 'Alerts may come late.',
  fixLabel: 'Allow exact alarms',
  fix: 'allowExactAlarms',
};

export const ALL_ALLOWED: AlertFacts = {
  notifications: 'allowed',
  wanted: 3,
  onPhone: 2,
  queued: 1,
};

type FakeAlertCheck = AlertCheck & {
  readonly fix: jest.Mock<Promise<void>, [AlertFix]>;
  readonly testAthan: jest.Mock<Promise<void>, []>;
  readonly refresh: jest.Mock<void, []>;
  readonly upcoming: jest.Mock<Promise<readonly UpcomingAlert[]>, []>;
};

/**
 * An alert check for screen tests: what it reports is given, and its actions are mocks
 * that resolve at once (override one to make it fail or wait).
 */
export function fakeAlertCheck(
  given: {
    readonly facts?: AlertFacts;
    readonly problems?: readonly AlertProblem[];
    readonly upcoming?: readonly UpcomingAlert[];
  } = {},
): FakeAlertCheck {
  return {
    facts: 'facts' in given ? given.facts : ALL_ALLOWED,
    problems: given.problems ?? [],
    upcoming: jest.fn(async () => given.upcoming ?? []),
    fix: jest.fn(async (_fix: AlertFix) => undefined),
    testAthan: jest.fn(async () => undefined),
    refresh: jest.fn(),
  };
}
