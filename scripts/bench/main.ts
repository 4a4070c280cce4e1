// `npm run bench`: the app's figures from one run on this machine, each beside its budget
// and, where a ratio means something, beside a blank Expo app measured in the same run, so
// the figures compare across machines. Exits 1 when a budget is missed. It measures; it is
// no test, and the test command does not run it.
// `npm run bench -- --fuzz`: random and malformed server answers instead, 10,000 of them,
// and 10,000 hostile event descriptions.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../e2e/chromium';
import { serveStatic } from '../../e2e/staticServer';
import { createServer } from '../../server/app';
import { makeConfig } from '../../server/config';
import { benchDescriptions } from './descriptions';
import { benchDescriptionFuzz, benchFuzz, DESCRIPTION_CASE_BUDGET_MS, FUZZ_CASES } from './fuzz';
import { ANY_TEXT_PROBE, BANNER_PROBE, type LoadTimes, timeToText } from './pages';
import { BANNER, tickRendersInBrowser, tickRendersInJest, type TickRenders } from './renders';
import { failedRow, kib, ms, type Row, table, times } from './report';
import { lighthouseMedians } from './lighthouse';
import {
  BUDGETS,
  type DayCounts,
  describeCounts,
  headlessDayInJest,
  openDayInBrowser,
  total,
} from './requests';
import { type Group, readArgs, USAGE } from './args';
import { benchScheduler } from './scheduler';
import { median } from './stats';
import { BLANK_APP, jsSizes } from './bundleSizes';
import {
  hermesBundle,
  largestAdditions,
  packageBytes,
  largestPackages,
  NATIVE_EXPORT,
  NATIVE_PLATFORMS,
  type NativePlatform,
} from './nativeBundles';
import { benchTaps, CPU_SLOWDOWN, NEXT_FRAME_BUDGET_MS, TAP_RUNS, type TapFigures } from './taps';
import { checkInlined, type ExportJob, exportWeb, ROOT, stopExports } from '../webExport';

/**
 * This budget and the two below are ratios of the app's figure to the blank app's, compared with
 * ≤. An app that starts with 600 KiB beside a blank app's 300 KiB is at 2.00 and still passes.
 */
const START_JS_BUDGET = 2.0;
const NATIVE_BUDGET = 2.0;
const FIRST_PAINT_BUDGET = 1.2;
// The blank app's own blocking time moves from a few ms to about 30 from run to run, so a
// ratio to it swings with it; the app's blocking time above the blank's, in the same run,
// does not.
const TBT_OVER_BLANK_BUDGET_MS = 30;
/**
 * Also the budget of the splash row, which wants the banner filled in every one of these loads.
 * Raising it makes that row stricter as well as the medians steadier.
 */
const LOAD_RUNS = 5;
const LIGHTHOUSE_RUNS = 3;
// The request the banner waits for on a first start.
const SEVEN_DAYS = 'get_prayer_times_json_7.php';

/**
 * The measured row and the failed row of a figure take their label from here, so a failure stands
 * under the same name in the table and in the closing list of misses.
 */
const FIGURE = {
  startJs: 'Web bundle: JS at start (gzip)',
  allJs: 'Web bundle: all JS (gzip)',
  native: (platform: string) => `Hermes bundle, ${platform}`,
  firstPaint: `First paint, app vs blank app's first text (median of ${LOAD_RUNS})`,
  splashEnd: `Banner filled when the splash goes (${LOAD_RUNS} cold loads)`,
  fcp: `Lighthouse mobile: FCP (median of ${LIGHTHOUSE_RUNS})`,
  lcp: `Lighthouse mobile: LCP (median of ${LIGHTHOUSE_RUNS})`,
  tbt: `Lighthouse mobile: TBT over the blank app's (median of ${LIGHTHOUSE_RUNS})`,
  score: `Lighthouse mobile: performance score (median of ${LIGHTHOUSE_RUNS})`,
  renders: 'Renders per countdown tick',
  full: 'Scheduler: full first pass (median of 1,000)',
  idle: 'Scheduler: idle pass (median of 1,000)',
  idleFresh: 'Scheduler: idle pass, fresh records (median)',
  idleCalls: 'Scheduler: idle-pass service calls',
  linking: 'E-mail linking: time growth, 16 KiB to 1 MiB',
  fuzz: `Fuzz: malformed answers (${FUZZ_CASES.toLocaleString('en-GB')} cases)`,
  fuzzDescriptions: `Fuzz: event descriptions (${FUZZ_CASES.toLocaleString('en-GB')} cases)`,
  openDay: 'Requests: a page open a day, online and idle',
  silentDay: 'Requests: a page open a day, neither server answering',
  headlessDay: 'Requests: a day of starts with no screen (jest)',
} as const;

const budgetText = (budget: { readonly prayer: number; readonly calendar: number }) =>
  `mosque ≤ ${budget.prayer}, calendar ≤ ${budget.calendar}`;

function requestsRow(
  figure: string,
  counts: DayCounts,
  budget: { readonly prayer: number; readonly calendar: number },
): Row {
  // Each server is held to its own limit, with no trading between them: against mosque 4 and
  // calendar 2, counts of 3 and 3 are a miss although the sums agree.
  const ok =
    total(counts, 'prayer') <= budget.prayer && total(counts, 'calendar') <= budget.calendar;
  return {
    figure,
    measured: `mosque ${total(counts, 'prayer')}, calendar ${total(counts, 'calendar')}`,
    baseline: '—',
    ratio: '—',
    budget: budgetText(budget),
    verdict: ok ? 'ok' : 'MISS',
  };
}

