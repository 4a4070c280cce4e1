/*
 * Turns environment variables into the complete settings object the server is created from, and
 * supplies the defaults behind it. `configFromEnv` reads the variables through small helpers: a
 * blank or unset value takes its default, while a value that fails its check throws a
 * `ConfigError` naming the variable. Faults and sample events are parsed before the result is
 * assembled, so a bad one stops the process of building a config rather than yielding a partial
 * one. `makeConfig` skips the environment and lays overrides on the same defaults.
 */
import { join } from 'node:path';

import { loadSampleEvents, type SampleEvent } from './calendar';
import { isValidTimeZone, type LocalDate, parseIsoDate } from './dates';
import { type Fault, parseFaultsText } from './faults';
import {
  HIGH_LATITUDE_RULES,
  type HighLatitudeRuleName,
  isJamaahRule,
  JAMAAH_PRAYERS,
  type JamaahRules,
  MADHABS,
  type MadhabName,
  METHOD_NAMES,
  type MethodName,
} from './prayerTimes';

export type ServerConfig = {
  readonly host: string;
  /**
   * 0 lets the operating system pick a free port; the server's `start` then resolves to an address
   * holding the real one.
   */
  readonly port: number;
  readonly timeZone: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly method: MethodName;
  readonly madhab: MadhabName;
  readonly highLatitudeRule: HighLatitudeRuleName;
  readonly jamaah: JamaahRules;
  readonly calendarApiKeys: readonly string[];
  readonly calendarSummary: string;
  /** Pins "today"; null follows the clock in `timeZone`. */
  readonly serverDate: LocalDate | null;
  readonly faults: readonly Fault[];
  readonly events: readonly SampleEvent[];
  /** The clock "today" is read from when no date is pinned. */
  readonly now: () => Date;
  /**
   * How long a connection may go without a byte, and a request may take to arrive whole,
   * before the server closes it. Answers the server itself holds back (delay and stall
   * faults) do not count.
   */
  readonly idleTimeoutMs: number;
};

/**
 * Raised when a setting is rejected; the message starts with the variable's name.
 */
export class ConfigError extends Error {}

// The app's own development placeholders, so a default build talks to a default server.
export const DEFAULT_CALENDAR_API_KEYS: readonly string[] = [
  'dev-events-key-000000000000000000000000',
  'dev-announcements-key-00000000000000000',
];

/**
 * Built from the module's own directory, so the working directory of the process does not matter.
 */
export const SAMPLE_EVENTS_PATH = join(__dirname, 'sample-events.json');

// A mosque in the English Midlands; jamaah a little after each start, Zuhr at a fixed time.
export const DEFAULT_CONFIG: Omit<ServerConfig, 'events'> = {
  host: '127.0.0.1',
  port: 8787,
  timeZone: 'Europe/London',
  latitude: 52.6369,
  longitude: -1.1398,
  method: 'MoonsightingCommittee',
  madhab: 'shafi',
  highLatitudeRule: 'recommended',
  jamaah: { fajr: '+20', zuhr: '13:30', asr: '+10', maghrib: '+5', ishaa: '+10' },
  calendarApiKeys: DEFAULT_CALENDAR_API_KEYS,
  calendarSummary: 'Vossarin Mosque Events',
  serverDate: null,
  faults: [],
  // A function rather than a fixed `Date`, so each call reads the current time.
  now: () => new Date(),
  idleTimeoutMs: 30_000,
};

/** Defaults with the sample events, for tests that override a few values. */
export function makeConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  // Overrides are spread last and win, even a key explicitly set to undefined. The sample file is
  // loaded even when `overrides.events` replaces it.
  return { ...DEFAULT_CONFIG, events: loadSampleEvents(SAMPLE_EVENTS_PATH), ...overrides };
}

type Env = Readonly<Record<string, string | undefined>>;

/**
 * Treats unset and blank alike, so callers can fall back with `??`. Without this, a blank PORT
 * would become 0, since `Number('')` is 0.
 */
