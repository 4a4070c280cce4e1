// The cost of linking the first e-mail address of a description, at growing lengths, for
// the shapes that made backtracking patterns slow: a word without spaces, tags that never
// end, many at signs. Linear work grows with the length; the figure is the growth from the
// shortest length to one 64 times longer, against the 64 times it may be at most.
import { performance } from 'node:perf_hooks';

import { LINK_COLOR } from '../../src/constants';
import { linkFirstAddress } from '../../src/screens/events/getEmailFormattedHtml';
import { median } from './stats';

const SHORT = 16 * 1024;
const LONG = 64 * SHORT; // 1 MiB, past any cap: the search itself must be linear
const RUNS = 7;

export const DESCRIPTION_SHAPES: Readonly<Record<string, (length: number) => string>> = {
  'no spaces': (n) => `${'x'.repeat(n - 1)}@`,
  'tags without ends': (n) => `${'<a'.repeat(n / 2 - 1)}x@`,
  'at signs': (n) => 'a@'.repeat(n / 2),
  'words and a late address': (n) => `${'word '.repeat(n / 5 - 4)}info@x.org`,
};

export type DescriptionFigures = {
  /** Worst growth of the median time over the shapes, from SHORT to LONG. */
  readonly growth: number;
  readonly worstShape: string;
  /** Median ms of each shape at LONG. */
  readonly longMs: Readonly<Record<string, number>>;
  readonly lengthRatio: number;
};

function medianMs(text: string): number {
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    linkFirstAddress(text, LINK_COLOR);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

export function benchDescriptions(): DescriptionFigures {
  let growth = 0;
  let worstShape = '';
  const longMs: Record<string, number> = {};
  for (const [shape, make] of Object.entries(DESCRIPTION_SHAPES)) {
    // A floor of a tenth of a millisecond keeps timer noise on tiny figures out of the ratio.
    const short = Math.max(medianMs(make(SHORT)), 0.1);
    const long = medianMs(make(LONG));
    longMs[shape] = long;
    if (long / short > growth) {
      growth = long / short;
      worstShape = shape;
    }
  }
  return { growth, worstShape, longMs, lengthRatio: LONG / SHORT };
}
