// Helpers of the browser tests that follow the app over days: what the page showed and
// played, and the athans it holds pending.
import type { Page } from 'playwright-core';

import { openApp, requestsTo, type AppOptions, type AppPage } from './harness';
import { storedList, type StoredItem } from './settingsSupport';

/** One browser notification the page made, at the page's clock. */
export type ShownAlert = { readonly tag: string; readonly title: string; readonly at: number };
/** One start of the page's audio, at the page's clock. */
export type PlayedSound = { readonly src: string; readonly at: number };

// As source text: it runs in every page of the context before the app. The browser's own
// notifications are made as before; each is written down first, and so is every play().
const RECORD_ALERTS = `
(() => {
  const shown = [];
  const played = [];
  Object.defineProperty(window, '__e2eShown', { value: shown });
  Object.defineProperty(window, '__e2ePlayed', { value: played });
  const Base = window.Notification;
  if (typeof Base === 'function') {
    window.Notification = new Proxy(Base, {
      construct(target, args) {
        const options = args[1] || {};
        shown.push({ tag: String(options.tag), title: String(args[0]), at: Date.now() });
        return Reflect.construct(target, args);
      },
    });
  }
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    played.push({ src: this.src, at: Date.now() });
    return play.call(this);
  };
})();
`;

/** Opens the app with notifications allowed, writing down every alert the page gives. */
export async function openRecording(options: AppOptions): Promise<AppPage> {
  return openApp({
    ...options,
    notifications: 'granted',
    beforeLoad: async (page) => {
      await page.context().addInitScript({ content: RECORD_ALERTS });
      await options.beforeLoad?.(page);
    },
  });
}

/** The notifications this page has made since it loaded. */
export function shownAlerts(page: Page): Promise<ShownAlert[]> {
  return page.evaluate(
    () => (window as unknown as { __e2eShown?: ShownAlert[] }).__e2eShown?.slice() ?? [],
  );
}

/** The sounds this page has started since it loaded. */
export function playedSounds(page: Page): Promise<PlayedSound[]> {
  return page.evaluate(
    () => (window as unknown as { __e2ePlayed?: PlayedSound[] }).__e2ePlayed?.slice() ?? [],
  );
}

const PRAYER_DIGITS = { fajr: '1', zuhr: '2', asr: '3', maghrib: '4', ishaa: '5' } as const;
export type Prayer = keyof typeof PRAYER_DIGITS;
export const PRAYERS = Object.keys(PRAYER_DIGITS) as readonly Prayer[];

/** The identifier of a record's athan: its day of the year, the athan's kind digit, the prayer. */
export function athanId(dayOfYear: string, prayer: Prayer): string {
  return `${dayOfYear}2${PRAYER_DIGITS[prayer]}`;
}

export const isAthan = (item: StoredItem): boolean => item.id[3] === '2';

/** The pending athans, by identifier, with their moments. */
export async function pendingAthans(page: Page): Promise<Map<string, number>> {
  const list = await storedList(page);
  return new Map(list.filter(isAthan).map((item) => [item.id, item.date]));
}

/** The page's clock, in milliseconds since the epoch. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/**
 * Runs the page's clock on to `instant`: a jump to a minute before it (timers due on the
 * way fire once, as after any jump), then every timer in the last minute and `after` ms more.
 */
export async function runUntil(page: Page, instant: number, after = 20_000): Promise<void> {
  const lead = instant - 60_000 - (await pageNow(page));
  if (lead > 0) await page.clock.fastForward(lead);
  const rest = instant - (await pageNow(page));
  await page.clock.runFor(Math.max(0, rest) + after);
}

/**
 * Runs the page's clock on a second at a time until the server has had more than `asked`
 * requests to `fragment`, then leaves it running at its own pace: a request's own timeout
 * runs on the page's clock, and a long jump while the answer is on its way would fire it.
 */
export async function runUntilAsked(
  page: Page,
  fragment: string,
  asked: number,
  limitMs = 120_000,
): Promise<void> {
  for (let ran = 0; ran <= limitMs; ran += 1_000) {
    if ((await requestsTo(fragment)).length > asked) return;
    await page.clock.runFor(1_000);
  }
  throw new Error(`No request to ${fragment} in ${limitMs} ms of the page's clock`);
}

/**
 * Lets the page take in what came to it (an answer, another tab's record): React draws a background answer in slices
 * on the message queue, which the page's clock does not hold back, and the app's own
 * timers run on the clock.
 */
export async function settle(page: Page): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await page.evaluate(async () => {
      for (let turn = 0; turn < 20; turn += 1) {
        await new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(0);
        });
      }
    });
    await page.clock.runFor(1_000);
  }
}

/** The browser's visibility as a laptop's lid or another window would change it. */
export async function setVisible(page: Page, visible: boolean): Promise<void> {
  // As source text: the test runner's helpers do not exist in the page.
  const shown = visible ? 'true' : 'false';
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get() { return ${shown} ? 'visible' : 'hidden'; },
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return !${shown}; } });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event(${shown} ? 'focus' : 'blur'));
  })()`);
}

/** Settings with the short athan on for every prayer and nothing else. */
const EVERY_PRAYER = { faj: true, zuh: true, asr: true, mag: true, ish: true };
export const ATHANS_ON = {
  azan: 'short',
  azanTypes: EVERY_PRAYER,
  time: 'off',
  timeTypes: EVERY_PRAYER,
  jamaah: 'off',
  jamaahTypes: EVERY_PRAYER,
  duha: 'off',
  imsak: 'off',
  jamaah_time: 'on',
  widget_jamaah: true,
  default: false,
} as const;
export const ATHANS_STORED = { settings: JSON.stringify(ATHANS_ON) };

/** Every record the page holds in its storage, the harness's own mark left out. */
export async function pageStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const records: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key !== null && key !== 'e2e:seeded') records[key] = localStorage.getItem(key) ?? '';
    }
    return records;
  });
}
