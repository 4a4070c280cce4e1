// The life of a phone over a week, drawn at random from a seed: when the app is started,
// left open, put away, woken, killed; where the phone is carried; what the server sends.
import { addDays, localDateAt, zonedTimeToInstant } from '../../../server/dates';
import type { Settings } from '../../data/stored/settings';
import { describeJunk, type JunkAnswer, type UnreadableForm } from './mosque';
import type { Platform } from './phone';

/** A change the user makes on the Settings screen, as its setters name it. */
export type Choice =
  | { readonly set: 'azan' | 'time' | 'jamaah'; readonly value: string }
  | {
      readonly set: 'azanType' | 'timeType' | 'jamaahType';
      readonly prayer: PrayerShort;
      readonly on: boolean;
    }
  | { readonly set: 'duha' | 'imsak'; readonly value: 'on' | 'off' };

type PrayerShort = 'faj' | 'zuh' | 'asr' | 'mag' | 'ish';

export type LifeEvent = { readonly at: number } & (
  | { readonly kind: 'start' }
  | { readonly kind: 'close' }
  | { readonly kind: 'background' }
  | { readonly kind: 'front' }
  | { readonly kind: 'refill' }
  | { readonly kind: 'zone'; readonly zone: string }
  | { readonly kind: 'sleep'; readonly ms: number; readonly wakes: boolean }
  | { readonly kind: 'secondTab'; readonly choices: readonly [Choice, Choice] }
  | { readonly kind: 'closeSecondTab' }
  | { readonly kind: 'choose'; readonly choice: Choice }
  | { readonly kind: 'junk'; readonly answer: JunkAnswer }
  | { readonly kind: 'foreignSettings'; readonly form: 'azanText' | 'typesList' }
);

/** A small seeded generator (mulberry32): the same seed gives the same week. */
export function seeded(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  const between = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  /** One of `weighted`'s keys, each as likely as its weight. */
  const weighted = <K extends string>(weights: Readonly<Partial<Record<K, number>>>): K => {
    const entries = Object.entries(weights) as [K, number][];
    let roll = next() * entries.reduce((sum, [, w]) => sum + w, 0);
    for (const [key, w] of entries) {
      roll -= w;
      if (roll < 0) return key;
    }
    return entries[entries.length - 1][0];
  };
  return { next, between, pick, weighted };
}

export type Random = ReturnType<typeof seeded>;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const PRAYERS: readonly PrayerShort[] = ['faj', 'zuh', 'asr', 'mag', 'ish'];

function randomChoice(random: Random, group: 'azan' | 'time' | 'jamaah' | 'extra'): Choice {
  const options = {
    azan: ['off', 'short', 'long'],
    time: ['off', 'mins0', 'mins5', 'mins10', 'mins15'],
    jamaah: ['off', 'mins5', 'mins15', 'mins30'],
  };
  if (group === 'extra')
    return {
      set: random.pick(['duha', 'imsak'] as const),
      value: random.pick(['on', 'off'] as const),
    };
  if (random.next() < 0.5) return { set: group, value: random.pick(options[group]) };
  const set = group === 'azan' ? 'azanType' : group === 'time' ? 'timeType' : 'jamaahType';
  return { set, prayer: random.pick(PRAYERS), on: random.next() < 0.6 };
}

/** The first moment of the day after `at`'s on the clock of `zone`. */
export function nextMidnight(at: number, zone: string): number {
  return zonedTimeToInstant(addDays(localDateAt(new Date(at), zone), 1), 0, zone).getTime();
}

export type LifePlan = {
  readonly platform: Platform;
  readonly start: number;
  readonly end: number;
  readonly zone: string;
  /** Zones the phone may be carried to; none keeps it at home. */
  readonly travels: readonly string[];
};

type AppState = 'closed' | 'front' | 'back';

const JUNK: readonly JunkAnswer[] = [
  { kind: 'lastWeek' },
  { kind: 'yesterdayOnly' },
  ...(['null', 'text', 'numbers', 'texts'] as const satisfies readonly UnreadableForm[]).map(
    (form) => ({ kind: 'unreadable', form }) as const,
  ),
  { kind: 'huge' },
  { kind: 'offline' },
];