type Cleanup = () => Promise<void> | void;
/**
 * A step is added as soon as there is something to close, and the list runs backwards, so whatever
 * was opened later is closed before the things it relies on.
 */
const cleanups: Cleanup[] = [];
/**
 * The one pass in progress or done. The signal handler, the end of main and its error handler may
 * all ask for cleaning up, and they all wait for this promise.
 */
let cleaning: Promise<void> | undefined;
/**
 * Set by the signal handler alone. It stops the run at the next checkInterrupted and turns the
 * exit code into 130.
 */
let interrupted = false;

/** Closes what this run opened, newest first; one pass however many ask for it. */
function cleanUp(): Promise<void> {
  cleaning ??= (async () => {
    // Taking the steps out with splice leaves the list empty, and awaiting them in turn keeps the
    // order. With only startRun done, that is the server, then the exports, then the folder.
    for (const cleanup of cleanups.splice(0).reverse()) {
      try {
        await cleanup();
      } catch (error) {
        // A step that fails is reported and the loop goes on, so one stuck resource does not keep
        // the others open or change the exit code.
        console.error(`cleanup: ${message(error)}`);
      }
    }
  })();
  return cleaning;
}

/** Stops a run that was interrupted before it starts anything new. */
function checkInterrupted(): void {
  // The throw has to reach main, so calls to this stand outside the try blocks that turn an error
  // into a failed row.
  if (interrupted) throw new Error('interrupted');
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));
const progress = (line: string) => console.log(`· ${line}`);

async function warm(serverUrl: string): Promise<void> {
  // The first answers of a fresh process are slower; the figure is about the app, not that.
  for (const path of ['/app/get_prayer_times_json_7.php', '/app/get_prayer_times_json.php']) {
    for (let i = 0; i < 3; i += 1) {
      // A server that does not answer within ten seconds rejects here, which ends the run before
      // any export is started.
      const res = await fetch(serverUrl + path, { signal: AbortSignal.timeout(10_000) });
      // Reading the body waits for the whole answer, not just for its headers.
      await res.arrayBuffer();
    }
  }
}

function rendersRow(result: TickRenders): Row {
  // Largest count first, so that { A: 1, B: 3 } reads "B ×3, A ×1".
  const others = Object.entries(result.others)
    .sort(([, a], [, b]) => b - a)
    .map(([name, n]) => `${name} ×${n}`);
  // The component test only says whether it passed, so no counts are shown for it.
  const measured =
    result.method === 'jest'
      ? `component test ${result.ok ? 'passed' : 'failed'}`
      : `banner ${result.banner}, others ${others.length === 0 ? 0 : others.join(', ')}`;
  return {
    figure: FIGURE.renders,
    measured,
    baseline: '—',
    ratio: '—',
    budget: 'banner 1, others 0',
    verdict: result.ok ? 'ok' : 'MISS',
  };
}

/** Cold loads of the app and the blank app: when each first paints, and the banner at the splash's end. */
async function benchLoads(
  browser: Browser,
  appUrl: string,
  blankUrl: string,
  notes: string[],
): Promise<Row[]> {
  // One unmeasured load of each first: the browser's own start-up is no one's figure.
  await timeToText(browser, blankUrl, ANY_TEXT_PROBE);
  await timeToText(browser, appUrl, BANNER_PROBE);
  const appLoads: LoadTimes[] = [];
  const blankLoads: LoadTimes[] = [];
  // The two apps take turns, so that a machine growing busier or quieter during the loop weighs on
  // both medians alike.
  for (let i = 0; i < LOAD_RUNS; i += 1) {
    blankLoads.push(await timeToText(browser, blankUrl, ANY_TEXT_PROBE));
    // Only the app is watched for the request and the end of the splash; the blank app is loaded
    // for its first text alone.
    appLoads.push(
      await timeToText(browser, appUrl, BANNER_PROBE, {
        watchRequest: SEVEN_DAYS,
        splashEnd: true,
      }),
    );
  }
  const appPaints = appLoads.map((load) => load.firstPaint);
  // One load without a paint time rejects the whole set, since a median over fewer loads would
  // pass for the full one. The caller turns the throw into failed rows.
  if (appPaints.some((paint) => paint === null)) throw new Error('a load reported no first paint');
  // Nothing is dropped here after the check above; the filter only narrows the type from number or
  // null to number.
  const appPaint = median(appPaints.filter((paint): paint is number => paint !== null));
  const blankText = median(blankLoads.map((load) => load.text));
  // The app's first paint is set against the blank app's first text, not its first paint: 240 ms
  // against 200 ms gives 1.20, just within the budget.
  const paintRatio = appPaint / blankText;
  // A load with no record of the splash's end counts as not filled.
  const filled = appLoads.filter((load) => load.splashEnd?.filled === true).length;
  const list = (values: readonly (number | null)[]) =>
    values.map((v) => (v === null ? '?' : v.toFixed(0))).join(', ');
  // The median over those loads that have the value; nulls are left out. It is wrapped as a list
  // of one to share the rounding above.
  const at = (loads: readonly LoadTimes[], key: 'scriptsRun' | 'requested' | 'answered') =>
    list([median(loads.map((load) => load[key]).filter((v): v is number => v !== null))]);
  notes.push(
    `first paint, ms: app ${list(appPaints)}; blank app ${list(blankLoads.map((l) => l.firstPaint))}, ` +
      `its first text ${list(blankLoads.map((l) => l.text))}`,
  );
  notes.push(
    `app load, medians in ms: scripts run ${at(appLoads, 'scriptsRun')}, ` +
      `7-day times requested ${at(appLoads, 'requested')}, answered ${at(appLoads, 'answered')}, ` +
      `banner ${list([median(appLoads.map((l) => l.text))])}, ` +
      `splash gone ${list(appLoads.map((l) => l.splashEnd?.at ?? null))}`,
  );
  return [
    {
      figure: FIGURE.firstPaint,
      measured: ms(appPaint),
      baseline: ms(blankText),
      ratio: times(paintRatio),
      budget: `≤ ${FIRST_PAINT_BUDGET.toFixed(2)}×`,
      verdict: paintRatio <= FIRST_PAINT_BUDGET ? 'ok' : 'MISS',
    },
    {
      figure: FIGURE.splashEnd,
      measured: `${filled} of ${LOAD_RUNS}`,
      baseline: '—',
      ratio: '—',
      budget: `${LOAD_RUNS} of ${LOAD_RUNS}`,
      verdict: filled === LOAD_RUNS ? 'ok' : 'MISS',
    },
  ];
}

