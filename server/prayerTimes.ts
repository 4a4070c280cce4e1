import {
  CalculationMethod,
  Coordinates,
  HighLatitudeRule,
  PolarCircleResolution,
  PrayerTimes,
} from 'adhan';

import { addDays, formatClock, formatDayMonthYear, type LocalDate } from './dates';
import { hijriDate } from './hijri';
import type { PrayerDay } from '../src/data/prayerDay';

export const METHOD_NAMES = [
  'MuslimWorldLeague',
  'Egyptian',
  'Karachi',
  'UmmAlQura',
  'Dubai',
  'MoonsightingCommittee',
  'NorthAmerica',
  'Kuwait',
  'Qatar',
  'Singapore',
  'Tehran',
  'Turkey',
] as const satisfies readonly (keyof typeof CalculationMethod)[];
export type MethodName = (typeof METHOD_NAMES)[number];

export const MADHABS = ['shafi', 'hanafi'] as const;
export type MadhabName = (typeof MADHABS)[number];

export const HIGH_LATITUDE_RULES = [
  'recommended',
  'middleofthenight',
  'seventhofthenight',
  'twilightangle',
] as const;
export type HighLatitudeRuleName = (typeof HIGH_LATITUDE_RULES)[number];

export const JAMAAH_PRAYERS = ['fajr', 'zuhr', 'asr', 'maghrib', 'ishaa'] as const;
export type JamaahPrayer = (typeof JAMAAH_PRAYERS)[number];

/** Per prayer: a fixed "HH:mm", "+N" minutes after the start, or "" for none. */
export type JamaahRules = Readonly<Record<JamaahPrayer, string>>;

export type PrayerSettings = {
  readonly latitude: number;
  readonly longitude: number;
  readonly timeZone: string;
  readonly method: MethodName;
  readonly madhab: MadhabName;
  readonly highLatitudeRule: HighLatitudeRuleName;
  readonly jamaah: JamaahRules;
};

// The record the app reads; the server writes exactly that shape.
export type PrayerDayRecord = PrayerDay;

export function isJamaahRule(text: string): boolean {
  return text === '' || /^\+\d{1,3}$/.test(text) || /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

function parameters(settings: PrayerSettings, coordinates: Coordinates) {
  const params = CalculationMethod[settings.method]();
  params.madhab = settings.madhab;
  params.highLatitudeRule =
    settings.highLatitudeRule === 'recommended'
      ? HighLatitudeRule.recommended(coordinates)
      : settings.highLatitudeRule;
  // Inside the polar circle the sun may not rise or set at all; borrow the nearest day
  // that has both rather than publish no times.
  params.polarCircleResolution = PolarCircleResolution.AqrabYaum;
  return params;
}

// A time adhan could not work out is published as empty, which the app reads as "none".
function clock(instant: Date, zone: string): string {
  return Number.isNaN(instant.getTime()) ? '' : formatClock(instant, zone);
}

export function prayerDay(settings: PrayerSettings, date: LocalDate): PrayerDayRecord {
  const coordinates = new Coordinates(settings.latitude, settings.longitude);
  // adhan reads the calendar day from the Date's local fields; noon keeps a zone change
  // at midnight in the server's own zone from moving it.
  const times = new PrayerTimes(
    coordinates,
    new Date(date.year, date.month - 1, date.day, 12),
    parameters(settings, coordinates),
  );
  const zone = settings.timeZone;
  const hijri = hijriDate(date);
  return {
    day: formatDayMonthYear(date),
    times: {
      fajr: clock(times.fajr, zone),
      fajr_iqamah: settings.jamaah.fajr,
      sunrise: clock(times.sunrise, zone),
      zuhr: clock(times.dhuhr, zone),
      zuhr_iqamah: settings.jamaah.zuhr,
      asr: clock(times.asr, zone),
      asr_iqamah: settings.jamaah.asr,
      maghrib: clock(times.maghrib, zone),
      maghrib_iqamah: settings.jamaah.maghrib,
      ishaa: clock(times.isha, zone),
      ishaa_iqamah: settings.jamaah.ishaa,
      hijri_day: hijri.day,
      hijri_month: hijri.month,
      hijri_year: hijri.year,
    },
  };
}

export function prayerWeek(settings: PrayerSettings, first: LocalDate): readonly PrayerDayRecord[] {
  return Array.from({ length: 7 }, (_, i) => prayerDay(settings, addDays(first, i)));
}
