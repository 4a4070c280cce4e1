// Lighthouse's mobile performance run (its default: a mid-range phone, simulated 4G and
// CPU slow-down) against a served export, in a Chromium of the bench's own.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { launchChromium } from '../../e2e/chromium';
import { freePort } from '../../e2e/environment';
import { median } from './stats';

export type LighthouseFigures = {
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  /** 0 to 1. */
  readonly score: number;
};

const RUNNER = join(__dirname, 'lighthouseRun.mjs');
const RUN_TIMEOUT_MS = 120_000;

function isFigures(value: unknown): value is LighthouseFigures {
  return (
    typeof value === 'object' &&
    value !== null &&
    ['fcpMs', 'lcpMs', 'tbtMs', 'score'].every(
      (key) => typeof (value as Record<string, unknown>)[key] === 'number',
    )
  );
}

/** One Lighthouse performance run of `url` in a fresh browser. */
async function runOnce(url: string): Promise<LighthouseFigures> {
  const port = await freePort();
  const browser = await launchChromium([`--remote-debugging-port=${port}`]);
  try {
    const { stdout } = await promisify(execFile)(process.execPath, [RUNNER, url, String(port)], {
      timeout: RUN_TIMEOUT_MS,
    });
    const figures: unknown = JSON.parse(stdout.trim().split('\n').pop() ?? '');
    if (!isFigures(figures)) throw new Error(`unexpected Lighthouse figures ${stdout}`);
    return figures;
  } finally {
    await browser.close();
  }
}

/** Medians of `runs` alternating runs of each address, so both see the same machine. */
export async function lighthouseMedians(
  urls: readonly string[],
  runs: number,
): Promise<LighthouseFigures[]> {
  const all: LighthouseFigures[][] = urls.map(() => []);
  for (let run = 0; run < runs; run += 1) {
    for (const [i, url] of urls.entries()) {
      all[i].push(await runOnce(url));
    }
  }
  return all.map((figures) => ({
    fcpMs: median(figures.map((f) => f.fcpMs)),
    lcpMs: median(figures.map((f) => f.lcpMs)),
    tbtMs: median(figures.map((f) => f.tbtMs)),
    score: median(figures.map((f) => f.score)),
  }));
}
