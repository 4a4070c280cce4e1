import { clockText, getTimeFormatted, type ClockChoice } from '../../data/dates';
import { timeOnDay, type DayKey } from '../../data/dayKey';
import {
  FRIDAY_MARK,
  FRIDAY_NOTE,
  hijriDate,
  isFridayDay,
  START_LABELS,
} from '../../data/dayTexts';
import { timeOf, type PrayerDay } from '../../data/prayerDay';
import { momentOf, START_KEYS, type JamaahKey, type StartKey } from '../../data/prayerMoments';
import type { MonthDay, MonthView } from './month';
import { t } from '../../i18n';

// The words of the day's sharing and of the month's timetable, in one place.
export const SHARE_TEXT = (): string => t('common.share');
export const SHARE_DAY_LABEL = (): string => t('home.shareDay');
export const MONTH_BUTTON_TEXT = (): string => t('home.monthButton');
export const MONTH_BUTTON_LABEL = (): string => t('home.monthLabel');
export const MONTH_TITLE = (): string => t('month.title');
export const MONTH_UNAVAILABLE = (): string => t('month.unavailable');
export const PREVIOUS_MONTH = (): string => t('month.previous');
export const NEXT_MONTH = (): string => t('month.next');
export const PRINT_TEXT = (): string => t('month.print');
export const CLOSE_TEXT = (): string => t('common.close');
export const TRY_AGAIN_TEXT = (): string => t('common.tryAgain');
export const DAY_HEADER = (): string => t('month.day');
export const SUHOOR_HEADER = (): string => t('month.suhoor');
export const SUHOOR_ENDS = (): string => t('month.suhoorEnds');
export const IFTAR_HEADER = (): string => t('month.iftar');
export const TODAY_MARK = (): string => t('month.today');
export const RAMADAN_NOTE = (): string => t('month.ramadanNote');
export const LOADING_DAY = (): string => t('month.loadingDay');
export const WAITING_DAY = (): string => t('month.waitingDay');
export const FAILED_DAY = (): string => t('month.failedDay');
export const OFFLINE_DAY = (): string => t('month.offlineDay');
export const SHARE_TITLE = (): string => t('month.shareTitle');
export const JAMAAH_WORD = (): string => t('month.jamaahWord');
export const JAMAAH_IN_BRACKETS = (): string => t('month.jamaahInBrackets');
/** A day's line, shared or read out, for a day whose times are not held. */
export const NO_TIMES = '-';

/** "Vossarin prayer times, March 2026": the month's title as shared and printed. */
export const monthTitle = (month: string): string => `${SHARE_TITLE()}, ${month}`;

/** A day's date as the month's lines and the shared texts write it: "Fri 8 January 2027". */
export const longDate = (day: DayKey): string => timeOnDay(day).format('ddd D MMMM YYYY');

const JAMAAH_OF: Readonly<Partial<Record<StartKey, JamaahKey>>> = {
  fajr: 'fajr_iqamah',
  zuhr: 'zuhr_iqamah',
  asr: 'asr_iqamah',
  maghrib: 'maghrib_iqamah',
  ishaa: 'ishaa_iqamah',
};

/**
 * A jamaah as a clock time, for a text read away from the app: "+20" becomes the time it
 * means, placed as the alerts place it. A jamaah that cannot be read is left out.
 */
function jamaahClock(record: PrayerDay, key: StartKey, clock: ClockChoice): string | undefined {
  const jamaahKey = JAMAAH_OF[key];
  if (jamaahKey === undefined) return undefined;
  return getTimeFormatted(momentOf(record, jamaahKey), clock);
}

/**
 * One day's times as shared: the date and the Hijri date, then a line per prayer with its
 * jamaah when the user shows jamaah times, and the Friday khutbah marked as on Home.
 */
export function dayShareText(
  record: PrayerDay,
  day: DayKey,
  clock: ClockChoice,
  showJamaah: boolean,
): string {
  const friday = isFridayDay(day);
  const lines = START_KEYS.map((key) => {
    const time = clockText(timeOf(record, key), clock);
    const jamaah = showJamaah ? jamaahClock(record, key, clock) : undefined;
    if (jamaah === undefined) return `${START_LABELS[key]} ${time}`;
    const mark = friday && key === 'zuhr' ? FRIDAY_MARK : '';
    return `${START_LABELS[key]} ${time}, ${JAMAAH_WORD()} ${mark}${jamaah}`;
  });
  const note = friday && showJamaah ? [FRIDAY_NOTE()] : [];
  return [`${SHARE_TITLE()}, ${longDate(day)}`, hijriDate(record), ...lines, ...note].join('\n');
}

/** One line of the month as shared: "Fri 8: Fajr 06:32, Sunrise 07:58, …". */
function monthLine(day: MonthDay, clock: ClockChoice, showJamaah: boolean): string {
  const date = timeOnDay(day.day).format('ddd D');
  if (day.record === undefined) return `${date}: ${NO_TIMES}`;
  const record = day.record;
  const times = START_KEYS.map((key) => {
    const time = clockText(timeOf(record, key), clock);
    const jamaah = showJamaah ? jamaahClock(record, key, clock) : undefined;
    const mark = day.isFriday && key === 'zuhr' && jamaah !== undefined ? FRIDAY_MARK : '';
    return jamaah === undefined
      ? `${START_LABELS[key]} ${time}`
      : `${START_LABELS[key]} ${time} (${mark}${jamaah})`;
  });
  const ramadan = day.isRamadan
    ? `; ${SUHOOR_HEADER()} ${clockText(timeOf(record, 'fajr'), clock)}, ${IFTAR_HEADER()} ${clockText(timeOf(record, 'maghrib'), clock)}`
    : '';
  return `${date}: ${times.join(', ')}${ramadan}`;
}

/** The month as shared: its title, a line per day, the jamaah in brackets, the notes. */
export function monthShareText(month: MonthView, clock: ClockChoice, showJamaah: boolean): string {
  const notes = [
    ...(showJamaah ? [JAMAAH_IN_BRACKETS()] : []),
    ...(showJamaah && month.days.some((d) => d.isFriday) ? [FRIDAY_NOTE()] : []),
    ...(month.hasRamadan ? [RAMADAN_NOTE()] : []),
  ];
  return [
    monthTitle(month.title),
    ...month.days.map((day) => monthLine(day, clock, showJamaah)),
    ...notes,
  ].join('\n');
}
