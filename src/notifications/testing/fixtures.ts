// Records, settings and requests for the notification tests.
import { dayjs, type DateTime } from '../../data/dates';
import { dayKeyFromServer, getTimeFromPT } from '../../data/dayKey';
import type { PrayerDay, PrayerDayTimes } from '../../data/prayerDay';
import { managerFromDays, type PrayerTimesManager } from '../../data/prayerTimesQueries';
import { prayerDay as sampleDay, prayerDays } from '../../testing/prayerDays';
import {
  initTimeState,
  initTimeStateOn,
  readSettings,
  type Settings,
} from '../../data/stored/settings';
import { getPrayerTimesNotInfo } from '../scheduling/content';
import type { NotificationRequest } from '../service/serviceTypes';

export const ORDINARY_TIMES: PrayerDayTimes = {
  fajr: '05:10',
  fajr_iqamah: '05:40',
  sunrise: '06:30',
  zuhr: '12:15',
  zuhr_iqamah: '13:00',
  asr: '16:59',
  asr_iqamah: '+10',
  maghrib: '19:05',
  maghrib_iqamah: '+5',
  ishaa: '20:30',
  ishaa_iqamah: '21:00',
  hijri_day: '10',
  hijri_month: 'Shawwal',
  hijri_year: '1447',
};

export function prayerDay(day: string, times: Partial<PrayerDayTimes> = {}): PrayerDay {
  return sampleDay(day, times, ORDINARY_TIMES);
}

/** `count` consecutive days from `first` ("DD-MM-YYYY"); `times` may vary by offset. */
export function days(
  first: string,
  count = 7,
  times: (offset: number) => Partial<PrayerDayTimes> = () => ({}),
): PrayerDay[] {
  return prayerDays(first, count, times, ORDINARY_TIMES);
}

export function managerOver(records: readonly PrayerDay[]): PrayerTimesManager {
  return managerFromDays(records);
}

/** A stored-looking record: `default` false, everything off unless given. */
export function settingsWith(changes: Partial<Settings> = {}): Settings {
  return { ...readSettings({}), default: false, ...changes };
}

export const ALL_ON: Settings = settingsWith({
  time: 'mins5',
  timeTypes: initTimeStateOn,
  jamaah: 'mins15',
  jamaahTypes: initTimeStateOn,
  azan: 'short',
  azanTypes: initTimeStateOn,
  duha: 'on',
  imsak: 'on',
});

export const ALL_OFF: Settings = settingsWith({
  timeTypes: initTimeState,
  jamaahTypes: initTimeState,
  azanTypes: initTimeState,
});

/** "DD-MM-YYYY HH:mm", a record's day and time as the server writes them, in the phone's zone. */
export function at(dayAndTime: string): DateTime {
  const [day, time] = dayAndTime.split(' ');
  return getTimeFromPT(dayKeyFromServer(day), time);
}

/** A plain reminder request firing at `date`, for the service tests. */
export function requestAt(date: DateTime, id?: string): NotificationRequest {
  const request = getPrayerTimesNotInfo('asr', date, 0);
  return id === undefined ? request : { ...request, id, userInfo: { id } };
}

export { dayjs };
