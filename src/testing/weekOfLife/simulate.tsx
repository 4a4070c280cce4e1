// Lives a week of a phone's life with the app: the real state provider, scheduler and
// alert check over a phone-like notification centre, under a fake clock, against the
// companion server's own times. Returns what the model holds against it.
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { MenuProvider } from 'react-native-popup-menu';

import type { PrayerSettings } from '../../../server/prayerTimes';
import type {
  AzanOption,
  JamaahOption,
  OnOff,
  Settings,
  TimeOption,
} from '../../data/stored/settings';
import type { AlertCheck } from '../../notifications/check/alertCheckTypes';
import { ZELTimesView } from '../../screens/home/ZELTimesView';
import { useAlertCheck } from '../../state/AlertCheckContext';
import { useAppContext, type AppContextValue } from '../../state/AppContext';
import { Provider, type AppServices } from '../../state/Provider';
import { runStoredPass } from '../../state/storedPass';
import { zelStorage } from '../../state/zelStorage';
import { ZELThemeProvider } from '../../ui/ZELThemeProvider';
import { createMemoryNetworkMonitor } from '../memoryNetworkMonitor';
import { createMemorySharedPreferences } from '../memorySharedPreferences';
import { currentTimeZone, setTimeZone } from '../timeZone';
import {
  chosen,
  describeChoice,
  describeEvent,
  drawLife,
  nextMidnight,
  seeded,
  type Choice,
  type LifeEvent,
} from './lifeEvents';
import { learn, nextStartAt, roomFor, wantedAt, type KnownDay } from './model';
import { createMosque } from './mosque';
import {
  createBrowser,
  createNotificationCentre,
  createPhoneStore,
  createWidgetFile,
  startPhoneProcess,
  type Platform,
  type PhoneProcess,
  type WebPage,
} from './phone';
import { judge, when, type Chance, type Claim, type Span } from './verdict';

export type WeekScenario = {
  readonly name: string;
  /** The mosque: its place, method and zone, as the companion server is configured. */
  readonly mosque: PrayerSettings;
  /** The first moment of the life, on the mosque's clock ("2026-07-08T10:15"). */
  readonly from: string;
  /**
   * Counted as spans of 24 hours from `from`, not calendar days, so a life that crosses a clock
   * change ends an hour earlier or later on the wall clock.
   */
  readonly days: number;
  readonly platform: Platform;
  /**
   * What the user has chosen before the first start. The constructor of `Life` stores it, so that
   * start already reads it.
   */
  readonly choices: Settings;
  /** Zones the phone may be carried to. */
  readonly travels?: readonly string[];
  /**
   * Feeds the generator that the events are drawn from, so the one number stands for the whole
   * course of a life.
   */
  readonly seed: number;
};

/**
 * The events as they were drawn, in the order lived, beside what `judge` made of them, so a
 * failure can be read against what led up to it.
 */
export type LifeReport = {
  readonly events: readonly LifeEvent[];
  readonly failures: readonly string[];
};

const HOUR = 3_600_000;
/**
 * How long after midnight, and after each event, `advanceTo` makes a stop of its own to see
 * whether the app has fetched new days.
 */
const DAY_CHECK_MS = 31_000;

/**
 * Both are undefined until the probe's effect has run once, so readers must allow for that.
 */
type Seen = { app?: AppContextValue; check?: AlertCheck };

function Probe({ onSeen }: { readonly onSeen: (app: AppContextValue, check: AlertCheck) => void }) {
  const app = useAppContext();
  const check = useAlertCheck();
  // There is no dependency list on purpose: the effect runs after each render of the probe, so the
  // newest context values replace the last ones. With a list, later events would act on stale
  // setters and settings.
  useEffect(() => onSeen(app, check));
  return null;
}

type Running = { readonly seen: Seen; readonly unmount: () => Promise<void> };

