/*
 * Exercises configFromEnv by passing plain objects as the environment, so nothing here depends on
 * or changes the variables of the running process. One test starts from an empty environment, one
 * sets most of the variables, and one feeds single bad values that must be refused. The sample
 * events are loaded before the port, coordinates, method and jamaah values are read, so the
 * default events file has to load even for many of the refusal rows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ConfigError, configFromEnv, DEFAULT_CALENDAR_API_KEYS, DEFAULT_CONFIG } from './config';

describe('configuration from the environment', () => {
  it("defaults to a loopback server for the app's development keys", () => {
    const config = configFromEnv({});
    assert.equal(config.host, '127.0.0.1');
    assert.equal(config.port, 8787);
    assert.equal(config.timeZone, 'Europe/London');
    assert.equal(config.serverDate, null);
    assert.deepEqual(config.faults, []);
    assert.deepEqual(config.calendarApiKeys, DEFAULT_CALENDAR_API_KEYS);
    assert.ok(DEFAULT_CALENDAR_API_KEYS.every((key) => key.length === 39));
    assert.ok(config.events.length > 0);
  });

  // CALCULATION_METHOD matches whatever its letter case and comes back in the list's own spelling.
  // The key list loses its spaces and the empty entry after the last comma.
  it('reads each setting', () => {
    const config = configFromEnv({
      HOST: '0.0.0.0',
      PORT: '0',
      TIME_ZONE: 'Europe/Oslo',
      MOSQUE_LATITUDE: '63.43',
      MOSQUE_LONGITUDE: '10.39',
      CALCULATION_METHOD: 'musliMworldleague',
      MADHAB: 'hanafi',
      HIGH_LATITUDE_RULE: 'twilightangle',
      JAMAAH_FAJR: '06:00',
      JAMAAH_ASR: '',
      CALENDAR_API_KEYS: ' one-key , two-key ,',
      SERVER_DATE: '2026-03-27',
      FAULTS: '{"mode":"html","target":"prayer","count":2}',
    });
    // JAMAAH_ASR is present but empty, so asr becomes '' instead of '+10', while the unset zuhr,
    // maghrib and ishaa keep their defaults.
    assert.deepEqual(
      {
        host: config.host,
        port: config.port,
        timeZone: config.timeZone,
        latitude: config.latitude,
        longitude: config.longitude,
        method: config.method,
        madhab: config.madhab,
        highLatitudeRule: config.highLatitudeRule,
        jamaah: config.jamaah,
        calendarApiKeys: config.calendarApiKeys,
        serverDate: config.serverDate,
        faults: config.faults,
      },
      {
        host: '0.0.0.0',
        port: 0,
        timeZone: 'Europe/Oslo',
        latitude: 63.43,
        longitude: 10.39,
        method: 'MuslimWorldLeague',
        madhab: 'hanafi',
        highLatitudeRule: 'twilightangle',
        jamaah: { ...DEFAULT_CONFIG.jamaah, fajr: '06:00', asr: '' },
        calendarApiKeys: ['one-key', 'two-key'],
        serverDate: { year: 2026, month: 3, day: 27 },
        faults: [{ mode: 'html', target: 'prayer', count: 2 }],
      },
    );
  });

  // The patterns are anchored at the start, so the message has to open with the variable at fault.
  // The "explode" row also checks that the fault parser's own text follows that prefix.
  it("refuses bad values with the variable's name", () => {
    const cases: readonly [Record<string, string>, RegExp][] = [
      [{ PORT: 'eighty' }, /^PORT/],
      [{ PORT: '70000' }, /^PORT/],
      [{ TIME_ZONE: 'Mars/Olympus' }, /^TIME_ZONE/],
      [{ MOSQUE_LATITUDE: '91' }, /^MOSQUE_LATITUDE/],
      [{ CALCULATION_METHOD: 'Guess' }, /^CALCULATION_METHOD/],
      [{ JAMAAH_FAJR: '25:00' }, /^JAMAAH_FAJR/],
      [{ JAMAAH_ISHAA: '+x' }, /^JAMAAH_ISHAA/],
      [{ SERVER_DATE: '2026-02-30' }, /^SERVER_DATE/],
      [{ FAULTS: '{' }, /^FAULTS/],
      [{ FAULTS: '{"mode":"explode"}' }, /^FAULTS: mode/],
      [{ SAMPLE_EVENTS: '/nonexistent/events.json' }, /^SAMPLE_EVENTS/],
    ];
    for (const [env, message] of cases) {
      // The predicate rejects errors of another class as well as wrong messages, and the
      // environment as JSON shows which row failed.
      assert.throws(
        () => configFromEnv(env),
        (error: unknown) => error instanceof ConfigError && message.test(error.message),
        JSON.stringify(env),
      );
    }
  });
});
