import {
  AZAN_SHORT_KEY,
  DUHA_KEY,
  FAJR_KEY,
  IMSAK_KEY,
  JAMAAH_KEY,
  PRAYER_TIMES_KEY,
  PRIMARY_COLOR,
  ZUHR_KEY,
} from '../../constants';
import type { StartKey } from '../../data/prayers';
import {
  dayjs,
  getTimeFormatted,
  subtractTime,
  type ClockChoice,
  type DateTime,
} from '../../data/dates';
import { t, type TextKey } from '../../i18n';
import {
  AZAN_FAJR_CHANNEL,
  AZAN_LONG_CHANNEL,
  AZAN_SHORT_CHANNEL,
  ICON_LARGE,
  ICON_SMALL,
  MAIN_CHANNEL,
  SOUND_AZAN_FAJR,
  SOUND_AZAN_FULL,
  SOUND_AZAN_SHORT,
} from './channels';
import { getNotId } from './identifiers';
import type { NotificationRequest, NotificationUserInfo } from '../service/serviceTypes';

/** The prayers' own member keys: the start times, and sunrise for Duha. */

/** The athan's words; read as an alert is made, in the app's language then. */
export const AZAN_MESSAGE = (): string => t('notify.athanMessage');
const REMINDER_GROUP = '1';
const AZAN_GROUP = '3';

const PRAYER_NAMES: Readonly<Record<StartKey, TextKey>> = {
  fajr: 'banner.fajr',
  sunrise: 'banner.sunrise',
  zuhr: 'banner.zuhr',
  asr: 'banner.asr',
  maghrib: 'banner.maghrib',
  ishaa: 'banner.ishaa',
};

/** A prayer's name in the alerts' texts: in English the member's own ("Ishaa"). */
function prayerName(prayerKey: StartKey): string {
  return t(PRAYER_NAMES[prayerKey]);
}

/**
 * The reminder builders take an absent time like an invalid one: the message then ends
 * in " is at " and nothing else, rather than the builder throwing.
 */
const orInvalid = (time: DateTime | undefined): DateTime => time ?? dayjs(Number.NaN);

/** "HH:mm" ("5:10 am" on the 12-hour clock), or the empty text for an absent or invalid time. */
function timeText(time: DateTime | undefined, clock?: ClockChoice): string {
  return time !== undefined && time.isValid() ? (getTimeFormatted(time, clock) ?? '') : '';
}

type Texts = { readonly title: string; readonly message: string; readonly subText: string };
type Sound = { readonly channelId: string; readonly soundName?: string; readonly group: string };

function request(
  id: string,
  fire: DateTime,
  texts: Texts,
  sound: Sound,
  userInfo: NotificationUserInfo,
): NotificationRequest {
  return {
    id,
    ...texts,
    ...sound,
    userInfo,
    date: fire,
    when: fire.valueOf(),
    color: PRIMARY_COLOR,
    smallIcon: ICON_SMALL,
    largeIcon: ICON_LARGE,
    groupSummary: true,
    showWhen: true,
    allowWhileIdle: true,
  };
}

function reminder(id: string, fire: DateTime, texts: Texts): NotificationRequest {
  return request(id, fire, texts, { channelId: MAIN_CHANNEL, group: REMINDER_GROUP }, { id });
}

/** The Zuhr jamaah of a Friday is the khutbah. */
export function idFridayKutba(prayerKey: StartKey, jamaahTime: DateTime): boolean {
  return prayerKey === ZUHR_KEY && jamaahTime.isValid() && jamaahTime.day() === 5;
}

export function getPrayerTimesNotInfo(
  prayerKey: StartKey,
  absentOrTime: DateTime | undefined,
  minutes: number,
  clock?: ClockChoice,
): NotificationRequest {
  const time = orInvalid(absentOrTime);
  const name = prayerName(prayerKey);
  return reminder(getNotId(PRAYER_TIMES_KEY, prayerKey, time), subtractTime(time, minutes), {
    title: t('notify.timeTitle', { name }),
    message: t('notify.timeMessage', { name, time: timeText(time, clock) }),
    subText: t('notify.timeSubText'),
  });
}