/** Lighthouse's mobile performance figures of both, the blank app's as the baseline. */
async function benchLighthouse(appUrl: string, blankUrl: string): Promise<Row[]> {
  // The results are taken by position, so they have to come back in the order in which the
  // addresses are passed.
  const [app, blank] = await lighthouseMedians([appUrl, blankUrl], LIGHTHOUSE_RUNS);
  // Without a budget the row is marked info and cannot fail the run. With one, the baseline is
  // multiplied rather than divided by, so a baseline of zero needs no special case in the verdict.
  const row = (
    figure: string,
    measured: number,
    baseline: number,
    show: (value: number) => string,
    budget?: number,
  ): Row => ({
    figure,
    measured: show(measured),
    baseline: show(baseline),
    ratio: baseline === 0 ? '—' : times(measured / baseline),
    budget: budget === undefined ? '—' : `≤ ${budget.toFixed(2)}×`,
    // A blank app with no blocking time at all leaves the app's budget at zero.
    verdict: budget === undefined ? 'info' : measured <= budget * baseline ? 'ok' : 'MISS',
  });
  // Of these four rows only the blocking time is judged. It is a difference in ms: 85 for the app
  // and 60 for the blank app make 25, within 30, and an app that blocks less than the blank one
  // goes below zero and passes.
  return [
    row(FIGURE.fcp, app.fcpMs, blank.fcpMs, (v) => ms(v)),
    row(FIGURE.lcp, app.lcpMs, blank.lcpMs, (v) => ms(v)),
    {
      figure: FIGURE.tbt,
      measured: ms(app.tbtMs - blank.tbtMs),
      baseline: `${ms(app.tbtMs)} − ${ms(blank.tbtMs)}`,
      ratio: '—',
      budget: `≤ ${ms(TBT_OVER_BLANK_BUDGET_MS)}`,
      verdict: app.tbtMs - blank.tbtMs <= TBT_OVER_BLANK_BUDGET_MS ? 'ok' : 'MISS',
    },
    row(FIGURE.score, app.score, blank.score, (v) => v.toFixed(2)),
  ];
}

/**
 * Also called with "every tap", for the single row that stands for the whole group when the taps
 * could not be measured.
 */
const TAP_FIGURE = (name: string) => `Tap: ${name}`;

/**
 * One row a tap: its next frame and, for what it opens, the time until that is drawn, each
 * as the median and the worst of the runs.
 */
function tapRows(figures: readonly TapFigures[]): Row[] {
  const pair = (values: readonly number[]) =>
    `${median(values).toFixed(0)} / ${Math.max(...values).toFixed(0)} ms`;
  return figures.map((tap) => {
    // The worst run decides, not the median, so one slow frame is a miss even when the others are
    // well inside the budget.
    const frameOk = Math.max(...tap.nextFrameMs) <= NEXT_FRAME_BUDGET_MS;
    const drawnBudget = tap.drawnBudgetMs;
    // A tap without a drawn budget passes this half, and its drawn times are not looked at here or
    // in the row's text.
    const drawnOk = drawnBudget === undefined || Math.max(...tap.drawnMs) <= drawnBudget;
    // The wait is only named in the text; this function does not subtract it from the times it
    // compares.
    const after = tap.deliberateMs === undefined ? '' : ` after its ${tap.deliberateMs} ms wait`;
    return {
      figure: TAP_FIGURE(tap.name),
      measured:
        `frame ${pair(tap.nextFrameMs)}` +
        (drawnBudget === undefined ? '' : `, drawn ${pair(tap.drawnMs)}${after}`),
      baseline: '—',
      ratio: '—',
      budget:
        `frame ≤ ${NEXT_FRAME_BUDGET_MS}` +
        (drawnBudget === undefined ? '' : `, drawn ≤ ${drawnBudget}`),
      verdict: frameOk && drawnOk ? 'ok' : 'MISS',
    };
  });
}

