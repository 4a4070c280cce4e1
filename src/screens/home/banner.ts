import { getDurationFormatted, type DateTime } from '../../data/dates';
import type { CurrentPrayerDetails } from '../../data/prayerTimesManager';
import { REMAINING } from '../../data/prayerTimesQueries';
import { t, textRecord } from '../../i18n';

export type BannerState = {
  readonly curPrayer?: string;
  readonly curPrayerTime: string;
  readonly nextPrayer: string;
  readonly nextPrayerTime?: DateTime;
  readonly nextPrayerText: string;
  readonly padding: string;
};

export const INITIAL_BANNER: BannerState = {
  curPrayer: undefined,
  curPrayerTime: '',
  nextPrayer: '',
  nextPrayerTime: undefined,
  nextPrayerText: '',
  padding: '',
};

const MINUTE = 60_000;

/**
 * One countdown tick. Recomputes from the manager when there is nothing to count down
 * to, from midnight until Fajr (so the new day's record is used), and once the next
 * prayer has come; otherwise only the time left moves. An unchanged state is returned as
 * it is, so a tick that changes nothing draws nothing.
 */
export function countdownTick(
  state: BannerState,
  at: DateTime,
  recompute: () => CurrentPrayerDetails | undefined,
  dayOfYear: (date: DateTime) => number,
): BannerState {
  const full = () => recompute() ?? state;
  const next = state.nextPrayerTime;
  if (next === undefined) return full();
  if (state.nextPrayer === 'Fajr' && dayOfYear(at) === dayOfYear(next)) return full();
  const left = next.valueOf() - at.valueOf();
  if (!(left > 0)) return full();
  const minutes = Math.floor(left / MINUTE);
  const text = getDurationFormatted(Math.floor(minutes / 60) % 24, minutes % 60);
  return text === state.nextPrayerText ? state : { ...state, nextPrayerText: text };
}

/** The banner's prayer names, as the manager gives them ("Ishaa"), in the app's language. */
const BANNER_NAMES: Readonly<Record<string, string | undefined>> = textRecord({
  Fajr: 'banner.fajr',
  Sunrise: 'banner.sunrise',
  Zuhr: 'banner.zuhr',
  Asr: 'banner.asr',
  Maghrib: 'banner.maghrib',
  Ishaa: 'banner.ishaa',
});

const nameOf = (name: string): string => BANNER_NAMES[name] ?? name;
const paddingOf = (padding: string): string =>
  padding === REMAINING ? t('banner.remaining') : padding;

export function bannerLines(
  state: BannerState,
  format: (date: DateTime | undefined) => string | undefined,
): readonly [string, string] {
  const time = state.nextPrayerTime === undefined ? '' : (format(state.nextPrayerTime) ?? '');
  return [
    `${nameOf(state.nextPrayer)} ${time}`,
    `${state.nextPrayerText} ${paddingOf(state.padding)}`,
  ];
}

/**
 * The banner as a sentence, "Next prayer Fajr at 06:33, in 8 hours 36 minutes"; empty
 * while nothing is known.
 */
export function bannerSentence(
  state: BannerState,
  format: (date: DateTime | undefined) => string | undefined,
): string {
  if (state.nextPrayer === '') return '';
  const time = state.nextPrayerTime === undefined ? undefined : format(state.nextPrayerTime);
  const name = nameOf(state.nextPrayer);
  const next =
    time === undefined || time === ''
      ? t('banner.next', { name })
      : t('banner.nextAt', { name, time });
  const left = state.nextPrayerText;
  return left === '' ? next : `${next}, ${t('banner.in', { left })}`;
}

/** Which prayer the banner speaks of: a change of it, not of the countdown, is announced. */
export function bannerPrayerKey(state: BannerState): string {
  return `${state.nextPrayer} ${state.nextPrayerTime?.valueOf() ?? ''}`;
}
