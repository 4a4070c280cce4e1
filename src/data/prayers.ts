import {
  PT_LABEL_ASR,
  PT_LABEL_FAJR,
  PT_LABEL_ISHA,
  PT_LABEL_MAGHRIB,
  PT_LABEL_SUNRISE,
  PT_LABEL_ZUHR,
} from '../constants';

/**
 * The prayers' one vocabulary. A start is named by the server's member (`fajr` … `ishaa`),
 * its congregation by the member's `_iqamah` twin, and the user's choices by the short
 * key of the settings (`faj` … `ish`). The identifier digit is the last of a notification's
 * five (Duha takes Fajr's, Suhoor Fajr's as well).
 */
export type StartKey = 'fajr' | 'sunrise' | 'zuhr' | 'asr' | 'maghrib' | 'ishaa';
/** The five prayers, each with its congregation: every start but sunrise. */
export type PrayerName = Exclude<StartKey, 'sunrise'>;
export type JamaahKey = `${PrayerName}_iqamah`;
export type MomentKey = StartKey | JamaahKey;
/** A prayer as the settings' per-prayer choices name it. */
export type PrayerKey = 'faj' | 'zuh' | 'asr' | 'mag' | 'ish';

export type Prayer = {
  readonly key: PrayerName;
  readonly short: PrayerKey;
  readonly jamaah: JamaahKey;
  readonly label: string;
  readonly digit: number;
};

/** The five prayers in the day's order. */
export const PRAYERS: readonly Prayer[] = [
  { key: 'fajr', short: 'faj', jamaah: 'fajr_iqamah', label: PT_LABEL_FAJR, digit: 1 },
  { key: 'zuhr', short: 'zuh', jamaah: 'zuhr_iqamah', label: PT_LABEL_ZUHR, digit: 2 },
  { key: 'asr', short: 'asr', jamaah: 'asr_iqamah', label: PT_LABEL_ASR, digit: 3 },
  { key: 'maghrib', short: 'mag', jamaah: 'maghrib_iqamah', label: PT_LABEL_MAGHRIB, digit: 4 },
  { key: 'ishaa', short: 'ish', jamaah: 'ishaa_iqamah', label: PT_LABEL_ISHA, digit: 5 },
];

/** The six start times in the day's order. */
export const START_KEYS: readonly StartKey[] = [
  'fajr',
  'sunrise',
  'zuhr',
  'asr',
  'maghrib',
  'ishaa',
];

/** Each start's name as the tables, the alerts list and the widget show it. */
export const START_LABELS: Readonly<Record<StartKey, string>> = {
  ...(Object.fromEntries(PRAYERS.map((p) => [p.key, p.label])) as Record<PrayerName, string>),
  sunrise: PT_LABEL_SUNRISE,
};

/** The prayer whose choices a short key names. */
export const prayerOfShort = (short: PrayerKey): Prayer =>
  PRAYERS.find((p) => p.short === short) as Prayer;