type Result = { rows: Row[]; notes: string[] };

/** What every group of one run shares: its folder, the companion server and the exports. */
type Run = Result & {
  readonly groups: ReadonlySet<Group>;
  readonly server: ReturnType<typeof createServer>;
  readonly serverUrl: string;
  /**
   * Given to the app's exports only. The blank app is exported without these addresses.
   */
  readonly publicEnv: Readonly<Record<string, string>>;
  readonly out: Readonly<Record<ExportName, string>>;
  readonly job: (
    name: ExportName,
    projectDir: string,
    extra: Pick<ExportJob, 'publicEnv' | 'minify' | 'platform' | 'sourceMaps'>,
  ) => Promise<void>;
};

/**
 * The type ExportName is derived from this list, so a name added here does not compile until
 * EXPORT_FOLDERS has a folder for it.
 */
const EXPORT_NAMES = [
  'blank',
  'app',
  'appNamed',
  'blankAndroid',
  'appAndroid',
  'blankIos',
  'appIos',
] as const;
type ExportName = (typeof EXPORT_NAMES)[number];

/**
 * The folders must differ from one another, because several exports are written at the same time
 * and each is read back later.
 */
const EXPORT_FOLDERS: Record<ExportName, string> = {
  blank: 'blank',
  app: 'app',
  appNamed: 'app-unminified',
  blankAndroid: 'blank-android',
  appAndroid: 'app-android',
  blankIos: 'blank-ios',
  appIos: 'app-ios',
};

async function startRun(groups: ReadonlySet<Group>): Promise<Run> {
  // Exports and their caches live outside the repository, apart from any other run's.
  const work = mkdtempSync(join(tmpdir(), 'vossarin-bench-'));
  // Registered first and so run last, once the exports and servers that may still use the folder
  // have been stopped.
  cleanups.push(() => rmSync(work, { recursive: true, force: true }));
  // Registered before any export starts, so an interrupt in the middle of one is covered too.
  cleanups.push(stopExports);

  // Port 0 lets the system pick a free port, so the address is known only when start() resolves,
  // and the exports that carry it can only begin after that.
  const server = createServer(makeConfig({ host: '127.0.0.1', port: 0 }));
  const serverUrl = await server.start();
  cleanups.push(() => server.stop());
  await warm(serverUrl);
  progress(`companion server on ${serverUrl} (warm)`);

  // Object.fromEntries loses the key names in its type. The cast holds because the entries are
  // made from EXPORT_NAMES itself.
  const out = Object.fromEntries(
    EXPORT_NAMES.map((name) => [name, join(work, EXPORT_FOLDERS[name])]),
  ) as Record<ExportName, string>;
  // The groups append to these two arrays in place, so the table and the notes come out in the
  // order in which the groups run.
  return {
    rows: [],
    notes: [],
    groups,
    server,
    serverUrl,
    publicEnv: {
      EXPO_PUBLIC_PRAYER_TIMES_BASE_URL: serverUrl,
      EXPO_PUBLIC_CALENDAR_BASE_URL: serverUrl,
    },
    out,
    // The name selects the output folder, the cache and the log, which keeps exports running side
    // by side out of each other's files. The type of extra admits none of those paths, so
    // spreading it last cannot replace them.
    job: (name, projectDir, extra) => {
      mkdirSync(join(work, 'logs'), { recursive: true });
      return exportWeb({
        projectDir,
        outDir: out[name],
        cacheDir: join(work, `cache-${name}`),
        logFile: join(work, 'logs', `${name}.log`),
        ...extra,
      });
    },
  };
}

/** Which web exports came out: the app and the blank app, and the app unminified. */
type WebExports = { readonly exported: boolean; readonly named: boolean };

/**
 * Runs the exports side by side and waits for all of them. A failure becomes a note and a false
 * flag instead of a throw, so that groups which can do without the export still run.
 */
async function exportForTheWeb(run: Run): Promise<WebExports> {
  const { job, publicEnv, out, serverUrl } = run;
  // Only the render counts read the unminified export, so the extra build is made for that group
  // alone.
  const wantNamed = run.groups.has('renders');
  progress(
    `exporting the app${wantNamed ? ', the app unminified' : ''} and the blank app for the web ...`,
  );
  const started = Date.now();
  // With Promise.all the first failure would move the run on while other exports were still
  // working. The check of the inlined address is chained to each app export, so an app that fails
  // it counts as not exported.
  const [blankExport, appExport, namedExport] = await Promise.allSettled([
    job('blank', BLANK_APP, {}),
    job('app', ROOT, { publicEnv }).then(() => checkInlined(out.app, serverUrl)),
    wantNamed
      ? job('appNamed', ROOT, { publicEnv, minify: false }).then(() =>
          checkInlined(out.appNamed, serverUrl),
        )
      : Promise.reject(new Error('not asked for')),
  ]);
  progress(`exported in ${Math.round((Date.now() - started) / 1000)} s`);
  // An export that was not asked for fills its slot as a rejection, which makes its flag false. It
  // is kept out of this list so that no note reports it as a failure.
  for (const [name, result] of [
    ['blank app', blankExport],
    ['app', appExport],
    ...(wantNamed ? ([['unminified app', namedExport]] as const) : []),
  ] as const) {
    if (result.status === 'rejected')
      run.notes.push(`export of the ${name}: ${message(result.reason)}`);
  }
  // The app and the blank app share one flag because most web figures need both. The unminified
  // app has its own, so its failure touches only the render counts.
  return {
    exported: blankExport.status === 'fulfilled' && appExport.status === 'fulfilled',
    named: namedExport.status === 'fulfilled',
  };
}

