// Lighthouse's mobile performance run (its default: a mid-range phone, simulated 4G and
// CPU slow-down) against a served export, in a Chromium of the bench's own.
import lighthouse from 'lighthouse';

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

function audit(result: { audits: Record<string, { numericValue?: number }> }, id: string): number {
  const value = result.audits[id]?.numericValue;
  if (value === undefined) throw new Error(`Lighthouse gave no ${id}`);
  return value;
}

/** One Lighthouse performance run of `url` in a fresh browser. */
async function runOnce(url: string): Promise<LighthouseFigures> {
  const port = await freePort();
  const browser = await launchChromium([`--remote-debugging-port=${port}`]);
  try {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (result === undefined) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return {
      fcpMs: audit(lhr, 'first-contentful-paint'),
      lcpMs: audit(lhr, 'largest-contentful-paint'),
      tbtMs: audit(lhr, 'total-blocking-time'),
      score: lhr.categories.performance?.score ?? 0,
    };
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
