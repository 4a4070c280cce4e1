import { runFuzz } from '../../src/testing/malformedAnswers';

export const FUZZ_CASES = 10_000;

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