/** What the browser has to fetch and parse. */
function webSizes(run: Run, exported: boolean): void {
  const { rows, notes, out } = run;
  if (!exported) {
    // Only the start figure gets a failed row; the size of all JS has no budget to miss.
    rows.push(failedRow(FIGURE.startJs, `≤ ${START_JS_BUDGET.toFixed(2)}×`));
    return;
  }
  const app = jsSizes(out.app);
  const blank = jsSizes(out.blank);
  const startRatio = app.startBytes / blank.startBytes;
  rows.push({
    figure: FIGURE.startJs,
    measured: kib(app.startBytes),
    baseline: kib(blank.startBytes),
    ratio: times(startRatio),
    budget: `≤ ${START_JS_BUDGET.toFixed(2)}×`,
    verdict: startRatio <= START_JS_BUDGET ? 'ok' : 'MISS',
  });
  // Code loaded on demand is shown for information and does not count against a budget.
  rows.push({
    figure: FIGURE.allJs,
    measured: kib(app.totalBytes),
    baseline: kib(blank.totalBytes),
    ratio: times(app.totalBytes / blank.totalBytes),
    budget: '—',
    verdict: 'info',
  });
  // Everything not in this set is listed as on demand: with entry.js at start and entry.js and
  // map.js in all, that leaves map.js.
  const started = new Set(app.start.map((f) => f.name));
  notes.push(`at start: ${app.start.map((f) => `${f.name} ${kib(f.gzipBytes)}`).join(', ')}`);
  notes.push(
    `on demand: ${
      app.all
        .filter((f) => !started.has(f.name))
        .map((f) => `${f.name} ${kib(f.gzipBytes)}`)
        .join(', ') || 'none'
    }`,
  );
}

/** What a phone loads at every cold start: the Hermes bundles of the app and the blank app. */
async function nativeBundles(run: Run): Promise<void> {
  const { rows, notes, out, job, publicEnv } = run;
  progress('exporting the app and the blank app for Android and iOS ...');
  // The const assertion keeps these values as literal names, so they index the output folders and
  // name the jobs without a cast.
  const nativeOut = {
    android: { app: 'appAndroid', blank: 'blankAndroid' },
    ios: { app: 'appIos', blank: 'blankIos' },
  } as const;
  // Both platforms run at once with two exports each, so four are at work together. If either
  // export of a platform fails, or its bundle cannot be read, that platform alone is rejected.
  const nativeExports = await Promise.allSettled(
    NATIVE_PLATFORMS.map(async (platform: NativePlatform) => {
      const names = nativeOut[platform];
      // Both as a store build compiles them, with their source maps written apart.
      await Promise.all([
        job(names.app, ROOT, { publicEnv, ...NATIVE_EXPORT, platform }),
        job(names.blank, BLANK_APP, { ...NATIVE_EXPORT, platform }),
      ]);
      return {
        platform,
        app: hermesBundle(out[names.app], platform),
        blank: hermesBundle(out[names.blank], platform),
      };
    }),
  );
  nativeExports.forEach((result, i) => {
    // Settled results keep the order of the input. The platform is looked up by index because a
    // rejected result carries no value to read it from.
    const platform = NATIVE_PLATFORMS[i];
    if (result.status === 'rejected') {
      rows.push(failedRow(FIGURE.native(platform), `≤ ${NATIVE_BUDGET.toFixed(2)}×`));
      notes.push(`${platform} export: ${message(result.reason)}`);
      return;
    }
    const { app, blank } = result.value;
    const ratio = app.bytes / blank.bytes;
    rows.push({
      figure: FIGURE.native(platform),
      measured: kib(app.bytes),
      baseline: kib(blank.bytes),
      ratio: times(ratio),
      budget: `≤ ${NATIVE_BUDGET.toFixed(2)}×`,
      verdict: ratio <= NATIVE_BUDGET ? 'ok' : 'MISS',
    });
    // The share is a fraction of the bundle: 0.253 is shown as 25.3 %.
    const largest = largestPackages(app.mapFile, 10)
      .map((p) => `${p.name} ${(p.share * 100).toFixed(1)} %`)
      .join(', ');
    notes.push(`${platform} Hermes bundle, largest parts: ${largest}`);
    // Compares bytes package by package, which shows what the app itself brings: a package with
    // 300 bytes in the app and 1 in the blank app adds 299.
    const added = largestAdditions(packageBytes(app.mapFile), packageBytes(blank.mapFile), 10)
      .map((p) => `${p.name} ${kib(p.bytes)}`)
      .join(', ');
    notes.push(`${platform} Hermes bundle, added to the blank app's (mapped bytes): ${added}`);
  });
}

/**
 * Gives undefined instead of throwing when Chromium does not start, because the render count and
 * the day without a screen can still be had from jest.
 */
async function openBrowser(run: Run): Promise<Browser | undefined> {
  try {
    const browser = await launchChromium();
    cleanups.push(() => browser.close());
    return browser;
  } catch (error) {
    run.notes.push(`Chromium: ${message(error)}`);
    return undefined;
  }
}