export function getIqamahNotInfo(
  prayerKey: StartKey,
  absentOrTime: DateTime | undefined,
  minutes: number,
  clock?: ClockChoice,
): NotificationRequest {
  const time = orInvalid(absentOrTime);
  const name = prayerName(prayerKey);
  const friday = idFridayKutba(prayerKey, time);
  return reminder(getNotId(JAMAAH_KEY, prayerKey, time), subtractTime(time, minutes), {
    title: friday ? t('notify.khutbahTitle') : t('notify.jamaahTitle', { name }),
    message: friday
      ? t('notify.khutbahMessage')
      : t('notify.jamaahMessage', { name, time: timeText(time, clock) }),
    subText: t('notify.jamaahSubText'),
  });
}

/** Duha names itself by its fire time, not by sunrise: identifier and message alike. */
export function getDuhaNotInfo(
  prayerKey: StartKey,
  absentOrTime: DateTime | undefined,
  minutes: number,
  clock?: ClockChoice,
): NotificationRequest {
  const time = orInvalid(absentOrTime);
  const fire = subtractTime(time, minutes);
  return reminder(getNotId(DUHA_KEY, prayerKey, fire), fire, {
    title: t('notify.duhaTitle'),
    message: t('notify.duhaMessage', { time: timeText(fire, clock) }),
    subText: t('settings.duha'),
  });
}

export function getImsakNotInfo(
  prayerKey: StartKey,
  absentOrTime: DateTime | undefined,
  minutes: number,
  clock?: ClockChoice,
): NotificationRequest {
  const time = orInvalid(absentOrTime);
  return reminder(getNotId(IMSAK_KEY, prayerKey, time), subtractTime(time, minutes), {
    title: t('notify.suhoorTitle'),
    message: t('notify.suhoorMessage', { time: timeText(time, clock) }),
    subText: t('settings.suhoor'),
  });
}

export const REFILL_NOTICE_TITLE = (): string => t('notify.refillTitle');
export const REFILL_NOTICE_MESSAGE = (): string => t('notify.refillMessage');

/** Shown where the phone's alerts run out while others still wait for room on it. */
export function getRefillNoticeInfo(id: string, fire: DateTime): NotificationRequest {
  return reminder(id, fire, {
    title: REFILL_NOTICE_TITLE(),
    message: REFILL_NOTICE_MESSAGE(),
    subText: REFILL_NOTICE_TITLE(),
  });
}

function isShortAzan(type: string): boolean {
  return type === 'short' || type === AZAN_SHORT_KEY;
}

export function getAzanPerType(type: string, prayerKey: StartKey): string {
  if (isShortAzan(type)) return SOUND_AZAN_SHORT;
  return prayerKey === FAJR_KEY ? SOUND_AZAN_FAJR : SOUND_AZAN_FULL;
}

export function getAzanChannelId(type: string, prayerKey: StartKey): string {
  if (isShortAzan(type)) return AZAN_SHORT_CHANNEL;
  return prayerKey === FAJR_KEY ? AZAN_FAJR_CHANNEL : AZAN_LONG_CHANNEL;
}

/** The athan at `time` itself: the caller has already moved it past the start time. */
export function getAzanNotInfo(
  prayerKey: StartKey,
  time: DateTime,
  type: string,
): NotificationRequest {
  const id = getNotId('azan', prayerKey, time);
  return request(
    id,
    time,
    {
      title: t('notify.athanTitle', { name: prayerName(prayerKey) }),
      message: AZAN_MESSAGE(),
      subText: t('settings.athan'),
    },
    {
      channelId: getAzanChannelId(type, prayerKey),
      soundName: getAzanPerType(type, prayerKey),
      group: AZAN_GROUP,
    },
    { id, type },
  );
}
