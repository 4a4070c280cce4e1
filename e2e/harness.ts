import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { LogEntry } from '../server/app';
import type { Fault } from '../server/faults';
import { launchChromium, newLoopbackContext } from './chromium';
import { buildTestWeb, type E2EEnvironment, SCREENSHOTS, startEnvironment } from './environment';

export type AppOptions = {
  /**
   * The browser's zone; the app reads prayer times on its wall clock. Null leaves the
   * browser's own, for a test that moves the page's zone itself through DevTools.
   */
  readonly timezoneId?: string | null;
  readonly colorScheme?: 'light' | 'dark';
  /** Installs Playwright's clock at this instant before the app loads. */
  readonly time?: Date | string | number;
  /**
   * The companion server's "today": a "YYYY-MM-DD" pins it, null follows the clock.
   * When absent and `time` is given, it is pinned to `time`'s date in `timezoneId`,
   * so the server and the page agree on the day.
   */
  readonly serverDate?: string | null;
  /** Path of the app to open, "/" by default. */
  readonly path?: string;
  /**
   * Records in the page's storage before the app first loads, as an earlier run left them
   * ("settings", "lightMode", "times" as JSON text). Reloads keep what the app wrote since.
   */
  readonly stored?: Readonly<Record<string, string>>;
  /** Service workers are blocked unless a test is about them: one would serve later loads. */
  readonly serviceWorkers?: 'allow' | 'block';
  /** False loads the page as a browser without scripts would. */
  readonly javaScriptEnabled?: boolean;
  /**
   * The notification permission the page finds, as the user's earlier answer left it;
   * absent leaves the browser's own ("default", never asked).
   */
  readonly notifications?: 'granted' | 'denied';
  /** Runs on the new page before it first loads the app, e.g. to add an init script. */
  readonly beforeLoad?: (page: Page) => Promise<void>;
};

/** What an earlier run that switched dark mode on leaves stored. */
export const DARK_THEME: Readonly<Record<string, string>> = { lightMode: '{"value":"d"}' };

export type AppPage = {
  readonly page: Page;
  readonly context: BrowserContext;
  /** console.error texts and uncaught page errors, in order. */
  readonly errors: string[];
  /** Requests the browser tried to make to a host other than 127.0.0.1 (all refused). */
  readonly blocked: string[];
  /** The browser's offline switch; the page itself can then not be reloaded either. */
  readonly setOffline: (offline: boolean) => Promise<void>;
  /** Saves e2e/screenshots/<name>.png and returns the path. */
  readonly screenshot: (name: string) => Promise<string>;
};

export type FaultSpec = Omit<Fault, 'target'> & { readonly target?: Fault['target'] };

type State = {
  env: E2EEnvironment;
  browser: Browser;
  open: BrowserContext[];
};

let state: State | undefined;

function current(): State {
  if (state === undefined) throw new Error('Call setupE2E() at the top of the test file first.');
  return state;
}

/**
 * Registers the hooks of one browser-test file: a companion server of the file's own (its
 * fault switches and log are global to it), the web build the e2e runner made (or one made
 * here when the file runs alone) served for that server, one browser for the file, and
 * closing every page a test opened when the test ends.
 */
export function setupE2E(): void {
  before(async () => {
    const webDir = process.env.E2E_WEB_DIR ?? (await buildTestWeb((line) => console.log(line)));
    const env = await startEnvironment(webDir);
    try {
      state = { env, browser: await launchChromium(), open: [] };
    } catch (error) {
      await env.stop();
      throw error;
    }
  });
  afterEach(async () => {
    const s = current();
    const contexts = s.open.splice(0);
    await Promise.all(contexts.map((c) => c.close()));
  });
  after(async () => {
    if (state === undefined) return;
    const s = state;
    state = undefined;
    await s.browser.close();
    await s.env.stop();
  });
}

export const serverUrl = (): string => current().env.serverUrl;
export const appUrl = (): string => current().env.appUrl;
export const webDir = (): string => current().env.webDir;

