import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { newLoopbackContext } from '../../e2e/chromium';

const FIRST_TEXT_SCRIPT = readFileSync(join(__dirname, 'page', 'firstText.js'), 'utf8');
const SPLASH_END_SCRIPT = readFileSync(join(__dirname, 'page', 'splashEnd.js'), 'utf8');
const COMMIT_COUNTER_SCRIPT = readFileSync(join(__dirname, 'page', 'commitCounter.js'), 'utf8');

/** The banner's first line once it names the next prayer, e.g. "Zuhr 13:09". */
export const BANNER_PROBE: TextProbe = {
  selector: '[data-testid="current-prayer"]',
  pattern: '^(Fajr|Sunrise|Zuhr|Asr|Maghrib|Ishaa) \\d\\d:\\d\\d',
};
/** Any text at all in the blank app's root. */
export const ANY_TEXT_PROBE: TextProbe = { selector: '#root', pattern: '\\S' };

export type TextProbe = {
  readonly selector: string;
  /** Tested against the text of the element's first child (or the element's own). */
  readonly pattern: string;
};

export type OpenedPage = {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Addresses off this machine the page tried to reach (all refused). */
  readonly blocked: string[];
  /** Uncaught page errors. */
  readonly errors: string[];
};

/**
 * A fresh context, so the cache is cold, shaped like the browser tests' (360×800,
 * Europe/London, the companion server's zone), with every request off 127.0.0.1 refused.
 */
export async function openPage(
  browser: Browser,
  probe: TextProbe,
  options: { readonly countCommitsOf?: string } = {},
): Promise<OpenedPage> {
  const { context, blocked } = await newLoopbackContext(browser, {
    timezoneId: 'Europe/London',
  });
  try {
    const errors: string[] = [];
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript({
      content: `window.__benchFirstTextProbe = ${JSON.stringify(probe)};\n${FIRST_TEXT_SCRIPT}`,
    });
    if (options.countCommitsOf !== undefined) {
      const commitOptions = JSON.stringify({ watch: options.countCommitsOf });
      await page.addInitScript({
        content: `window.__benchCommitOptions = ${commitOptions};\n${COMMIT_COUNTER_SCRIPT}`,
      });
    }
    return { page, context, blocked, errors };
  } catch (error) {
    await context.close();
    throw error;
  }
}

export type FirstText = { readonly at: number; readonly line: string };

function isFirstText(value: unknown): value is FirstText {
  return (
    typeof value === 'object' &&
    value !== null &&
    'at' in value &&
    typeof value.at === 'number' &&
    'line' in value &&
    typeof value.line === 'string'
  );
}

/**
 * Waits, at most `timeoutMs`, for the page to set `window[name]`, and gives it once it has
 * the expected shape. A time-out names the page's own errors, which are usually the cause.
 */
async function pageValue<T>(
  opened: OpenedPage,
  name: string,
  isValue: (value: unknown) => value is T,
  timeoutMs: number,
): Promise<T> {
  try {
    await opened.page.waitForFunction(`window.${name} !== undefined`, undefined, {
      timeout: timeoutMs,
      polling: 50,
    });
  } catch (error) {
    const errors = opened.errors.length === 0 ? '' : `; page errors: ${opened.errors.join(' | ')}`;
    throw new Error(`${error instanceof Error ? error.message : String(error)}${errors}`);
  }
  const value = await opened.page.evaluate<unknown>(`window.${name}`);
  if (!isValue(value)) throw new Error(`unexpected ${name} ${JSON.stringify(value)}`);
  return value;
}

/** Waits, at most `timeoutMs`, for the probe to match; its time is since navigation began. */
export function firstText(opened: OpenedPage, timeoutMs = 30_000): Promise<FirstText> {
  return pageValue(opened, '__benchFirstText', isFirstText, timeoutMs);
}

/** The app's splash, and the banner it should leave filled when it goes. */
const SPLASH_END_PROBE = {
  splash: '[data-testid="splash"]',
  banner: BANNER_PROBE.selector,
  pattern: BANNER_PROBE.pattern,
};

export type SplashEnd = { readonly at: number; readonly line: string; readonly filled: boolean };

function isSplashEnd(value: unknown): value is SplashEnd {
  return (
    typeof value === 'object' &&
    value !== null &&
    'at' in value &&
    typeof value.at === 'number' &&
    'line' in value &&
    typeof value.line === 'string' &&
    'filled' in value &&
    typeof value.filled === 'boolean'
  );
}