/** The app as a start draws it: the provider over the given services, and the day tables. */
async function mount(services: AppServices): Promise<Running> {
  // One object for the whole mount, changed in place. The caller holds it through `Running` and
  // must read `seen.app` at the moment of use, since a value taken out earlier goes stale at the
  // next render.
  const seen: Seen = {};
  const onSeen = (app: AppContextValue, check: AlertCheck) => {
    seen.app = app;
    seen.check = check;
  };
  const view = await render(
    <MenuProvider skipInstanceCheck>
      <Provider services={services}>
        <ZELThemeProvider>
          <ZELTimesView
            selectedPTIndex={0}
            selectedPTIndexChanged={() => undefined}
            selectedDate={undefined}
          />
        </ZELThemeProvider>
        <Probe onSeen={onSeen} />
      </Provider>
    </MenuProvider>,
  );
  return {
    seen,
    unmount: async () => {
      await act(async () => view.unmount());
    },
  };
}

/**
 * Works under the fake clock because `liveTheWeek` leaves `setImmediate` real; were it faked, the
 * promise would wait for a timer nobody advances.
 */
const realTick = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lets every answer, store read and notification call started so far finish. */
async function settle(): Promise<void> {
  // Each round lets one batch of real callbacks and the promises behind them run, and flushes the
  // React updates they cause. Several are needed because one answer leads to a store write, then a
  // render, then scheduling. The fake clock does not move here, so a chain that waits on a timer
  // stays waiting.
  for (let i = 0; i < 8; i += 1) {
    await act(async () => {
      await realTick();
    });
  }
}

/**
 * Goes through the app's own context setters, as a tap on the settings screen would, and never
 * writes the store. The casts hold only while the drawn values are valid options for the member
 * they set.
 */
function setChoice(app: AppContextValue, choice: Choice): void {
  switch (choice.set) {
    case 'azan':
      return app.setAzanSettings(choice.value as AzanOption);
    case 'time':
      return app.setTimeSettings(choice.value as TimeOption);
    case 'jamaah':
      return app.setJamaahSettings(choice.value as JamaahOption);
    case 'azanType':
      return app.setAzanSettingsType(choice.prayer, choice.on);
    case 'timeType':
      return app.setTimeSettingsType(choice.prayer, choice.on);
    case 'jamaahType':
      return app.setJamaahSettingsType(choice.prayer, choice.on);
    case 'duha':
      return app.setDuhaSettings(choice.value as OnOff);
    case 'imsak':
      return app.setImsakSettings(choice.value as OnOff);
  }
}

const CHOSEN_MEMBERS = [
  'azan',
  'azanTypes',
  'time',
  'timeTypes',
  'jamaah',
  'jamaahTypes',
  'duha',
  'imsak',
] as const;

/** The members of the user's choices that differ from what an instance of the app holds. */
function differing(held: AppContextValue['settingState'], wanted: Settings): string[] {
  return CHOSEN_MEMBERS.filter((member) => {
    const value = held[member];
    const expected = wanted[member];
    if (typeof expected !== 'object') return value !== expected;
    const map = (value ?? {}) as Record<string, unknown>;
    // In a map of prayers anything but true counts as off. Wanting `{ faj: true, zuh: false }` of
    // a held `{ faj: true }` is no difference, while a held `{ zuh: true }` differs for both
    // prayers.
    return Object.entries(expected).some(([prayer, on]) => (map[prayer] === true) !== on);
  });
}

