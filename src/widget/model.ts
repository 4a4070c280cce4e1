import {
  addDay,
  clockText,
  getTimeFormatted,
  subDay,
  type ClockChoice,
  type DateTime,
} from '../data/dates';
import { dayKeyOf, type DayKey } from '../data/dayKey';
import { FRIDAY_MARK, FRIDAY_NOTE, hijriDate, isFridayDay, START_LABELS } from '../data/dayTexts';
import {
  PRAYER_DAY_MEMBERS,
  timeOf,
  type PrayerDay,
  type PrayerDayTimes,
  type PrayerTimesMap,
} from '../data/prayerDay';
import { momentOf, START_KEYS, type JamaahKey, type StartKey } from '../data/prayerMoments';
import { currentPrayerDetails, upperFirstLetter } from '../data/prayerTimesQueries';
import { PRAYERS } from '../data/prayers';
import { clockOf, type SettingsRecord } from '../data/stored/settings';
import { isDarkTheme, type LightModeRecord } from '../data/stored/lightMode';

/** What the widget is drawn from: the stored days, settings and theme, as the app wrote them. */
export type WidgetInput = {
  readonly days: PrayerTimesMap;
  readonly settings: SettingsRecord | undefined;
  readonly lightMode: LightModeRecord | undefined;
};

/** Nothing stored picks no theme: the widget then follows the phone's. */
export type WidgetTheme = 'light' | 'dark' | 'system';

export type WidgetRow = {
  readonly label: string;
  readonly time: string;
  /** As the Home table shows it: "+10" as sent, a Friday's Zuhr starred. */
  readonly jamaah: string;
  readonly highlighted: boolean;
};

/** Plain values only: on iOS the model travels to the widget extension as JSON. */
export type WidgetModel = {
  readonly theme: WidgetTheme;
  /** No record for today, or nothing left to count down to: the app must fetch the days. */
  readonly stale: boolean;
  readonly message: string;
  readonly nextPrayer: string;
  readonly nextTime: string;
  /** The next prayer's start, ms since the epoch, for a countdown drawn by the phone. */
  readonly nextAt: number;
  /** The next prayer's jamaah as a clock time; empty when hidden or unknown. */
  readonly nextJamaah: string;
  readonly gregorianDate: string;
  readonly hijriDate: string;
  readonly showJamaah: boolean;
  readonly rows: readonly WidgetRow[];
  /** The Home table's note under a Friday's times; empty on other days. */
  readonly note: string;
};

export const STALE_MESSAGE = 'Open Vossarin to update';

/**
 * Under the next prayer where the phone cannot count down itself: Android draws the widget
 * as fixed text, every 30 minutes and at the next change, so a count of minutes would be up
 * to half an hour wrong; which prayer comes next, and when, stays true until the redraw.
 */
export const NEXT_PRAYER_CAPTION = 'Next prayer';

const JAMAAH_OF: Readonly<Partial<Record<StartKey, JamaahKey>>> = Object.fromEntries(
  PRAYERS.map((p) => [p.key, p.jamaah]),
);

/** A day with no readable time: the last stored day still counts down to its own Isha. */
const NO_DAY: PrayerDay = {
  day: '',
  times: Object.fromEntries(PRAYER_DAY_MEMBERS.map((key) => [key, ''])) as PrayerDayTimes,
};

export function widgetTheme(lightMode: LightModeRecord | undefined): WidgetTheme {
  const value = lightMode?.value;
  if (value === undefined) return 'system';
  return isDarkTheme(value) ? 'dark' : 'light';
}

/** The setting's built-in value is on, so only a stored `false` hides the jamaah times. */
const showsJamaah = (settings: SettingsRecord | undefined) => settings?.widget_jamaah !== false;

/** Whose start the banner counts down to: the record and prayer that have that moment. */
function nextOwner(
  candidates: readonly (readonly [PrayerDay | undefined, StartKey])[],
  name: string,
  at: DateTime,
): readonly [PrayerDay, StartKey] | undefined {
  const found = candidates.find(
    ([record, key]) =>
      record !== undefined &&
      upperFirstLetter(key) === name &&
      momentOf(record, key)?.valueOf() === at.valueOf(),
  );
  return found?.[0] === undefined ? undefined : [found[0], found[1]];
}

function rowsOf(
  today: PrayerDay,
  friday: boolean,
  next: readonly [PrayerDay, StartKey] | undefined,
  clock: ClockChoice,
): WidgetRow[] {
  return START_KEYS.map((key) => {
    const jamaahKey = JAMAAH_OF[key];
    const jamaah = jamaahKey === undefined ? '' : clockText(timeOf(today, jamaahKey), clock);
    const starred = friday && key === 'zuhr' ? `${FRIDAY_MARK}${jamaah}` : jamaah;
    return {
      label: START_LABELS[key],
      time: clockText(timeOf(today, key), clock),
      jamaah: starred,
      highlighted: next !== undefined && next[0] === today && next[1] === key,
    };
  });
}

const dayOf = (days: PrayerTimesMap, day: DayKey | undefined) =>
  day === undefined ? undefined : days.get(day);

function staleModel(theme: WidgetTheme, showJamaah: boolean): WidgetModel {
  return {
    theme,
    stale: true,
    message: STALE_MESSAGE,
    nextPrayer: '',
    nextTime: '',
    nextAt: 0,
    nextJamaah: '',
    gregorianDate: '',
    hijriDate: '',
    showJamaah,
    rows: [],
    note: '',
  };
}

/**
 * The widget at one moment. The next prayer and its start are the banner's own
 * (`currentPrayerDetails`, with its placing of each time), so the widget never names
 * another prayer than the app does.
 */
export function widgetModel(input: WidgetInput, at: DateTime): WidgetModel {
  const theme = widgetTheme(input.lightMode);
  const showJamaah = showsJamaah(input.settings);
  // The app's own clock setting, as stored: the widget shows times as the app does.
  const clock = clockOf(input.settings);
  const todayKey = dayKeyOf(at);
  const today = dayOf(input.days, todayKey);
  if (today === undefined) return staleModel(theme, showJamaah);
  const yesterday = dayOf(input.days, dayKeyOf(subDay(at)));
  const tomorrow = dayOf(input.days, dayKeyOf(addDay(at))) ?? NO_DAY;
  const friday = isFridayDay(todayKey);
  const details = currentPrayerDetails(today, tomorrow, at, yesterday);
  if (details === undefined || details.nextPrayer === '') return staleModel(theme, showJamaah);
  const next = nextOwner(
    [[yesterday, 'ishaa'], ...START_KEYS.map((key) => [today, key] as const), [tomorrow, 'fajr']],
    details.nextPrayer,
    details.nextPrayerTime,
  );
  const jamaahKey = next === undefined ? undefined : JAMAAH_OF[next[1]];
  const jamaah =
    jamaahKey === undefined || next === undefined ? undefined : momentOf(next[0], jamaahKey);
  return {
    theme,
    stale: false,
    message: '',
    nextPrayer: next === undefined ? details.nextPrayer : START_LABELS[next[1]],
    nextTime: getTimeFormatted(details.nextPrayerTime, clock) ?? '',
    nextAt: details.nextPrayerTime.valueOf(),
    nextJamaah: showJamaah && jamaah !== undefined ? (getTimeFormatted(jamaah, clock) ?? '') : '',
    gregorianDate: at.format('ddd D, MMM'),
    hijriDate: hijriDate(today),
    showJamaah,
    rows: rowsOf(today, friday, next, clock),
    note: friday && showJamaah ? FRIDAY_NOTE() : '',
  };
}
