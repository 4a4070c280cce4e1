// A week and more of a phone's life with the app, over the companion server's real weeks:
// the app started at any moment, left open, put away, woken, refilled in the background,
// carried to another zone, a computer asleep, a second tab, and the bad answers a server
// sends. Every alert the choices want must sound once, at its moment, and nothing else.
import type { PrayerSettings } from '../../server/prayerTimes';
import type { Settings } from '../data/stored/settings';
import { describeEvent, traitsOf } from '../testing/weekOfLife/lifeEvents';
import { liveTheWeek, type WeekScenario } from '../testing/weekOfLife/simulate';

/** A scenario, and what its seed's life must hold for the week to test what it is for. */
type Life = WeekScenario & { readonly holds: readonly string[] };

const JAMAAH = { fajr: '+20', zuhr: '13:30', asr: '+10', maghrib: '+5', ishaa: '+10' };
const place = (p: Omit<PrayerSettings, 'jamaah' | 'madhab'>): PrayerSettings => ({
  ...p,
  madhab: 'shafi',
  jamaah: JAMAAH,
});
const ALL = { faj: true, zuh: true, asr: true, mag: true, ish: true };
const NONE = { faj: false, zuh: false, asr: false, mag: false, ish: false };
const choices = (c: Partial<Settings>): Settings => ({
  azan: 'off',
  azanTypes: NONE,
  time: 'off',
  timeTypes: NONE,
  jamaah: 'off',
  jamaahTypes: NONE,
  duha: 'off',
  imsak: 'off',
  jamaah_time: 'on',
  widget_jamaah: true,
  default: false,
  ...c,
});

const GLASGOW = place({
  latitude: 55.8642,
  longitude: -4.2518,
  timeZone: 'Europe/London',
  method: 'Karachi',
  highLatitudeRule: 'middleofthenight',
});
const OSLO = place({
  latitude: 59.9139,
  longitude: 10.7522,
  timeZone: 'Europe/Oslo',
  method: 'MuslimWorldLeague',
  highLatitudeRule: 'twilightangle',
});
const TROMSO = place({
  latitude: 69.6492,
  longitude: 18.9553,
  timeZone: 'Europe/Oslo',
  method: 'MuslimWorldLeague',
  highLatitudeRule: 'recommended',
});
const LONDON = place({
  latitude: 51.5074,
  longitude: -0.1278,
  timeZone: 'Europe/London',
  method: 'MoonsightingCommittee',
  highLatitudeRule: 'recommended',
});
const LEICESTER = place({
  latitude: 52.6369,
  longitude: -1.1398,
  timeZone: 'Europe/London',
  method: 'MoonsightingCommittee',
  highLatitudeRule: 'recommended',
});
const SANTIAGO = place({
  latitude: -33.4489,
  longitude: -70.6693,
  timeZone: 'America/Santiago',
  method: 'MuslimWorldLeague',
  highLatitudeRule: 'recommended',
});

const LONDON_TRIP: Life = {
  name: 'London across the clock change, carried to New York, Android',
  mosque: LONDON,
  from: '2026-03-25T08:05:00Z',
  days: 9,
  platform: 'android',
  choices: choices({
    azan: 'short',
    azanTypes: ALL,
    time: 'mins0',
    timeTypes: { ...NONE, zuh: true, mag: true },
    jamaah: 'mins5',
    jamaahTypes: ALL,
  }),
  travels: ['America/New_York'],
  seed: 16,
  holds: ['zone', 'junk:huge', 'junk:offline', 'foreignSettings'],
};