/** Lives the scenario's week and judges it. Puts the clock, the zone and the network back. */
export async function liveTheWeek(scenario: WeekScenario): Promise<LifeReport> {
  const home = scenario.mosque.timeZone;
  const pinned = currentTimeZone();
  // Must come before `from` is read: that text carries no offset, so `Date` takes it in the zone
  // then in force. Parsed earlier, "2026-07-08T10:15" would be a quarter past ten wherever the
  // tests happen to run.
  setTimeZone(home);
  const start = new Date(scenario.from).getTime();
  // The three left out of the fakes are what `settle` and the promise chains run on. Everything
  // else, `Date` included, stands still until the life moves it.
  jest.useFakeTimers({ now: start, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const events = drawLife(
    {
      platform: scenario.platform,
      start,
      end: start + scenario.days * 24 * HOUR,
      zone: home,
      travels: scenario.travels ?? [],
    },
    seeded(scenario.seed),
  );
  const mosque = createMosque(scenario.mosque);
  const network = mosque.listen();
  try {
    const life = new Life(scenario, mosque);
    // The clock is brought to the event first, then the event happens. When a sleep has already
    // carried the clock past the next event, `advanceTo` returns at once and that event happens
    // late, at the present moment.
    for (const event of events) {
      await life.advanceTo(event.at);
      await life.apply(event);
    }
    // The stretch after the last event is lived too, so alerts due then still sound before the
    // verdict.
    await life.advanceTo(start + scenario.days * 24 * HOUR);
    await life.closeAll();
    return { events, failures: judge(life.lived()) };
  } finally {
    // Runs after a throw as well. Without it a failed life would leave its fetch, its clock and
    // its zone to the tests that follow.
    network.restore();
    jest.useRealTimers();
    setTimeZone(pinned);
  }
}

type Mosque = ReturnType<typeof createMosque>;

/** The phone, the app on it and the model's record of what it should have done. */
class Life {
  private readonly platform: Platform;
  /**
   * Where the phone is now. It moves with the `zone` events, while the mosque keeps its own zone
   * for deciding which day its list starts on.
   */
  private zone: string;
  /**
   * The model's own account of the choices, changed alongside the app's and never read back from
   * it, so a choice the app loses shows up as a difference.
   */
  private choices: Settings;
  private readonly known = new Map<string, KnownDay>();
  /**
   * How many entries of `mosque.served` have been taken in. That list only grows, so the count
   * marks where the next reading begins.
   */
  private learned = 0;
  /** Another build's settings record is stored: the app cannot know the choices any more. */
  private foreign = false;

  // The phone.
  private readonly centre;
  /**
   * Belongs to the phone and not to a start of the app: `stopPhone` leaves it, the widget's file
   * and the centre as they are, and the next start finds what the last one left.
   */
  private readonly store = createPhoneStore();
  private readonly widget = createWidgetFile();
  /**
   * Stays set while the app is in the background, so a refill can use the live process. Undefined
   * once the app is closed.
   */
  private process: PhoneProcess | undefined;
  private app: Running | undefined;
  private inFront = false;

  // The browser.
  private readonly browser = createBrowser();
  private pages: { readonly page: WebPage; readonly app: Running }[] = [];
  /**
   * When the present stretch of running pages began, or undefined while none run. `fallAsleep`
   * turns it into a finished span in `awake`.
   */
  private awakeSince: number | undefined;

  private readonly chances: Chance[] = [];
  private readonly claims: Claim[] = [];
  /**
   * Each change of zone, open (`to` is Infinity) until the app next has a chance to set its alerts
   * again.
   */
  private readonly moves: { from: number; to: number }[] = [];
  private readonly awake: Span[] = [];
  private readonly resumes: number[] = [];
  private readonly rechosen: number[] = [];
  /** Shortly after the app runs again its day-change check has looked at the clock. */
  private dayCheckAfter = 0;
  /**
   * Faults seen along the way, in words; they go to `judge` with the rest.
   */
  private readonly found: string[] = [];

  constructor(
    scenario: WeekScenario,
    private readonly mosque: Mosque,
  ) {
    this.platform = scenario.platform;
    this.zone = scenario.mosque.timeZone;
    this.choices = scenario.choices;
    this.centre = createNotificationCentre(this.platform === 'ios' ? 64 : undefined);
    // Written before any start, under the key the app reads. The web keeps it in the browser's
    // shared storage, the phones in the app's own store.
    const settings = JSON.stringify({ ...scenario.choices, default: false });
    if (this.platform === 'web') this.browser.items.set('settings', settings);
    else this.store.items.set('settings', settings);
  }

  private get running(): boolean {
    // A phone app in the background counts as stopped here: its timers do not run and the clock
    // jumps over it. A page runs for as long as the browser is awake, seen or not.
    return this.platform === 'web'
      ? this.awakeSince !== undefined
      : this.app !== undefined && this.inFront;
  }

  /** Takes in what the server has sent since; true when a day came with new readable times. */
  private absorb(): boolean {
    let grew = false;
    // Answers are taken in the order they were sent, so where two disagree about a time the later
    // readable text wins.
    for (const served of this.mosque.served.slice(this.learned)) {
      if (learn(this.known, served.body)) grew = true;
    }
    this.learned = this.mosque.served.length;
    return grew;
  }

  /** The app had a chance to set its alerts: what the model wants pending now. */
  private chance(why: string): void {
    // First of all, so that what is wanted includes the answers this very chance brought. Left
    // until later, the app would be held to older times than it had.
    this.absorb();
    // The app has now run in the new zone, so from here on its alerts are due by that zone's
    // clock.
    const open = this.moves.at(-1);
    if (open !== undefined && open.to === Infinity) open.to = Date.now();
    const wanted = wantedAt(Date.now(), this.known, this.choices, this.zone);
    this.chances.push({
      at: Date.now(),
      why,
      // Over another build's record the app cannot know the choices: what it sets then for
      // the user's own choices may sound, but nothing is owed.
      owed: !this.foreign,
      zone: this.zone,
      wanted,
      ...(this.platform === 'ios' ? { room: roomFor(wanted) } : {}),
    });
  }

  async advanceTo(target: number): Promise<void> {
    while (Date.now() < target) {
      const now = Date.now();
      if (!this.running) {
        // Nothing of the app runs: the clock jumps, and the phone sounds on its own.
        jest.setSystemTime(target);
        // Setting the clock fires no timers, so what fell due in the jump is sounded here, each at
        // its own moment, and the centre's timer is set anew. The clock now stands at `target`,
        // which ends the loop.
        this.centre.catchUp();
        continue;
      }
      // Looking back by 31 seconds keeps a midnight just gone in view. At 00:00:10 the sum starts
      // from 23:59:39, finds the midnight ten seconds ago and gives 00:00:31 today; starting from
      // now it would skip to tomorrow's.
      const dayCheck = nextMidnight(now - DAY_CHECK_MS, this.zone) + DAY_CHECK_MS;
      const resumed = this.dayCheckAfter > now ? this.dayCheckAfter : Infinity;
      // The nearest of four moments, all later than now, so each turn moves forward. From 22:00 to
      // a target of 09:00 the stops are 00:00:31, 06:00:31 and 09:00. Short stretches matter
      // because a chance is dated when the stretch ends.
      const stop = Math.min(target, now + 6 * HOUR, dayCheck > now ? dayCheck : Infinity, resumed);
      // Promises run between the timers, so an answer comes back within its request's
      // time limit, as the network's would, not at the end of the stretch.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(stop - now);
      });
      await settle();
      // A chance is recorded only when new or changed times came in. An answer that repeats known
      // days gives the app nothing new to set, so nothing further is expected of it.
      if (this.absorb()) this.chance('the day-change refresh of the open app');
    }
  }

  private services(
    keyValueStore: AppServices['keyValueStore'],
    notifications: AppServices['notifications'],
    alertFacts: AppServices['alertFacts'],
  ): AppServices {
    // The web gets a fresh, empty bridge at each mount. On a phone every start shares the one
    // widget file, which `look` later compares with the app's store.
    const sharedPreferences =
      this.platform === 'web' ? createMemorySharedPreferences().bridge : this.widget.bridge;
    return {
      keyValueStore,
      sharedPreferences,
      network: createMemoryNetworkMonitor().monitor,
      notifications,
      alertFacts,
      widget: () => undefined,
    };
  }

  private async startPhone(): Promise<void> {
    // The old app goes first, so two starts never schedule over the same centre at once. Does
    // nothing when none is mounted.
    await this.stopPhone();
    const platform = this.platform === 'ios' ? 'ios' : 'android';
    const process = startPhoneProcess(platform, this.centre, this.store.store);
    this.process = process;
    // Awaited before anything is drawn: on iOS this is where the limited queue is synced with the
    // centre, and the provider should find that done.
    await process.service.config();
    this.app = await mount(this.services(this.store.store, process.service, process.facts.source));
    this.inFront = true;
  }

  private async stopPhone(): Promise<void> {
    await this.app?.unmount();
    this.app = undefined;
    this.process = undefined;
    this.inFront = false;
  }

  private async openPage(): Promise<void> {
    const page = this.browser.openPage();
    await page.service.config();
    const app = await mount(this.services(page.keyValueStore, page.service, page.facts.source));
    this.pages.push({ page, app });
    this.wakeUp();
  }

  private async closePage(index: number): Promise<void> {
    // An index with no page behind it takes nothing out and the method returns. Later pages move
    // down by one, which is why closing them all means closing index 0 again and again.
    const [closed] = this.pages.splice(index, 1);
    if (closed === undefined) return;
    closed.page.close();
    await closed.app.unmount();
    if (this.pages.length === 0) this.fallAsleep();
  }

  private wakeUp(): void {
    // Opening a second tab beside a running one is no new waking, so neither the start of the
    // stretch nor `resumes` changes.
    if (this.awakeSince !== undefined) return;
    this.awakeSince = Date.now();
    this.resumes.push(Date.now());
  }

  private fallAsleep(): void {
    if (this.awakeSince === undefined) return;
    this.awake.push({ from: this.awakeSince, to: Date.now() });
    this.awakeSince = undefined;
  }

  async closeAll(): Promise<void> {
    while (this.pages.length > 0) await this.closePage(0);
    await this.stopPhone();
  }

  async apply(event: LifeEvent): Promise<void> {
    const web = this.platform === 'web';
    // Set for every event, whatever its kind, so that `advanceTo` stops 31 seconds later and dates
    // a refresh close to when it happened.
    this.dayCheckAfter = Date.now() + DAY_CHECK_MS;
    switch (event.kind) {
      case 'start':
        if (web) {
          while (this.pages.length > 0) await this.closePage(0);
          await this.openPage();
        } else await this.startPhone();
        await settle();
        if (this.foreign) this.expectTold();
        this.chance('a start');
        break;
      case 'close':
        if (web) while (this.pages.length > 0) await this.closePage(0);
        else await this.stopPhone();
        break;
      case 'background':
        if (!web) this.inFront = false;
        break;
      case 'front':
        // A closed phone app cannot come to the front, and no chance is recorded for it. The
        // `break` leaves only the switch, so `look` still runs.
        if (!web && this.app === undefined) break;
        this.inFront = true;
        await act(async () => {
          if (web) this.pages.forEach(({ page }) => page.toFront());
          else this.process?.facts.toFront();
        });
        await settle();
        this.chance('a return to the front');
        break;
      case 'refill': {
        if (web) break;
        // A task with no screen: the app's own process when it is alive, else a new one.
        const process =
          this.process ??
          startPhoneProcess(
            this.platform === 'ios' ? 'ios' : 'android',
            this.centre,
            this.store.store,
          );
        // Not awaited, because the fake clock stands still here and a pass waiting on a timer
        // would never return. `settle` gives it the real ticks it needs instead.
        void runStoredPass({
          storage: zelStorage(this.store.store, this.widget.bridge),
          service: process.service,
        });
        await settle();
        this.chance('a background refill');
        break;
      }
      case 'zone':
        setTimeZone(event.zone);
        this.zone = event.zone;
        // Alerts already pending keep the moments worked out for the old zone until the app runs
        // again, so the move stays open until the next `chance` closes it.
        this.moves.push({ from: Date.now(), to: Infinity });
        break;
      case 'sleep':
        this.fallAsleep();
        // Moves the time without firing the pages' timers, which is how a sleeping computer treats
        // them: a timer with ten minutes left still has ten minutes left on waking.
        jest.setSystemTime(Date.now() + event.ms);
        this.wakeUp();
        if (event.wakes) {
          await act(async () => this.pages.forEach(({ page }) => page.toFront()));
          await settle();
          this.chance('the page seen after the computer woke');
        }
        break;
      case 'secondTab':
        await this.secondTab(event.choices);
        break;
      case 'closeSecondTab':
        if (this.pages.length > 1) await this.closePage(1);
        break;
      case 'choose': {
        // The first tab, or the phone's app if it is in front. With neither there is no screen to
        // tap, so the model's choices stay as they were too.
        const app = web ? this.pages[0]?.app : this.inFront ? this.app : undefined;
        if (app?.seen.app === undefined) break;
        const { app: value } = app.seen;
        await act(async () => setChoice(value, event.choice));
        this.choices = chosen(this.choices, event.choice);
        this.rechosen.push(Date.now());
        await settle();
        this.chance(`the choice ${describeChoice(event.choice)}`);
        break;
      }
      case 'junk':
        // Kept until the app next asks for the seven-day list, which may be several events later.
        this.mosque.plan(event.answer);
        break;
      case 'foreignSettings': {
        // Two shapes the app does not write itself: an option text that is not among its own, or a
        // list where a map of prayers belongs. The rest of the record keeps the user's choices.
        // Once stored, `foreign` stays true for the remainder of the life.
        const record = JSON.stringify({
          ...this.choices,
          default: false,
          ...(event.form === 'azanText' ? { azan: 'Short' } : { azanTypes: ['faj', 'zuh'] }),
        });
        if (web) this.browser.items.set('settings', record);
        else this.store.items.set('settings', record);
        this.foreign = true;
        break;
      }
    }
    await this.look(event);
  }

  /** Two tabs, each with a choice made within a few milliseconds of the other's. */
  private async secondTab(choices: readonly [Choice, Choice]): Promise<void> {
    if (this.pages.length !== 1) return;
    await this.openPage();
    await settle();
    this.chance('a second tab');
    const [first, second] = this.pages.map((p) => p.app.seen.app);
    if (first === undefined || second === undefined) return;
    // Both before either tab has heard of the other's write, as two taps 20 ms apart are.
    await act(async () => {
      setChoice(first, choices[0]);
      // Advanced synchronously, so timers due within the 20 ms fire but no promise gets its turn
      // before the second choice is made.
      jest.advanceTimersByTime(20);
      setChoice(second, choices[1]);
    });
    // Applied in the order of the taps: when both set the same member, the second tap's value is
    // the one expected in both tabs.
    this.choices = chosen(chosen(this.choices, choices[0]), choices[1]);
    this.rechosen.push(Date.now());
    await settle();
    this.chance('choices made in two tabs');
    this.pages.forEach(({ app }, i) => {
      const held = app.seen.app?.settingState;
      const lost = held === undefined ? ['everything'] : differing(held, this.choices);
      if (lost.length > 0) {
        this.found.push(
          `tab ${i + 1} lost ${lost.join(', ')} after ${describeChoice(choices[0])} | ${describeChoice(choices[1])} at ${when(Date.now(), this.zone)}`,
        );
      }
    });
  }

  /** A start over another build's record must say the choices could not be read. */
  private expectTold(): void {
    // Every open page has to say it. A check not yet seen is passed over rather than reported.
    const checks =
      this.platform === 'web' ? this.pages.map((p) => p.app.seen.check) : [this.app?.seen.check];
    for (const check of checks) {
      if (check !== undefined && !check.problems.some((p) => p.key === 'settingsUnreadable')) {
        this.found.push(
          `a start over another build's settings at ${when(Date.now(), this.zone)} did not say the choices could not be read (${check.problems.map((p) => p.key).join(', ') || 'no problem shown'})`,
        );
      }
    }
  }

  /** The banner counts down to the start the model says is next. */
  private lookAtBanner(app: AppContextValue | undefined): void {
    const next = nextStartAt(Date.now(), this.known, this.zone);
    if (app === undefined || next === undefined) return;
    const shown = app.pTManager.getCurrentPrayerDetails();
    // Compared to the millisecond: the right prayer on the wrong day, or an hour out after a
    // change of zone, counts as a fault.
    if (shown?.nextPrayerTime.valueOf() === next.at) return;
    const counted =
      shown === undefined
        ? 'nothing'
        : `${shown.nextPrayer} at ${when(shown.nextPrayerTime.valueOf(), this.zone)}`;
    this.found.push(
      `at ${when(Date.now(), this.zone)} the banner counted down to ${counted}; next is ${next.name} at ${when(next.at, this.zone)}`,
    );
  }

  /** After each event: what the alert check tells the user, and whether the stores agree. */
  private async look(event: LifeEvent): Promise<void> {
    // Only brings the known days up to date for the comparisons below. Unlike `chance`, it does
    // not put any new alert down as owed.
    this.absorb();
    const front =
      this.platform === 'web' ? this.pages.map((p) => p.app) : this.inFront ? [this.app] : [];
    for (const app of front) this.lookAtBanner(app?.seen.app);
    const shown =
      this.platform === 'web'
        ? this.pages.map((p) => p.app.seen.check)
        : [this.inFront ? this.app?.seen.check : undefined];
    for (const check of shown) {
      if (check?.facts === undefined) continue;
      // An app that says it cannot read the choices promises nothing about the alerts, so there is
      // no claim to hold it to.
      if (check.problems.some((p) => p.key === 'settingsUnreadable')) continue;
      let upcoming: Awaited<ReturnType<AlertCheck['upcoming']>> = [];
      await act(async () => {
        upcoming = await check.upcoming();
      });
      const waiting = check.problems.some((p) => p.key === 'waiting');
      // What the user was told at this moment, beside what the model wanted then. `setUntil` is
      // added only while the check reports alerts waiting, and over another build's record nothing
      // is wanted.
      this.claims.push({
        at: Date.now(),
        zone: this.zone,
        onPhone: upcoming
          .filter((u) => u.place === 'phone')
          .map((u) => ({ id: u.id, when: u.when })),
        allSet: check.problems.length === 0,
        ...(waiting && check.facts.setUntil !== undefined
          ? { setUntil: check.facts.setUntil }
          : {}),
        wanted: this.foreign ? [] : wantedAt(Date.now(), this.known, this.choices, this.zone),
      });
    }
    if (this.platform !== 'web') {
      const app = this.store.items.get('times');
      const widget = this.widget.item('times');
      // No widget copy yet is no fault, but once there is one it must match the app's text
      // exactly, even when the app's own is absent.
      if (app !== widget && widget !== undefined) {
        this.found.push(
          `after ${describeEvent(event)}: the widget's copy of the times (${widget.length} characters) is not the app's (${app?.length ?? 'none'})`,
        );
      }
    }
  }

  lived() {
    // Closes a stretch of running pages that is still open, which would otherwise be missing from
    // `awake`.
    this.fallAsleep();
    return {
      platform: this.platform,
      end: Date.now(),
      chances: this.chances,
      claims: this.claims,
      moves: this.moves.map((m) => ({ from: m.from, to: m.to })),
      awake: this.awake,
      resumes: this.resumes,
      sounded: this.platform === 'web' ? this.browser.sounded : this.centre.sounded,
      found: this.found,
      rechosen: this.rechosen,
    };
  }
}
