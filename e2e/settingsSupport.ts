// Helpers shared by the Settings and Info browser tests.
import type { Page } from 'playwright-core';

import { WEB_PENDING_KEY } from '../src/notifications/service/webService';
import { openApp, passSplash, serverUrl, waitFor, type AppOptions, type AppPage } from './harness';

export type Tab = 'Home' | 'Events' | 'Settings' | 'Info';
export type ServerDay = { readonly day: string; readonly times: Readonly<Record<string, string>> };
export type StoredItem = {
  readonly id: string;
  readonly date: number;
  readonly data: { readonly type?: string };
  readonly title: string;
  readonly channelId: string;
  readonly soundName?: string;
};

/** Opens the app, lets the splash go and shows the tab. */
export async function openOn(tab: Tab, options: AppOptions = {}): Promise<AppPage> {
  const app = await openApp(options);
  await passSplash(app);
  await showTab(app, tab);
  return app;
}

/** The tab bar's buttons are named by their tabs: "Home", "Events", "Settings", "Info". */
export async function showTab(app: AppPage, tab: Tab): Promise<void> {
  await app.page.getByRole('tab', { name: tab, exact: true }).click();
}

/** The label of a Settings row's current value. */
export async function rowValue(page: Page, id: string): Promise<string> {
  return page.getByTestId(`setting-value-${id}`).innerText();
}

/** Opens a row's option menu and picks a choice; the menu is gone afterwards. */
export async function choose(page: Page, row: RegExp, label: string): Promise<void> {
  // Only the rows that open a menu: the Alerts section's rows may start with the same words.
  const opener = page.locator('[aria-haspopup="menu"]');
  await page.getByRole('button', { name: row }).and(opener).click();
  await page.getByRole('radio', { name: label, exact: true }).click();
  await page.getByRole('radio').first().waitFor({ state: 'detached', timeout: 5_000 });
}

/** The web notification service's pending list as stored in the page. */
export async function storedList(page: Page): Promise<StoredItem[]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), WEB_PENDING_KEY);
  return text === null ? [] : (JSON.parse(text) as StoredItem[]);
}

/** Waits until the stored list passes `check`, and gives it. */
export async function storedListWhere(
  page: Page,
  check: (list: StoredItem[]) => boolean,
  what: string,
): Promise<StoredItem[]> {
  return waitFor(
    async () => {
      const list = await storedList(page);
      return check(list) ? list : undefined;
    },
    { timeoutMs: 15_000, what },
  );
}

export async function serverWeek(): Promise<ServerDay[]> {
  const response = await fetch(`${serverUrl()}/app/get_prayer_times_json_7.php`);
  return (await response.json()) as ServerDay[];
}

/** The first painted background under a point: what the user sees there. */
export async function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      for (let node = document.elementFromPoint(px, py); node !== null; node = node.parentElement) {
        const color = getComputedStyle(node).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
      }
      return getComputedStyle(document.body).backgroundColor;
    },
    [x, y] as const,
  );
}

/** "DD-MM-YYYY" and "HH:mm" on the mosque's clock (the page's zone) as an instant. */
export function instantOf(day: string, time: string, zone = 'Europe/London'): number {
  const [d, m, y] = day.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  const guess = Date.UTC(y, m - 1, d, hh, mm);
  // The zone's offset at that wall time, found by formatting the guess in the zone.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  }).formatToParts(new Date(guess));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const shown = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
  );
  return guess - (shown - guess);
}

/** Three-digit day of the year of "DD-MM-YYYY", as notification identifiers begin. */
export function dayOfYear(day: string): string {
  const [d, m, y] = day.split('-').map(Number);
  const n = (Date.UTC(y, m - 1, d) - Date.UTC(y, 0, 1)) / 86_400_000 + 1;
  return String(n).padStart(3, '0');
}

/** Stored settings with every kind of alert on, for every prayer. */
const EVERY_PRAYER = { faj: true, zuh: true, asr: true, mag: true, ish: true };
export const EVERY_KIND_ON = {
  settings: JSON.stringify({
    azan: 'short',
    azanTypes: EVERY_PRAYER,
    time: 'mins5',
    timeTypes: EVERY_PRAYER,
    jamaah: 'mins15',
    jamaahTypes: EVERY_PRAYER,
    duha: 'on',
    imsak: 'on',
    jamaah_time: 'on',
    widget_jamaah: true,
    default: false,
  }),
};
