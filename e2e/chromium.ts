import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { type Browser, type BrowserContext, chromium } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first Chromium or Chrome on PATH; never a downloaded one. */
export function findChromium(
  env: Readonly<Record<string, string | undefined>> = process.env,
  fallbackDirs: readonly string[] = ['/usr/bin'],
): string {
  const given = env.CHROMIUM_PATH?.trim();
  if (given !== undefined && given !== '') {
    if (isExecutable(given)) return given;
    throw new Error(`CHROMIUM_PATH=${given} is not an executable file.`);
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter((dir: string) => dir !== '');
  for (const name of NAMES) {
    for (const dir of [...dirs, ...fallbackDirs]) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install the system package ' +
      '(Debian/Ubuntu: `apt-get update && apt-get install -y chromium`) ' +
      'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
  );
}

// Keep the browser from calling home: the test machine reaches no outside host, and
// background traffic would only add noise and delay.
const ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
  // Routing below sees neither redirect hops nor noopener pop-ups; a name that never
  // resolves stops those too. IP literals such as 127.0.0.1 are not looked up at all.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
];

export function launchChromium(): Promise<Browser> {
  const runsAsRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Chromium refuses to start its sandbox as root.
    args: runsAsRoot ? [...ARGS, '--no-sandbox'] : ARGS,
    chromiumSandbox: !runsAsRoot,
  });
}

function isLoopback(address: string): boolean {
  try {
    const { protocol, hostname } = new URL(address);
    // Chromium answers localhost itself, with loopback, and never asks a name server.
    return (
      protocol === 'data:' ||
      protocol === 'blob:' ||
      hostname === '127.0.0.1' ||
      hostname === 'localhost'
    );
  } catch {
    return false;
  }
}

export type LoopbackContext = {
  readonly context: BrowserContext;
  /** Addresses off this machine the pages tried to reach (all refused). */
  readonly blocked: string[];
};

/**
 * A fresh context shaped like a phone (360×800, en-GB) whose every request off this
 * machine (127.0.0.1, localhost) is refused and noted, so nothing a page does can reach, or wait on, another host.
 */
export async function newLoopbackContext(
  browser: Browser,
  options: { readonly timezoneId: string; readonly colorScheme?: 'light' | 'dark' },
): Promise<LoopbackContext> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 1,
    timezoneId: options.timezoneId,
    locale: 'en-GB',
    colorScheme: options.colorScheme ?? 'light',
    serviceWorkers: 'block',
  });
  const blocked: string[] = [];
  try {
    await context.route('**/*', (route) => {
      const address = route.request().url();
      if (isLoopback(address)) return route.continue();
      blocked.push(address);
      return route.abort('blockedbyclient');
    });
  } catch (error) {
    await context.close();
    throw error;
  }
  return { context, blocked };
}