/**
 * A week of the phone's life from `plan.start`: events at random moments (a few just after
 * midnight), each fitting the state the app is in. Every trip to another zone is followed,
 * within two hours, by the app coming back to the front or being started.
 */
export function drawLife(plan: LifePlan, random: Random): LifeEvent[] {
  const events: LifeEvent[] = [{ at: plan.start, kind: 'start' }];
  const web = plan.platform === 'web';
  let state: AppState = 'front';
  let zone = plan.zone;
  let tabs = 1;
  let foreign = false;
  let at = plan.start;
  const push = (event: LifeEvent) => events.push(event);

  while (at < plan.end - 2 * HOUR) {
    const gap = random.weighted({ short: 35, long: 35, midnight: 15, away: 15 });
    if (gap === 'midnight') at = nextMidnight(at, zone) + random.between(1, 600) * 1000;
    else if (gap === 'short') at += random.between(10, 90) * MINUTE + random.between(0, 59_999);
    else if (gap === 'long') at += random.between(90, 360) * MINUTE + random.between(0, 59_999);
    else at += random.between(6 * 60, 14 * 60) * MINUTE + random.between(0, 59_999);
    if (at >= plan.end - 2 * HOUR) break;

    if (tabs > 1 && random.next() < 0.5) {
      push({ at, kind: 'closeSecondTab' });
      tabs = 1;
      continue;
    }
    // Once another build's record is stored, the app can no longer follow the phone abroad.
    const travels = plan.travels.length > 0 && !foreign;
    const kind = random.weighted<LifeEvent['kind']>(
      state === 'closed'
        ? { start: 60, refill: web ? 0 : 20, junk: 12, zone: travels ? 5 : 0 }
        : state === 'back'
          ? { front: 45, close: 15, refill: 20, junk: 8, zone: travels ? 6 : 0 }
          : {
              background: web ? 8 : 30,
              close: 14,
              choose: foreign ? 0 : 12,
              junk: 15,
              front: web ? 10 : 0,
              sleep: web ? 15 : 0,
              secondTab: web && tabs === 1 && !foreign ? 10 : 0,
              // Late in the week, so most of it is lived with choices the app can read.
              foreignSettings: foreign || at < plan.start + (plan.end - plan.start) * 0.6 ? 0 : 3,
              zone: web && travels ? 4 : 0,
            },
    );
    switch (kind) {
      case 'start':
        push({ at, kind });
        state = 'front';
        break;
      case 'close':
        push({ at, kind });
        state = 'closed';
        tabs = 1;
        break;
      case 'background':
        push({ at, kind });
        state = web ? 'front' : 'back';
        break;
      case 'front':
        push({ at, kind });
        state = 'front';
        break;
      case 'refill':
        push({ at, kind });
        break;
      case 'junk':
        push({ at, kind, answer: random.pick(JUNK) });
        break;
      case 'choose':
        push({
          at,
          kind,
          choice: randomChoice(random, random.pick(['azan', 'time', 'jamaah', 'extra'] as const)),
        });
        break;
      case 'sleep':
        push({ at, kind, ms: random.between(60, 9 * 60) * MINUTE, wakes: random.next() < 0.5 });
        at = events[events.length - 1].at + (events[events.length - 1] as { ms: number }).ms;
        break;
      case 'secondTab': {
        const first = random.pick(['azan', 'time'] as const);
        const second = random.pick(['jamaah', 'extra'] as const);
        push({ at, kind, choices: [randomChoice(random, first), randomChoice(random, second)] });
        tabs = 2;
        break;
      }
      case 'foreignSettings':
        push({ at, kind, form: random.pick(['azanText', 'typesList'] as const) });
        foreign = true;
        // Another build's record is read at the next start.
        at += random.between(5, 60) * MINUTE;
        push({ at, kind: 'close' });
        push({ at: at + 1000, kind: 'start' });
        state = 'front';
        tabs = 1;
        break;
      case 'zone': {
        const elsewhere = [plan.zone, ...plan.travels].filter((z) => z !== zone);
        zone = random.pick(elsewhere);
        push({ at, kind, zone });
        at += random.between(1, 120) * MINUTE;
        if (state === 'closed') {
          push({ at, kind: 'start' });
          state = 'front';
        } else {
          push({ at, kind: 'front' });
          state = 'front';
        }
        break;
      }
      default:
        break;
    }
  }
  return events;
}