const SCENARIOS: readonly Life[] = [
  {
    name: 'Glasgow in July, Isha after midnight (Karachi, middle of the night), Android',
    mosque: GLASGOW,
    from: '2026-07-08T10:17:00+01:00',
    days: 9,
    platform: 'android',
    choices: choices({
      azan: 'short',
      azanTypes: ALL,
      time: 'mins10',
      timeTypes: ALL,
      jamaah: 'mins15',
      jamaahTypes: ALL,
    }),
    seed: 4,
    holds: [
      'start:after midnight',
      'junk:yesterdayOnly',
      'junk:lastWeek',
      'junk:unreadable',
      'refill',
    ],
  },
  {
    name: 'Oslo in June (twilight rule), a browser that sleeps, with a second tab',
    mosque: OSLO,
    from: '2026-06-14T19:40:00+02:00',
    days: 9,
    platform: 'web',
    choices: choices({
      azan: 'long',
      azanTypes: ALL,
      time: 'mins5',
      timeTypes: { ...NONE, faj: true, ish: true },
      duha: 'on',
    }),
    seed: 7,
    holds: ['sleep:seen', 'sleep:unseen', 'secondTab', 'foreignSettings', 'junk:huge'],
  },
  LONDON_TRIP,
  {
    ...LONDON_TRIP,
    name: `${LONDON_TRIP.name}, and back east the same night`,
    seed: 16022,
    // Back in London from New York late on the 29th: that day's Isha reminders, set at New
    // York's moments, must not sound in London's night.
    holds: ['zone'],
  },
  {
    name: 'A Ramadan week with every option on, iPhone',
    mosque: LEICESTER,
    from: '2026-02-15T21:30:00Z',
    days: 9,
    platform: 'ios',
    choices: choices({
      azan: 'long',
      azanTypes: ALL,
      time: 'mins15',
      timeTypes: ALL,
      jamaah: 'mins30',
      jamaahTypes: ALL,
      duha: 'on',
      imsak: 'on',
    }),
    seed: 4,
    holds: ['refill', 'junk:unreadable', 'start:after midnight'],
  },
  {
    name: "Santiago's change of clocks at midnight, iPhone",
    mosque: SANTIAGO,
    from: '2026-09-02T12:00:00-04:00',
    days: 9,
    platform: 'ios',
    choices: choices({
      azan: 'short',
      azanTypes: ALL,
      jamaah: 'mins5',
      jamaahTypes: ALL,
      duha: 'on',
    }),
    seed: 5,
    holds: ['start:after midnight', 'refill'],
  },
  {
    name: 'Tromsø in June, Maghrib and Isha after midnight, Android',
    mosque: TROMSO,
    from: '2026-06-15T09:00:00+02:00',
    days: 9,
    platform: 'android',
    choices: choices({
      azan: 'short',
      azanTypes: ALL,
      time: 'mins10',
      timeTypes: ALL,
      jamaah: 'mins5',
      jamaahTypes: { ...NONE, mag: true, ish: true },
    }),
    seed: 2,
    holds: ['start:after midnight', 'refill', 'junk:lastWeek'],
  },
];

// WEEK_OF_LIFE_SEEDS=40 lives each week under that many further seeds, for a longer hunt; a
// worker keeps some 15 MB of every life, so hunt one scenario at a time (-t Glasgow).
const extra = Number(process.env.WEEK_OF_LIFE_SEEDS ?? 0);
const LIVES: readonly Life[] = SCENARIOS.flatMap((s) => [
  s,
  ...Array.from({ length: extra }, (_, i) => ({ ...s, seed: s.seed * 1000 + i + 1, holds: [] })),
]);

describe('a week of the phone life', () => {
  it.each(LIVES.map((s) => [`${s.name}, seed ${s.seed}`, s] as const))(
    '%s',
    async (_, scenario) => {
      const { events, failures } = await liveTheWeek(scenario);
      // A change to how lives are drawn must not quietly drop what a fixed seed is there for.
      expect([...traitsOf(events, scenario.mosque.timeZone)]).toEqual(
        expect.arrayContaining([...scenario.holds]),
      );
      if (failures.length === 0) return;
      const shown = failures.slice(0, 30);
      throw new Error(
        [
          `${failures.length} faults in "${scenario.name}", seed ${scenario.seed}:`,
          ...shown.map((f) => `  - ${f}`),
          ...(failures.length > shown.length
            ? [`  … and ${failures.length - shown.length} more`]
            : []),
          'The life, event by event:',
          ...events.map((e) => `  ${describeEvent(e)}`),
        ].join('\n'),
      );
    },
  );
});