function given(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function number(env: Env, name: string, min: number, max: number, fallback: number): number {
  const text = given(env, name);
  if (text === undefined) return fallback;
  const value = Number(text);
  // Both bounds are inclusive. The finite check is needed because NaN, as from "abc", compares
  // false with either bound and would slip through.
  if (!Number.isFinite(value) || value < min || value > max) {
    throw new ConfigError(`${name} must be a number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

function oneOf<T extends string>(env: Env, name: string, list: readonly T[], fallback: T): T {
  const text = given(env, name);
  if (text === undefined) return fallback;
  // Case is ignored, but the list's own spelling is returned: MADHAB=SHAFI gives "shafi".
  const found = list.find((item) => item.toLowerCase() === text.toLowerCase());
  if (found === undefined) throw new ConfigError(`${name} must be one of ${list.join(', ')}`);
  return found;
}

/**
 * Blank or unset gives null, which leaves "today" to the clock. `name` only changes the error
 * message, for callers that take the date from elsewhere.
 */
export function parseServerDate(text: string | undefined, name = 'SERVER_DATE'): LocalDate | null {
  if (text === undefined || text.trim() === '') return null;
  const date = parseIsoDate(text.trim());
  if (date === null) throw new ConfigError(`${name} must be a date as YYYY-MM-DD, not "${text}"`);
  return date;
}

function jamaahRules(env: Env): JamaahRules {
  // Copied because the loop assigns into it; writing to the shared defaults would leak into later
  // configs.
  const rules = { ...DEFAULT_CONFIG.jamaah };
  for (const prayer of JAMAAH_PRAYERS) {
    const name = `JAMAAH_${prayer.toUpperCase()}`;
    // Present but empty means "no jamaah published", which differs from unset.
    const value = env[name];
    if (value === undefined) continue;
    if (!isJamaahRule(value.trim())) {
      throw new ConfigError(`${name} must be "HH:mm", "+N" or empty, not "${value}"`);
    }
    rules[prayer] = value.trim();
  }
  return rules;
}

export function configFromEnv(env: Env): ServerConfig {
  const timeZone = given(env, 'TIME_ZONE') ?? DEFAULT_CONFIG.timeZone;
  if (!isValidTimeZone(timeZone)) throw new ConfigError(`TIME_ZONE "${timeZone}" is not a zone`);
  // Blank entries are dropped, so "a, ,b" gives two keys. A value of only commas leaves an empty
  // list, which falls back to the default keys below.
  const keys = given(env, 'CALENDAR_API_KEYS')
    ?.split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '');
  let faults: readonly Fault[];
  try {
    faults = parseFaultsText(env.FAULTS);
  } catch (error) {
    // Rethrown as a `ConfigError` so that the message says which variable was at fault.
    throw new ConfigError(`FAULTS: ${(error as Error).message}`);
  }
  let events: readonly SampleEvent[];
  try {
    events = loadSampleEvents(given(env, 'SAMPLE_EVENTS') ?? SAMPLE_EVENTS_PATH);
  } catch (error) {
    throw new ConfigError(`SAMPLE_EVENTS: ${(error as Error).message}`);
  }
  // The defaults go first, supplying `now` and `idleTimeoutMs`, which no variable sets.
  return {
    ...DEFAULT_CONFIG,
    host: given(env, 'HOST') ?? DEFAULT_CONFIG.host,
    port: number(env, 'PORT', 0, 65535, DEFAULT_CONFIG.port),
    timeZone,
    latitude: number(env, 'MOSQUE_LATITUDE', -90, 90, DEFAULT_CONFIG.latitude),
    longitude: number(env, 'MOSQUE_LONGITUDE', -180, 180, DEFAULT_CONFIG.longitude),
    method: oneOf(env, 'CALCULATION_METHOD', METHOD_NAMES, DEFAULT_CONFIG.method),
    madhab: oneOf(env, 'MADHAB', MADHABS, DEFAULT_CONFIG.madhab),
    highLatitudeRule: oneOf(
      env,
      'HIGH_LATITUDE_RULE',
      HIGH_LATITUDE_RULES,
      DEFAULT_CONFIG.highLatitudeRule,
    ),
    jamaah: jamaahRules(env),
    calendarApiKeys: keys !== undefined && keys.length > 0 ? keys : DEFAULT_CALENDAR_API_KEYS,
    calendarSummary: given(env, 'CALENDAR_SUMMARY') ?? DEFAULT_CONFIG.calendarSummary,
    serverDate: parseServerDate(env.SERVER_DATE),
    faults,
    events,
  };
}
