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

/**
 * CHROMIUM_PATH, else the first Chromium or Chrome on PATH; undefined when there is none.
 * A CHROMIUM_PATH that names no executable is a mistake worth stopping for, not a reason
 * to fall back quietly.
 */
export function findSystemChromium(
  env: Readonly<Record<string, string | undefined>> = process.env,
  fallbackDirs: readonly string[] = [],
): string | undefined {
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
  return undefined;
}

export type ChromiumBinary = {
  readonly path: string;
  /** Unpacked from the @sparticuz/chromium package rather than found on the machine. */
  readonly bundled: boolean;
};

// Of the bundled browser's own flags, only those it needs to start in a plain container.
// Its others (no web security, mixed content allowed) would hide the very faults the
// browser tests look for.
const BUNDLED_ARGS = ['--no-zygote', '--use-gl=angle', '--use-angle=swiftshader'];

/**
 * The system's Chromium when there is one; otherwise the one that ships inside the
 * @sparticuz/chromium devDependency, so a machine with nothing but Node runs the browser
 * tests too. Nothing is downloaded: the package unpacks the binary it carries.
 */
export async function resolveChromium(
  env: Readonly<Record<string, string | undefined>> = process.env,
  fallbackDirs?: readonly string[],
): Promise<ChromiumBinary> {
  const system = findSystemChromium(env, fallbackDirs);
  if (system !== undefined) return { path: system, bundled: false };
  const { default: bundled } = await import('@sparticuz/chromium');
  return { path: await bundled.executablePath(), bundled: true };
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

export async function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  const binary = await resolveChromium();
  const runsAsRoot = process.getuid?.() === 0;
  // Chromium refuses to start its sandbox as root; the bundled build has none to start.
  const sandbox = !runsAsRoot && !binary.bundled;
  return chromium.launch({
    executablePath: binary.path,
    headless: true,
    args: [
      ...ARGS,
      ...(binary.bundled ? BUNDLED_ARGS : []),
      ...(sandbox ? [] : ['--no-sandbox']),
      ...extraArgs,
    ],
    chromiumSandbox: sandbox,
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
  options: {
    /** Absent: the browser's own zone. */
    readonly timezoneId?: string;
    readonly colorScheme?: 'light' | 'dark';
    readonly serviceWorkers?: 'allow' | 'block';
    readonly javaScriptEnabled?: boolean;
  },
): Promise<LoopbackContext> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 1,
    timezoneId: options.timezoneId,
    locale: 'en-GB',
    colorScheme: options.colorScheme ?? 'light',
    serviceWorkers: options.serviceWorkers ?? 'block',
    javaScriptEnabled: options.javaScriptEnabled ?? true,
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