async function admin(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(serverUrl() + path, {
    method,
    ...(body !== undefined && {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  });
  const value: unknown = await res.json();
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(value)}`);
  return value;
}

export async function setFaults(faults: FaultSpec | readonly FaultSpec[]): Promise<void> {
  await admin('POST', '/__faults', faults);
}

export async function clearFaults(): Promise<void> {
  await admin('DELETE', '/__faults');
}

/** Pins the server's "today" ("YYYY-MM-DD"), or lets it follow the clock again (null). */
export async function setServerDate(date: string | null): Promise<void> {
  await admin('POST', '/__date', { date });
}

export async function getLog(): Promise<readonly LogEntry[]> {
  return ((await admin('GET', '/__log')) as { entries: readonly LogEntry[] }).entries;
}

export async function clearLog(): Promise<void> {
  await admin('DELETE', '/__log');
}

/** Requests of the app to paths that contain `fragment`, e.g. "json_7" or "/events". */
export async function requestsTo(fragment: string): Promise<readonly LogEntry[]> {
  // The app's reachability check asks for heads; only GETs read data.
  return (await getLog()).filter((e) => e.method === 'GET' && e.path.includes(fragment));
}

/**
 * Moves the mosque for a while (`/__place`: latitude, longitude, method, madhab,
 * highLatitudeRule), or back to the configured place (null).
 */
export async function setPlace(
  place: Readonly<Record<string, string | number>> | null,
): Promise<void> {
  if (place === null) await admin('DELETE', '/__place');
  else await admin('POST', '/__place', place);
}

/** No faults, an empty log, "today" following the clock, and the configured place. */
export async function resetServer(): Promise<void> {
  await Promise.all([clearFaults(), clearLog(), setServerDate(null), setPlace(null)]);
}

const SPLASH_MS = 1_000;

/**
 * Waits for the app's own splash, then lets it go. The app starts some time after the
 * page's load event (its modules are read in steps), so a test that runs the page's clock
 * first would run it before the splash's timer is set. The timer runs on the page's clock
 * when the test installed one.
 */
export async function passSplash(app: AppPage): Promise<void> {
  // The app's own splash: the page's static copy goes as soon as the app's is drawn.
  const splash = app.page.getByTestId('splash');
  await splash.waitFor({ timeout: 20_000 });
  await app.page.clock.runFor(SPLASH_MS + 100).catch(() => undefined);
  await splash.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Polls `check` until it gives a value other than undefined or false, for at most `timeoutMs`. */
export async function waitFor<T>(
  check: () => Promise<T | undefined | false> | T | undefined | false,
  { timeoutMs = 10_000, what = 'the condition' }: { timeoutMs?: number; what?: string } = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (let attempt = 0; attempt < 10_000; attempt += 1) {
    const value = await check();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > deadline) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
}

function localDate(time: Date | string | number, zone: string): string {
  // en-CA writes dates as YYYY-MM-DD.
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(time));
}

/** Opens the app in a fresh context (360×800, Europe/London unless told) and waits for load. */
/**
 * Playwright grants a permission but cannot deny one: a denial goes through Chromium's
 * own permission override, for this page's context and the app's origin.
 */
async function setNotificationPermission(page: Page, setting: 'granted' | 'denied') {
  const origin = new URL(appUrl()).origin;
  if (setting === 'granted') {
    await page.context().grantPermissions(['notifications'], { origin });
    // Chromium's headless shell (the bundled browser) has no notifications: its
    // Notification.permission stays "denied" though the grant holds (the Permissions API
    // says "granted"), where a full Chromium reports the grant there too.
    // As source text: the test runner's helpers do not exist in the page.
    await page.addInitScript({
      content:
        "if (typeof Notification !== 'undefined' && Notification.permission !== 'granted')" +
        " Object.defineProperty(Notification, 'permission', { get() { return 'granted'; } });",
    });
    return;
  }
  // Chromium drops a session's overrides when the session goes, so it stays with the page.
  const cdp = await page.context().newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting,
    origin,
    browserContextId: targetInfo.browserContextId,
  });
}

export async function openApp(options: AppOptions = {}): Promise<AppPage> {
  const s = current();
  const timezoneId =
    options.timezoneId === null ? undefined : (options.timezoneId ?? 'Europe/London');
  const serverDate =
    options.serverDate !== undefined
      ? options.serverDate
      : options.time !== undefined
        ? localDate(options.time, timezoneId ?? 'Europe/London')
        : undefined;
  if (serverDate !== undefined) await setServerDate(serverDate);

  const { context, blocked } = await newLoopbackContext(s.browser, {
    timezoneId,
    colorScheme: options.colorScheme,
    serviceWorkers: options.serviceWorkers,
    javaScriptEnabled: options.javaScriptEnabled,
  });
  s.open.push(context);
  if (options.stored !== undefined) {
    // Once for the page's storage, which every tab of the context shares: the flag stays
    // there across reloads and new tabs, so the app's own writes stay.
    await context.addInitScript((records) => {
      if (localStorage.getItem('e2e:seeded') !== null) return;
      localStorage.setItem('e2e:seeded', '1');
      for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
    }, options.stored);
  }
  const page = await context.newPage();
  if (options.notifications !== undefined) {
    await setNotificationPermission(page, options.notifications);
  }
  if (options.beforeLoad !== undefined) await options.beforeLoad(page);
  const app = appPage(context, page, blocked);
  if (options.time !== undefined) await page.clock.install({ time: options.time });
  await page.goto(appUrl() + (options.path ?? '/'), { waitUntil: 'load' });
  return app;
}

/**
 * Opens the app in another tab of an open app's context, loaded: the same storage, the
 * same clock (the context's), the same routing. The tab's permission is the browser's own.
 */
export async function openTab(app: AppPage, path = '/'): Promise<AppPage> {
  const tab = appPage(app.context, await app.context.newPage(), app.blocked);
  await tab.page.goto(appUrl() + path, { waitUntil: 'load' });
  return tab;
}

function appPage(context: BrowserContext, page: Page, blocked: string[]): AppPage {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url, lineNumber } = message.location();
    errors.push(`console.error: ${message.text()}${url === '' ? '' : ` (${url}:${lineNumber})`}`);
  });
  page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
  return {
    page,
    context,
    errors,
    blocked,
    setOffline: async (offline) => {
      await context.setOffline(offline);
      // Chromium's headless shell (the bundled browser) switches navigator.onLine and fires
      // online/offline but not the connection's change event, the one NetInfo listens to
      // where the browser has navigator.connection; a full Chromium fires both.
      for (const open of context.pages()) {
        await open
          .evaluate(() => {
            const connection = (navigator as Navigator & { connection?: EventTarget }).connection;
            connection?.dispatchEvent(new Event('change'));
          })
          .catch(() => undefined);
      }
    },
    screenshot: async (name) => {
      mkdirSync(SCREENSHOTS, { recursive: true });
      const path = join(SCREENSHOTS, `${name.replace(/[^\w.-]+/g, '-')}.png`);
      await page.screenshot({ path, fullPage: true });
      return path;
    },
  };
}