/** Cold loads, Lighthouse and the taps, over the production export served compressed. */
async function pageFigures(run: Run, browser: Browser | undefined, exported: boolean) {
  const { rows, notes, out, groups } = run;
  const loads = groups.has('loads');
  const tapsToo = groups.has('taps');
  if (browser === undefined || !exported) {
    // Rows are added only for the groups asked for, and only for figures with a budget; FCP, LCP
    // and the score are informative and simply stay away.
    if (loads) {
      rows.push(failedRow(FIGURE.firstPaint, `≤ ${FIRST_PAINT_BUDGET.toFixed(2)}×`));
      rows.push(failedRow(FIGURE.splashEnd, `${LOAD_RUNS} of ${LOAD_RUNS}`));
      rows.push(failedRow(FIGURE.tbt, `≤ ${ms(TBT_OVER_BLANK_BUDGET_MS)}`));
    }
    if (tapsToo) rows.push(failedRow(TAP_FIGURE('every tap'), `frame ≤ ${NEXT_FRAME_BUDGET_MS}`));
    return;
  }
  const sites = {
    // Compressed, as a production host serves them: transfer sizes are part of the figures.
    app: await serveStatic(out.app, 0, { gzip: true }),
    blank: await serveStatic(out.blank, 0, { gzip: true }),
  };
  cleanups.push(
    () => sites.app.stop(),
    () => sites.blank.stop(),
  );
  if (loads) {
    // Cold loads, Lighthouse and taps each have their own try block, so one that fails costs its
    // own rows and the next still runs.
    try {
      progress(`first paint and the splash: ${LOAD_RUNS} cold loads of each, alternating ...`);
      // The rows are added only after benchLoads has returned all of them, so the catch below
      // cannot list a figure a second time.
      rows.push(...(await benchLoads(browser, sites.app.url, sites.blank.url, notes)));
    } catch (error) {
      rows.push(failedRow(FIGURE.firstPaint, `≤ ${FIRST_PAINT_BUDGET.toFixed(2)}×`));
      rows.push(failedRow(FIGURE.splashEnd, `${LOAD_RUNS} of ${LOAD_RUNS}`));
      notes.push(`cold loads: ${message(error)}`);
    }
    // Inside the try block the throw would be caught as a failed figure and the run would carry
    // on.
    checkInterrupted();
    try {
      progress(`Lighthouse, mobile: ${LIGHTHOUSE_RUNS} runs of each, alternating ...`);
      rows.push(...(await benchLighthouse(sites.app.url, sites.blank.url)));
    } catch (error) {
      rows.push(failedRow(FIGURE.tbt, `≤ ${ms(TBT_OVER_BLANK_BUDGET_MS)}`));
      notes.push(`Lighthouse: ${message(error)}`);
    }
    checkInterrupted();
  }
  if (tapsToo) {
    try {
      progress(`taps: ${TAP_RUNS} runs at ${CPU_SLOWDOWN}× CPU slowdown ...`);
      rows.push(...tapRows(await benchTaps(browser, sites.app.url)));
      notes.push(
        `taps: median / worst of ${TAP_RUNS} at ${CPU_SLOWDOWN}× CPU slowdown; "frame" is ` +
          `Event Timing's input to the next painted frame (it reports nothing under 16 ms), ` +
          `"drawn" the tap to the frame that shows what it opened`,
      );
    } catch (error) {
      // The names of the taps arrive with their figures, so without figures one row has to stand
      // for them all.
      rows.push(failedRow(TAP_FIGURE('every tap'), `frame ≤ ${NEXT_FRAME_BUDGET_MS}`));
      notes.push(`taps: ${message(error)}`);
    }
  }
}

/** What one countdown tick redraws: in the unminified export, or the component test instead. */
async function tickRenders(run: Run, browser: Browser | undefined, named: boolean) {
  const { rows, notes, out, serverUrl } = run;
  // Stays undefined until a usable count exists, which is what decides between the browser's
  // result and the component test.
  let renders: TickRenders | undefined;
  if (browser !== undefined && named) {
    try {
      // Served without the gzip option, since this figure counts renders and not loading time.
      const namedSite = await serveStatic(out.appNamed);
      cleanups.push(() => namedSite.stop());
      progress('renders in one countdown tick ...');
      renders = await tickRendersInBrowser(browser, namedSite.url, serverUrl);
      // A changed banner cannot come from zero commits, so the counter saw nothing and its zeros
      // are no result. They are dropped and the component test is asked instead. Zero commits with
      // an unchanged banner are kept.
      if (renders.commits === 0 && renders.after !== renders.before) {
        notes.push('renders: the page reported no commits although the banner changed');
        renders = undefined;
      }
    } catch (error) {
      notes.push(`renders in the browser: ${message(error)}`);
    }
  }
  // An interrupt closes the browser, which can make the step above fail. Without this check that
  // failure would start the component test.
  checkInterrupted();
  if (renders === undefined) {
    progress('renders in one countdown tick, from the component test instead ...');
    renders = await tickRendersInJest().catch((error: unknown) => {
      notes.push(`renders in the component test: ${message(error)}`);
      return undefined;
    });
  }
  if (renders === undefined) {
    rows.push(failedRow(FIGURE.renders, 'banner 1, others 0'));
    return;
  }
  rows.push(rendersRow(renders));
  if (renders.method === 'browser') {
    const under = Object.entries(renders.underBanner).map(([name, n]) => `${name} ×${n}`);
    // Joins the lines of the banner's text for the note: "in 5 min", a line break and "12 s"
    // become "in 5 min / 12 s".
    const oneLine = (text: string) => text.replace(/\s*\n\s*/g, ' / ');
    notes.push(
      `tick: "${oneLine(renders.before)}" → "${oneLine(renders.after)}", ` +
        `${renders.commits} commit(s); ` +
        `${BANNER} ×${renders.banner} with ${under.join(', ') || 'nothing'} under it`,
    );
  }
  if (renders.note !== undefined) notes.push(`renders: ${renders.note}`);
}