/** One line per event, in the phone's own words, for a failure's report. */
export function describeEvent(event: LifeEvent): string {
  const when = new Date(event.at).toISOString().replace('.000Z', 'Z');
  switch (event.kind) {
    case 'zone':
      return `${when} carried to ${event.zone}`;
    case 'sleep':
      return `${when} sleeps ${Math.round(event.ms / MINUTE)} min${event.wakes ? ', woken by the page coming into view' : ''}`;
    case 'secondTab':
      return `${when} second tab opened; choices ${describeChoice(event.choices[0])} | ${describeChoice(event.choices[1])}`;
    case 'choose':
      return `${when} chooses ${describeChoice(event.choice)}`;
    case 'junk':
      return `${when} server's next list: ${describeJunk(event.answer)}`;
    case 'foreignSettings':
      return `${when} another build stores the settings (${event.form})`;
    default:
      return `${when} ${event.kind}`;
  }
}

export function describeChoice(choice: Choice): string {
  return 'value' in choice
    ? `${choice.set}=${choice.value}`
    : `${choice.set} ${choice.prayer} ${choice.on ? 'on' : 'off'}`;
}

/** The choices after the user's change, as the Settings screen's rules make them. */
export function chosen(settings: Settings, choice: Choice): Settings {
  const all = (on: boolean) => ({ faj: on, zuh: on, asr: on, mag: on, ish: on });
  const DEFAULT_ON = { azan: 'short', time: 'mins5', jamaah: 'mins5' } as const;
  switch (choice.set) {
    case 'azan':
    case 'time':
    case 'jamaah': {
      const types = `${choice.set}Types` as const;
      const before = settings[choice.set];
      if (before !== 'off' && choice.value === 'off')
        return { ...settings, [choice.set]: 'off', [types]: all(false) };
      if (before === 'off' && choice.value !== 'off')
        return { ...settings, [choice.set]: choice.value, [types]: all(true) };
      return { ...settings, [choice.set]: choice.value };
    }
    case 'azanType':
    case 'timeType':
    case 'jamaahType': {
      const option = choice.set.replace('Type', '') as 'azan' | 'time' | 'jamaah';
      const types = `${option}Types` as const;
      const map = { ...settings[types], [choice.prayer]: choice.on };
      const anyOn = Object.values(map).some((on) => on === true);
      const value = anyOn
        ? settings[option] === 'off'
          ? DEFAULT_ON[option]
          : settings[option]
        : 'off';
      return { ...settings, [option]: value, [types]: map };
    }
    case 'duha':
    case 'imsak':
      return { ...settings, [choice.set]: choice.value };
  }
}

/**
 * What a life holds, by name: its kinds of event, each kind of bad answer ("junk:lastWeek"),
 * sleeps seen and unseen on waking, and starts in the first ten minutes of a day.
 */
export function traitsOf(events: readonly LifeEvent[], home: string): ReadonlySet<string> {
  const traits = new Set<string>();
  let zone = home;
  for (const event of events) {
    traits.add(event.kind);
    if (event.kind === 'zone') zone = event.zone;
    if (event.kind === 'junk') traits.add(`junk:${event.answer.kind}`);
    if (event.kind === 'sleep') traits.add(event.wakes ? 'sleep:seen' : 'sleep:unseen');
    const sinceMidnight = event.at - nextMidnight(event.at - 24 * HOUR, zone);
    if (event.kind === 'start' && sinceMidnight < 10 * MINUTE) traits.add('start:after midnight');
  }
  return traits;
}
