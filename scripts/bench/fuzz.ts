import { runDescriptionFuzz } from '../../src/testing/hostileDescriptions';
import { runFuzz } from '../../src/testing/malformedAnswers';

export const FUZZ_CASES = 10_000;
/** No description may take longer than this through the events path. */
export const DESCRIPTION_CASE_BUDGET_MS = 2_000;

export type FuzzFigures = {
  readonly tried: number;
  readonly failed: number;
  readonly firstFailure?: string;
  readonly seconds: number;
};

/** Random and malformed server answers through everything that reads prayer times. */
export function benchFuzz(cases = FUZZ_CASES): FuzzFigures {
  const started = Date.now();
  const result = runFuzz(cases);
  return { ...result, seconds: (Date.now() - started) / 1000 };
}

export type DescriptionFuzzFigures = FuzzFigures & { readonly slowestMs: number };

/** Hostile event descriptions through the loader, the linking, the renderer's tree and the fallback. */
export function benchDescriptionFuzz(cases = FUZZ_CASES): DescriptionFuzzFigures {
  const started = Date.now();
  const result = runDescriptionFuzz(cases);
  return { ...result, seconds: (Date.now() - started) / 1000 };
}