/** What the app asks of its servers over a day, in the browser and in jest. */
async function dayRequests(run: Run, browser: Browser | undefined, exported: boolean) {
  const { rows, notes, out, server } = run;
  if (browser !== undefined && exported) {
    const site = await serveStatic(out.app, 0);
    cleanups.push(() => site.stop());
    // The two days run one after the other because both work with the same companion server. The
    // flag in the middle is true for the day on which neither server answers.
    for (const [figure, down, budget] of [
      [FIGURE.openDay, false, BUDGETS.openDay],
      [FIGURE.silentDay, true, BUDGETS.silentDay],
    ] as const) {
      try {
        progress(`${figure.toLowerCase()} ...`);
        const counts = await openDayInBrowser(browser, site.url, server, down);
        rows.push(requestsRow(figure, counts, budget));
        notes.push(`${figure}: ${describeCounts(counts)}`);
      } catch (error) {
        // Caught inside the loop, so a day that fails still leaves the other to be measured.
        rows.push(failedRow(figure, budgetText(budget)));
        notes.push(`${figure}: ${message(error)}`);
      }
    }
  } else {
    rows.push(failedRow(FIGURE.openDay, budgetText(BUDGETS.openDay)));
    rows.push(failedRow(FIGURE.silentDay, budgetText(BUDGETS.silentDay)));
  }
  checkInterrupted();
  progress('a day of starts with no screen, in jest ...');
  // This run yields only true or false, and a rejection is read as false. The zeros in the row
  // below are written out for a pass, not counted here.
  const headless = await headlessDayInJest().catch(() => false);
  rows.push({
    figure: FIGURE.headlessDay,
    measured: headless ? 'mosque 0, calendar 0' : 'test failed',
    baseline: '—',
    ratio: '—',
    budget: budgetText(BUDGETS.headlessDay),
    verdict: headless ? 'ok' : 'MISS',
  });
}

/** The scheduler's passes and linking an address in hostile descriptions, in this process. */
function inProcess(run: Run): void {
  const { rows, notes } = run;
  progress('scheduler passes ...');
  const scheduler = benchScheduler();
  // These times have neither a baseline nor a budget, so their rows cannot fail the run. The count
  // of service calls below can: a single call in an idle pass is a miss.
  const info = (figure: string, measured: string): Row => ({
    figure,
    measured,
    baseline: '—',
    ratio: '—',
    budget: '—',
    verdict: 'info',
  });
  rows.push(info(FIGURE.full, `${ms(scheduler.fullMs, 3)} (${scheduler.scheduled} scheduled)`));
  rows.push(info(FIGURE.idle, ms(scheduler.idleMs, 3)));
  rows.push(info(FIGURE.idleFresh, ms(scheduler.idleFreshMs, 3)));
  rows.push({
    figure: FIGURE.idleCalls,
    measured: String(scheduler.idleCalls),
    baseline: '—',
    ratio: '—',
    budget: '0',
    verdict: scheduler.idleCalls === 0 ? 'ok' : 'MISS',
  });

  checkInterrupted();
  progress('e-mail linking at growing lengths ...');
  const linking = benchDescriptions();
  // Linear work grows as the length does; twice that leaves room for the collector.
  const linkingBudget = 2 * linking.lengthRatio;
  // For a length ratio of 64, as from 16 KiB to 1 MiB, the budget is 128×. Quadratic work would
  // grow about 4,096× and miss it by far.
  rows.push({
    figure: FIGURE.linking,
    measured: `${times(linking.growth)} (${linking.worstShape})`,
    baseline: `${linking.lengthRatio}× length`,
    ratio: '—',
    budget: `≤ ${linkingBudget}×`,
    verdict: linking.growth <= linkingBudget ? 'ok' : 'MISS',
  });
  notes.push(
    `e-mail linking at 1 MiB, median ms: ${Object.entries(linking.longMs)
      .map(([shape, value]) => `${shape} ${value.toFixed(1)}`)
      .join(', ')}`,
  );
}

/**
 * Runs the chosen groups one at a time in this fixed order, whatever order they were asked for in,
 * so that they do not disturb each other's timings. A figure that fails becomes a row; an
 * interrupt or a failed start throws to main.
 */
