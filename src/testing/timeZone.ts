// Moves the test process to another zone, as a phone carried abroad is. The zone of the
// whole worker changes, so every test that moves it puts it back (`withTimeZone`).
declare const __setProcessTimeZone: ((zone: string) => void) | undefined;

/** The zone the suite was pinned to when the worker started. */
const PINNED = process.env.TZ ?? 'Europe/London';
let current = PINNED;

export function setTimeZone(zone: string): void {
  if (typeof __setProcessTimeZone !== 'function') {
    throw new Error('the jest environment cannot change the zone (jest.environment.js)');
  }
  __setProcessTimeZone(zone);
  current = zone;
}

export const currentTimeZone = (): string => current;

/** Runs `run` in `zone`, then goes back to the pinned zone, whatever happens. */
export async function withTimeZone<T>(zone: string, run: () => T | Promise<T>): Promise<T> {
  setTimeZone(zone);
  try {
    return await run();
  } finally {
    setTimeZone(PINNED);
  }
}
