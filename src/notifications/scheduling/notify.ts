import { DUHA_KEY, IMSAK_KEY, JAMAAH_KEY, PRAYER_TIMES_KEY } from '../../constants';
import type { ClockChoice, DateTime } from '../../data/dates';
import type { StartKey } from '../../data/prayers';
import {
  getAzanNotInfo,
  getDuhaNotInfo,
  getIqamahNotInfo,
  getImsakNotInfo,
  getPrayerTimesNotInfo,
} from './content';
import type { LocalNotificationService, NotificationRequest } from '../service/serviceTypes';

/** The athan sounds this long after the prayer's start time. */
export const AZAN_DELAY_MS = 5_000;

type Builder = (
  prayerKey: StartKey,
  time: DateTime,
  minutes: number,
  clock?: ClockChoice,
) => NotificationRequest;

function builderOf(kindKey: string): Builder | undefined {
  switch (kindKey) {
    case PRAYER_TIMES_KEY:
      return getPrayerTimesNotInfo;
    case JAMAAH_KEY:
      return getIqamahNotInfo;
    case DUHA_KEY:
      return getDuhaNotInfo;
    case IMSAK_KEY:
      return getImsakNotInfo;
    default:
      return undefined;
  }
}

/**
 * Hands the reminder of that kind to the service and gives back what it handed over. Any
 * other kind, the athan included, schedules nothing. `id`, when given, names the
 * notification instead of the one its moment gives (an Isha past midnight keeps its
 * record's). `clock` is the one its text gives the time on.
 */
export function scheduleNot(
  kindKey: string,
  prayerKey: StartKey,
  time: DateTime,
  minutes: number,
  service: LocalNotificationService,
  id?: string,
  clock?: ClockChoice,
): NotificationRequest | undefined {
  const build = builderOf(kindKey);
  if (build === undefined) return undefined;
  const request = named(build(prayerKey, time, minutes, clock), id);
  void service.localNotificationSchedule(request);
  return request;
}

/** The request under the scheduler's identifier, where it names the step otherwise. */
const named = (request: NotificationRequest, id: string | undefined): NotificationRequest =>
  id === undefined || id === request.id
    ? request
    : { ...request, id, userInfo: { ...request.userInfo, id } };

/**
 * Schedules the athan a few seconds after the start time and returns that fire time, which
 * the caller records. Date-times are immutable, so the moved time is returned rather than
 * written back into the caller's value.
 */
export function scheduleAzanNot(
  prayerKey: StartKey,
  time: DateTime,
  type: string,
  service: LocalNotificationService,
  id?: string,
): DateTime {
  const fire = time.add(AZAN_DELAY_MS, 'millisecond');
  void service.localNotificationSchedule(named(getAzanNotInfo(prayerKey, fire, type), id));
  return fire;
}

export function cancelNot(id: string, service: LocalNotificationService): void {
  void service.cancelLocalNotification({ id });
}
