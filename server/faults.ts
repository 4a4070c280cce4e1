// Switches that make the data endpoints misbehave, so the app's error paths can be
// exercised on demand. The admin endpoints are never affected.

export const FAULT_MODES = [
  'html',
  'null',
  'object',
  'status500',
  'drop',
  'stallBody',
  'redirect',
  'calendarError',
  'empty',
  'lastWeek',
  'withoutToday',
  'otherDay',
  'down',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export const FAULT_TARGETS = ['prayer', 'sevenDays', 'oneDay', 'calendar', 'all'] as const;
export type FaultTarget = (typeof FAULT_TARGETS)[number];

/** The endpoint family a request belongs to. */
export type EndpointKind = 'sevenDays' | 'oneDay' | 'calendar';

function hits(fault: Fault, kind: EndpointKind): boolean {
  return (
    fault.target === 'all' ||
    fault.target === kind ||
    (fault.target === 'prayer' && kind !== 'calendar')
  );
}

export type Fault = {
  /** What to answer instead of the normal body; absent means the normal body (after any delay). */
  readonly mode?: FaultMode;
  readonly target: FaultTarget;
  /** Wait this long before answering (or dropping). */
  readonly delayMs?: number;
  /** Only the next N matching requests; absent means until cleared. */
  readonly count?: number;
  /** For `redirect`: the scheme, host and port that the same path and query are sent on to. */
  readonly redirectTo?: string;
};

export class FaultError extends Error {}

const MAX_DELAY_MS = 120_000;
const KNOWN_KEYS = ['mode', 'target', 'delayMs', 'count', 'redirectTo'];

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function includes<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}

function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function origin(value: unknown): string {
  let url: URL | undefined;
  try {
    url = typeof value === 'string' ? new URL(value) : undefined;
  } catch {
    url = undefined;
  }
  if (url === undefined || !['http:', 'https:'].includes(url.protocol)) {
    throw new FaultError('redirectTo must be an http or https address');
  }
  return url.origin;
}

function parseFault(value: unknown): Fault {
  if (!isRecord(value)) throw new FaultError('a fault must be an object');
  const unknownKey = Object.keys(value).find((key) => !KNOWN_KEYS.includes(key));
  if (unknownKey !== undefined) throw new FaultError(`unknown fault member "${unknownKey}"`);
  const { mode, target = 'all', delayMs, count, redirectTo } = value;
  if (mode !== undefined && !includes(FAULT_MODES, mode)) {
    throw new FaultError(`mode must be one of ${FAULT_MODES.join(', ')}`);
  }
  if (!includes(FAULT_TARGETS, target)) {
    throw new FaultError(`target must be one of ${FAULT_TARGETS.join(', ')}`);
  }
  if (mode === undefined && delayMs === undefined) {
    throw new FaultError('a fault needs a mode, a delayMs or both');
  }
  if ((mode === 'redirect') !== (redirectTo !== undefined)) {
    throw new FaultError('redirectTo goes with the redirect mode, and only with it');
  }
  return {
    target,
    ...(mode !== undefined && { mode }),
    ...(delayMs !== undefined && { delayMs: wholeNumber(delayMs, 'delayMs', 0, MAX_DELAY_MS) }),
    ...(count !== undefined && { count: wholeNumber(count, 'count', 1, 1_000_000) }),
    ...(redirectTo !== undefined && { redirectTo: origin(redirectTo) }),
  };
}

/** Accepts one fault, a list of faults, or null / an empty list for none. */
export function parseFaults(value: unknown): readonly Fault[] {
  if (value === null) return [];
  const list: readonly unknown[] = Array.isArray(value) ? value : [value];
  return list.map(parseFault);
}

export function parseFaultsText(text: string | undefined): readonly Fault[] {
  if (text === undefined || text.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new FaultError('FAULTS is not valid JSON');
  }
  return parseFaults(parsed);
}

/** Holds the switched-on faults; the first one that matches a request applies. */
export class FaultSwitch {
  private faults: Fault[];

  constructor(initial: readonly Fault[]) {
    this.faults = [...initial];
  }

  list(): readonly Fault[] {
    return [...this.faults];
  }

  set(faults: readonly Fault[]): void {
    this.faults = [...faults];
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault that the next request of this kind would take, left in place. */
  peek(kind: EndpointKind): Fault | undefined {
    return this.faults.find((f) => hits(f, kind));
  }

  /** The fault for one request of this kind; counted faults are used up by it. */
  take(kind: EndpointKind): Fault | undefined {
    const index = this.faults.findIndex((f) => hits(f, kind));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.count !== undefined) {
      if (fault.count <= 1) this.faults.splice(index, 1);
      else this.faults[index] = { ...fault, count: fault.count - 1 };
    }
    return fault;
  }
}