/** Moments of one load, in ms since navigation began; null when the page had none. */
export type LoadTimes = {
  /** The probe's first match. */
  readonly text: number;
  /** The browser's first contentful paint. */
  readonly firstPaint: number | null;
  /** What the banner read when the app's splash went, when that was asked for. */
  readonly splashEnd: SplashEnd | null;
  /** The document parsed and its deferred scripts run. */
  readonly scriptsRun: number | null;
  /** The first request whose address holds `watchRequest`, sent and answered. */
  readonly requested: number | null;
  readonly answered: number | null;
};

const MARKS = `(() => {
  const nav = performance.getEntriesByType('navigation')[0];
  const watched = window.__benchWatchRequest;
  const request = watched === undefined ? undefined : performance
    .getEntriesByType('resource')
    .find((entry) => entry.name.includes(watched));
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return {
    firstPaint: paint === undefined ? null : paint.startTime,
    scriptsRun: nav === undefined ? null : nav.domContentLoadedEventEnd,
    requested: request === undefined ? null : request.startTime,
    answered: request === undefined ? null : request.responseEnd,
  };
})()`;

const numberOrNull = (value: unknown) => (typeof value === 'number' ? value : null);

function splashEnd(opened: OpenedPage, timeoutMs = 30_000): Promise<SplashEnd> {
  return pageValue(opened, '__benchSplashEnd', isSplashEnd, timeoutMs);
}

export type LoadOptions = {
  /** Times the first request whose address holds this. */
  readonly watchRequest?: string;
  /** Waits for the app's splash to go and notes what the banner read then. */
  readonly splashEnd?: boolean;
};

/** One cold load of `url`: when the probe first matched, and what came before it. */
export async function timeToText(
  browser: Browser,
  url: string,
  probe: TextProbe,
  options: LoadOptions = {},
): Promise<LoadTimes> {
  const opened = await openPage(browser, probe);
  try {
    if (options.watchRequest !== undefined) {
      await opened.page.addInitScript({
        content: `window.__benchWatchRequest = ${JSON.stringify(options.watchRequest)};`,
      });
    }
    if (options.splashEnd === true) {
      await opened.page.addInitScript({
        content: `window.__benchSplashEndProbe = ${JSON.stringify(SPLASH_END_PROBE)};\n${SPLASH_END_SCRIPT}`,
      });
    }
    await opened.page.goto(url, { waitUntil: 'commit', timeout: 30_000 });
    const text = (await firstText(opened)).at;
    const ended = options.splashEnd === true ? await splashEnd(opened) : null;
    const marks = await opened.page.evaluate<unknown>(MARKS);
    const mark = (name: string) =>
      typeof marks === 'object' && marks !== null && name in marks
        ? numberOrNull((marks as Record<string, unknown>)[name])
        : null;
    return {
      text,
      firstPaint: mark('firstPaint'),
      splashEnd: ended,
      scriptsRun: mark('scriptsRun'),
      requested: mark('requested'),
      answered: mark('answered'),
    };
  } finally {
    await opened.context.close();
  }
}

export type CommitCounts = {
  readonly counting: boolean;
  readonly commits: number;
  /** Renders of the watched component and everything under it, by component name. */
  readonly watched: Readonly<Record<string, number>>;
  /** Renders of every other component. */
  readonly others: Readonly<Record<string, number>>;
};

function isCounts(value: unknown): value is Readonly<Record<string, number>> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.values(value).every((n) => typeof n === 'number')
  );
}

function isCommitCounts(value: unknown): value is CommitCounts {
  return (
    typeof value === 'object' &&
    value !== null &&
    'commits' in value &&
    typeof value.commits === 'number' &&
    'watched' in value &&
    isCounts(value.watched) &&
    'others' in value &&
    isCounts(value.others)
  );
}

export async function setCounting(page: Page, on: boolean): Promise<void> {
  await page.evaluate(`window.__benchCommits.counting = ${on ? 'true' : 'false'}`);
}

export async function commitCounts(page: Page): Promise<CommitCounts> {
  const value = await page.evaluate<unknown>('window.__benchCommits');
  if (!isCommitCounts(value)) throw new Error(`unexpected counts ${JSON.stringify(value)}`);
  return value;
}
