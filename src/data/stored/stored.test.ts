/*
 * Holds every stored key to its written form and its tolerant reader. `WRITTEN` runs each real
 * writer, the result goes through JSON as storage would take it, and it must equal the entry of
 * `FORMS` for the key's current version; the reader must then accept every entry. The later tests
 * pass records straight to the readers: ones with members of a newer version, which still read,
 * and ones of a wrong form, which read as absent.
 */
import { dayjs } from '../dates';
import { dayKey, prayerDay, SAMPLE_TIMES } from '../../testing/prayerDays';
import { EVENTS, LIGHT_MODE, SETTINGS, STORED_KEYS, TIMES } from '.';
import { initSettings } from './settings';

// Every form each key has been written in, by version. A change of a writer's form fails
// the first test: bump the key's version and add the new form here, so its reader is held
// to read the older forms too (a phone updated from an earlier release still has them).
const FORMS: Readonly<Record<string, Readonly<Record<number, unknown>>>> = {
  settings: {
    1: {
      azan: 'off',
      azanTypes: { faj: false, zuh: false, asr: false, mag: false, ish: false },
      time: 'off',
      timeTypes: { faj: false, zuh: false, asr: false, mag: false, ish: false },
      jamaah: 'off',
      jamaahTypes: { faj: false, zuh: false, asr: false, mag: false, ish: false },
      duha: 'off',
      imsak: 'off',
      jamaah_time: 'on',
      widget_jamaah: true,
      default: true,
      clock: '24h',
    },
  },
  lightMode: { 1: { value: 'd' } },
  times: {
    1: [
      { day: '01-06-2030', times: SAMPLE_TIMES },
      { day: '02-06-2030', times: SAMPLE_TIMES },
    ],
  },
  events: {
    1: {
      savedAt: '2030-06-01T12:00:00.000Z',
      from: '2030-05-01T00:00:00.000Z',
      to: '2030-07-01T00:00:00.000Z',
      answer: { items: [] },
    },
  },
};

const instant = (text: string) => dayjs(text);

/** What each writer is given, so that it writes the latest form above. */
const WRITTEN = {
  // `initSettings` has no language or digits, so the pinned form has neither.
  settings: () => SETTINGS.write(initSettings),
  lightMode: () => LIGHT_MODE.write({ value: 'd' }),
  // Out of order, as a map may hold them: stored soonest first.
  times: () =>
    TIMES.write(
      new Map([
        [dayKey('2030-06-02'), prayerDay('02-06-2030')],
        [dayKey('2030-06-01'), prayerDay('01-06-2030')],
      ]),
    ),
  events: () =>
    EVENTS.write({
      answer: { items: [] },
      from: instant('2030-05-01T00:00:00.000Z'),
      to: instant('2030-07-01T00:00:00.000Z'),
      savedAt: instant('2030-06-01T12:00:00.000Z'),
    }),
} as const;

/**
 * Passes a value through JSON text, which drops undefined members and turns dates into strings, so
 * readers get what a real store would give them.
 */
const stored = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

describe('the stored keys', () => {
  it('lists each key once, under the name the widget and earlier releases read', () => {
    expect(STORED_KEYS.map((k) => k.key)).toEqual(['settings', 'lightMode', 'times', 'events']);
    expect(STORED_KEYS.filter((k) => !k.mirrored).map((k) => k.key)).toEqual(['events']);
    expect(STORED_KEYS.filter((k) => !k.shared).map((k) => k.key)).toEqual(['events']);
  });

  it.each(STORED_KEYS.map((k) => [k.key, k] as const))(
    '%s: its writer writes the form of its version, and its reader reads every form',
    (key, descriptor) => {
      // Only the current version is compared with the writer; the loop below holds the reader to
      // the older forms too.
      expect(stored(WRITTEN[key]())).toEqual(FORMS[key][descriptor.version]);
      for (const form of Object.values(FORMS[key])) {
        expect(descriptor.read(stored(form))).toBeDefined();
      }
    },
  );

  it('reads back what it wrote', () => {
    expect(SETTINGS.read(stored(WRITTEN.settings()))).toEqual(initSettings);
    expect(LIGHT_MODE.read(stored(WRITTEN.lightMode()))).toEqual({ value: 'd' });
    expect(TIMES.read(stored(WRITTEN.times()))).toEqual([
      prayerDay('01-06-2030'),
      prayerDay('02-06-2030'),
    ]);
    // The instants come back as date objects, so they are compared as ISO text rather than with
    // the plain record.
    const events = EVENTS.read(stored(WRITTEN.events()));
    expect(events?.answer).toEqual({ items: [] });
    expect(events?.savedAt.toISOString()).toBe('2030-06-01T12:00:00.000Z');
  });
});

describe("a later version's record", () => {
  it('still reads, its unknown members passed over or kept as they were', () => {
    const settings = { ...initSettings, reminders: { tone: 'soft' }, azan: 'short' };
    // The very same object is expected, not an equal one: the settings reader hands the record
    // back whole, so `reminders` survives the next write.
    expect(SETTINGS.read(settings)).toBe(settings);
    // The theme's reader builds a new record from `value` alone, so here the unknown member is
    // lost.
    expect(LIGHT_MODE.read({ value: 'd', contrast: 'high' })).toEqual({ value: 'd' });
    const day = { day: '01-06-2030', times: { ...SAMPLE_TIMES, tahajjud: '02:10' }, notes: 'x' };
    // The unknown time and `notes` are dropped from the day, and the element with no `day` is
    // passed over without costing the rest of the list.
    expect(TIMES.read([day, { week: 23 }])).toEqual([prayerDay('01-06-2030')]);
    const events = { ...(FORMS.events[1] as object), version: 2, source: 'calendar' };
    // A `version` inside the record has no effect, as the reader looks only at the three instants
    // and the answer.
    expect(EVENTS.read(events)?.from.toISOString()).toBe('2030-05-01T00:00:00.000Z');
  });
});

describe('what cannot be read', () => {
  it.each([null, 5, 'text', true])('%p reads as absent under every key', (value) => {
    for (const descriptor of STORED_KEYS) expect(descriptor.read(value)).toBeUndefined();
  });

  // Each value fails for one reason: an option in the wrong case, a list in place of an object, an
  // object in place of a list, and one unreadable instant beside two good ones.
  it.each([
    ['settings', { azan: 'Short' }],
    ['lightMode', []],
    ['times', { days: [] }],
    ['events', { savedAt: 'yesterday', from: '2030-05-01', to: '2030-07-01' }],
  ] as const)('%s: %p reads as absent', (key, value) => {
    const descriptor = STORED_KEYS.find((k) => k.key === key);
    expect(descriptor?.read(value)).toBeUndefined();
  });
});