async function benchAll(groups: ReadonlySet<Group>): Promise<Result> {
  const run = await startRun(groups);
  // Each of these five groups reads a web export. A run of only native or process skips the
  // builds, and both flags stay false.
  const web = (['web', 'loads', 'taps', 'renders', 'requests'] as const).some((g) => groups.has(g))
    ? await exportForTheWeb(run)
    : { exported: false, named: false };
  if (groups.has('web')) webSizes(run, web.exported);
  // After the web exports, so the two sets do not share the machine.
  checkInterrupted();
  if (groups.has('native')) await nativeBundles(run);
  checkInterrupted();
  // The web group is missing from this list because its sizes are read from files and need no
  // browser.
  const inBrowser = (['loads', 'taps', 'renders', 'requests'] as const).some((g) => groups.has(g));
  const browser = inBrowser ? await openBrowser(run) : undefined;
  // Loads and taps share one call because they use the same served copy of the app.
  if (groups.has('loads') || groups.has('taps')) await pageFigures(run, browser, web.exported);
  checkInterrupted();
  if (groups.has('renders')) await tickRenders(run, browser, web.named);
  checkInterrupted();
  if (groups.has('requests')) await dayRequests(run, browser, web.exported);
  checkInterrupted();
  if (groups.has('process')) inProcess(run);
  return { rows: run.rows, notes: run.notes };
}

/**
 * Needs nothing that startRun sets up, so a fuzz run makes no exports and starts no browser.
 */
function fuzzOnly(): { rows: Row[]; notes: string[] } {
  progress(`${FUZZ_CASES} fuzz cases of prayer-times answers ...`);
  const result = benchFuzz();
  const notes = [
    `answers: ${result.tried} tried, ${result.failed} failed in ${result.seconds.toFixed(1)} s`,
  ];
  if (result.firstFailure !== undefined) notes.push(`first failure: ${result.firstFailure}`);
  progress(`${FUZZ_CASES} fuzz cases of event descriptions ...`);
  const described = benchDescriptionFuzz();
  notes.push(
    `descriptions: ${described.tried} tried, ${described.failed} failed in ` +
      `${described.seconds.toFixed(1)} s, slowest ${ms(described.slowestMs)}`,
  );
  if (described.firstFailure !== undefined) {
    notes.push(`first failure: ${described.firstFailure}`);
  }
  // Both verdicts also compare the number tried, so a run that ended early without a failure is
  // still a miss. The descriptions must in addition keep their slowest single case within its time
  // budget.
  return {
    rows: [
      {
        figure: FIGURE.fuzz,
        measured: `${result.failed} failed of ${result.tried} tried`,
        baseline: '—',
        ratio: '—',
        budget: `0 failed of ${FUZZ_CASES}`,
        verdict: result.failed === 0 && result.tried === FUZZ_CASES ? 'ok' : 'MISS',
      },
      {
        figure: FIGURE.fuzzDescriptions,
        measured: `${described.failed} failed of ${described.tried}, slowest ${ms(described.slowestMs)}`,
        baseline: '—',
        ratio: '—',
        budget: `0 failed of ${FUZZ_CASES}, each ≤ ${ms(DESCRIPTION_CASE_BUDGET_MS)}`,
        verdict:
          described.failed === 0 &&
          described.tried === FUZZ_CASES &&
          described.slowestMs <= DESCRIPTION_CASE_BUDGET_MS
            ? 'ok'
            : 'MISS',
      },
    ],
    notes,
  };
}

/**
 * Returns the exit code instead of exiting, so that the finally block can close everything first:
 * 0 for help or all budgets met, 1 for a miss, 2 for arguments it cannot read.
 */
async function main(args: readonly string[]): Promise<number> {
  // Looked for first, so help wins over whatever else is on the command line.
  if (args.includes('--help') || args.includes('-h')) {
    console.log(USAGE);
    return 0;
  }
  const choice = readArgs(args);
  // readArgs reports a problem as a string and a valid choice as an object. Nothing has been
  // opened yet, so returning here needs no cleaning up.
  if (typeof choice === 'string') {
    console.error(`${choice}\n${USAGE}`);
    return 2;
  }
  try {
    const { rows, notes } = choice.fuzz ? fuzzOnly() : await benchAll(choice.groups);
    console.log('');
    console.log(table(rows));
    if (notes.length > 0) console.log(['', ...notes.map((note) => `- ${note}`)].join('\n'));
    // Rows marked info are left out and have no say in the exit code.
    const missed = rows.filter((row) => row.verdict === 'MISS').map((row) => row.figure);
    console.log('');
    console.log(missed.length === 0 ? 'Every budget met.' : `Missed: ${missed.join('; ')}.`);
    return missed.length === 0 ? 0 : 1;
  } finally {
    // Runs after the table is printed, and also when the run threw. On an interrupt it joins the
    // pass that the signal handler has already begun.
    await cleanUp();
  }
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The listener is gone after its first call, so a second signal of the same kind meets Node's
  // default and ends the process without waiting for the cleaning up.
  process.once(signal, () => {
    // Set before anything is closed, so work that fails because its browser or server has gone
    // finds the flag already true at the next check.
    interrupted = true;
    void cleanUp().finally(() => process.exit(130));
  });
}

// Exits explicitly, because a handle left open would otherwise keep the process alive. An
// interrupted run gives 130 even if main came to a result.
main(process.argv.slice(2)).then(
  (code) => process.exit(interrupted ? 130 : code),
  (error: unknown) => {
    console.error(message(error));
    // If main has already cleaned up, this only waits for the same finished pass; it does the work
    // itself when the error came before main's try block.
    void cleanUp().finally(() => process.exit(interrupted ? 130 : 1));
  },
);
