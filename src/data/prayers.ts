import { t, textRecord, type TextKey } from '../i18n';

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

/** A prayer whose label is read in the current language whenever it is read. */
function prayer(key: PrayerName, short: PrayerKey, digit: number): Prayer {
  return {
    key,
    short,
    jamaah: `${key}_iqamah`,
    digit,
    get label(): string {
      return t(START_TEXTS[key]);
    },
  };
}

/** Each start's name in the catalogue: the names as the community writes them. */
const START_TEXTS: Readonly<Record<StartKey, TextKey>> = {
  fajr: 'prayer.fajr',
  sunrise: 'prayer.sunrise',
  zuhr: 'prayer.zuhr',
  asr: 'prayer.asr',
  maghrib: 'prayer.maghrib',
  ishaa: 'prayer.ishaa',
};

/** The five prayers in the day's order. */
export const PRAYERS: readonly Prayer[] = [
  prayer('fajr', 'faj', 1),
  prayer('zuhr', 'zuh', 2),
  prayer('asr', 'asr', 3),
  prayer('maghrib', 'mag', 4),
  prayer('ishaa', 'ish', 5),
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
export const START_LABELS: Readonly<Record<StartKey, string>> = textRecord(START_TEXTS);

/** The prayer whose choices a short key names. */
export const prayerOfShort = (short: PrayerKey): Prayer =>
  PRAYERS.find((p) => p.short === short) as Prayer;
