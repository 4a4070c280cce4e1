import {
  PT_KEY_ASR,
  PT_KEY_FAJR,
  PT_KEY_ISHA,
  PT_KEY_MAGHRIB,
  PT_KEY_SUNRISE,
  PT_KEY_ZUHR,
} from '../../constants';
import { type DateTime } from '../../data/dates';
import type { DayKey } from '../../data/dayKey';
import { hijriDate, START_LABELS } from '../../data/dayTexts';
import { recordDayKey, timeOf, type PrayerDay } from '../../data/prayerDay';
import { momentOf, readPlusMinutes, START_KEYS } from '../../data/prayerMoments';
import type { PrayerName, StartKey } from '../../data/prayers';
import { t } from '../../i18n';

export { hijriDate, isFridayDay } from '../../data/dayTexts';

export type TimePair = readonly [time: string, jamaah: string];

export type TableData = {
  /** Undefined when the record's `day` names no date: the table then shows no date. */
  readonly day: DayKey | undefined;
  readonly hijryDate: string;
  readonly fajr: TimePair;
  readonly sunrise: TimePair;
  readonly zuhr: TimePair;
  readonly asr: TimePair;
  readonly maghrib: TimePair;
  readonly ishaa: TimePair;
};

/** Row key, label, time and jamaah time. */
export type RowData = readonly [key: string, label: string, time: string, jamaah: string];

export type Highlight = Readonly<Record<StartKey, boolean>>;

export const NO_HIGHLIGHT: Highlight = {
  fajr: false,
  sunrise: false,
  zuhr: false,
  asr: false,
  maghrib: false,
  ishaa: false,
};

/** The texts of a record as they are: a "+N" jamaah is shown as sent. */
export function apiTimesToTableData(record: PrayerDay | null | undefined): TableData | undefined {
  // A stored or answered list may hold null in a day's place: that day is absent too.
  if (record == null) return undefined;
  const pair = (prayer: PrayerName): TimePair => [
    timeOf(record, prayer),
    timeOf(record, `${prayer}_iqamah`),
  ];
  return {
    day: recordDayKey(record),
    hijryDate: hijriDate(record),
    fajr: pair('fajr'),
    sunrise: [timeOf(record, 'sunrise'), ''],
    zuhr: pair('zuhr'),
    asr: pair('asr'),
    maghrib: pair('maghrib'),
    ishaa: pair('ishaa'),
  };
}

export const TABLE_ROWS: readonly {
  readonly key: string;
  readonly label: string;
  readonly prayer: StartKey;
}[] = [
  tableRow(PT_KEY_FAJR, 'fajr'),
  tableRow(PT_KEY_SUNRISE, 'sunrise'),
  tableRow(PT_KEY_ZUHR, 'zuhr'),
  tableRow(PT_KEY_ASR, 'asr'),
  tableRow(PT_KEY_MAGHRIB, 'maghrib'),
  tableRow(PT_KEY_ISHA, 'ishaa'),
];

/** A row whose label is read in the current language whenever it is drawn. */
function tableRow(key: string, prayer: StartKey) {
  return {
    key,
    prayer,
    get label(): string {
      return START_LABELS[prayer];
    },
  };
}

export function rowsOf(data: TableData): RowData[] {
  return TABLE_ROWS.map(({ key, label, prayer }) => [key, label, data[prayer][0], data[prayer][1]]);
}

// The latest first.
const WALK: readonly StartKey[] = [...START_KEYS].reverse();

/**
 * The latest prayer of the record, Sunrise included, that has begun, each placed as the
 * scheduler places it: an Isha after midnight begins on the night after the record's
 * date. A time that cannot be read never counts as begun.
 */
export function highlightAt(record: PrayerDay | undefined, at: DateTime): Highlight {
  if (record === undefined) return NO_HIGHLIGHT;
  const passed = WALK.find((prayer) => momentOf(record, prayer)?.isBefore(at) === true);
  return passed === undefined ? NO_HIGHLIGHT : { ...NO_HIGHLIGHT, [passed]: true };
}

/** The widths of the table's four cells: name, time, jamaah, notification switcher. */
export const ROW_FLEXES = [3, 3, 3, 1] as const;

/**
 * The same at large text sizes, where the longest name ("Maghrib") and the "Jamaah"
 * header need more than a third each and the bell, drawn at a fixed size, less.
 */
export const LARGE_TEXT_ROW_FLEXES = [4, 3, 3.6, 0.9] as const;

/** "+20" is said "20 minutes after"; a clock time is said as it is. */
export function spokenJamaah(jamaah: string): string {
  const minutes = readPlusMinutes(jamaah);
  if (minutes === undefined) return jamaah;
  return minutes === 1 ? t('home.minuteAfter') : t('home.minutesAfter', { count: minutes });
}

export type SpokenRow = {
  readonly label: string;
  readonly time: string;
  readonly jamaah: string;
  readonly showJamaah: boolean;
  readonly isFriday: boolean;
  readonly highlighted: boolean;
};

/**
 * A table row as one phrase, "Fajr, time 06:32, jamaah 20 minutes after, in progress":
 * read cell by cell, the numbers would not say which is the jamaah, and the prayer in
 * progress is marked by colour alone.
 */
export function spokenRow(row: SpokenRow): string {
  const parts = [row.label, t('home.spokenTime', { time: row.time })];
  if (row.showJamaah && row.jamaah !== '')
    parts.push(t('home.spokenJamaah', { jamaah: spokenJamaah(row.jamaah) }));
  if (row.showJamaah && row.isFriday) parts.push(t('home.khutbahStart'));
  if (row.highlighted) parts.push(t('home.inProgress'));
  return parts.join(', ');
}
