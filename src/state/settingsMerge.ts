import { isPlainObject } from '../lib/isPlainObject';
import { isReadableSettings, type SettingsRecord } from '../data/stored/settings';

type Members = Readonly<Record<string, unknown>>;

/** One choice: a member, or one prayer's flag within a per-prayer member, and what it was. */
export type Change = {
  readonly member: string;
  readonly prayer?: string;
  readonly value: unknown;
  readonly previous: unknown;
  /** When it was made, in milliseconds since the epoch. */
  readonly at: number;
};

/**
 * How long another tab's write may still come from a copy older than a change. Tabs write
 * what they read within milliseconds; a record taken up later than this that sets a choice
 * back is another tab's own later choice.
 */
export const CHANGE_SETTLE_MS = 2_000;

const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** The value a change is about, as a record has it. */
function valueAt(record: Members, { member, prayer }: Change): unknown {
  const value = record[member];
  return prayer === undefined ? value : isPlainObject(value) ? value[prayer] : undefined;
}

/**
 * The choices `next` makes that `base` does not: each member that differs, and within the
 * per-prayer members each prayer's flag on its own, so that two tabs turning two prayers'
 * athan on at once both count. No base (nothing known of the store) gives every member.
 */
export function settingsChanges(
  base: Members | undefined,
  next: Members,
  at = Date.now(),
): Change[] {
  const changes: Change[] = [];
  for (const [member, value] of Object.entries(next)) {
    const before = base?.[member];
    if (isPlainObject(value) && isPlainObject(before)) {
      for (const [prayer, flag] of Object.entries(value)) {
        if (before[prayer] !== flag)
          changes.push({ member, prayer, value: flag, previous: before[prayer], at });
      }
    } else if (base === undefined || !same(before, value)) {
      changes.push({ member, value, previous: before, at });
    }
  }
  return changes;
}

/** The record with the changes laid over it; the record itself is not changed. */
export function withChanges(record: Members, changes: readonly Change[]): SettingsRecord {
  const merged: Record<string, unknown> = { ...record };
  for (const { member, prayer, value } of changes) {
    if (prayer === undefined) merged[member] = value;
    else {
      const within = merged[member];
      merged[member] = { ...(isPlainObject(within) ? within : {}), [prayer]: value };
    }
  }
  return merged as SettingsRecord;
}

/**
 * The recent of `earlier` with `later` laid over them, a later change of the same choice
 * replacing one before; a choice changed back to what it was is no change.
 */
export function addChanges(
  earlier: readonly Change[],
  later: readonly Change[],
  now = Date.now(),
): Change[] {
  const key = (c: Change) => `${c.member}\u0000${c.prayer ?? ''}`;
  // Only recent ones are kept: an older change is in the store, or was overruled there.
  const recent = earlier.filter((c) => now - c.at <= CHANGE_SETTLE_MS);
  const byKey = new Map(recent.map((c) => [key(c), c]));
  for (const c of later) {
    const before = byKey.get(key(c));
    byKey.set(key(c), before === undefined ? c : { ...c, previous: before.previous });
  }
  return [...byKey.values()].filter((c) => !same(c.value, c.previous));
}

/**
 * Of this instance's own recent changes, those another tab's record `taken` has written
 * over with the value from before them: it was written from a copy older than the change,
 * which must then be made again. A change `taken` holds is done; one `taken` changed
 * otherwise, or an older one, is the other tab's later choice, which wins.
 */
export function changesLost(own: readonly Change[], taken: Members, now = Date.now()): Change[] {
  return own.filter(
    (c) =>
      now - c.at <= CHANGE_SETTLE_MS &&
      same(valueAt(taken, c), c.previous) &&
      !same(c.value, c.previous),
  );
}

/**
 * What this instance stores: the record stored now (which another tab may have written a
 * moment ago) with only the choices made here laid over it. Stored whole, each tab's write
 * would undo the other's choice made within the same instant. A stored record that cannot
 * be read is no base to build on: undefined, and the caller stores its own record.
 */
export function mergedForStore(
  stored: unknown,
  own: readonly Change[],
): SettingsRecord | undefined {
  if (!isReadableSettings(stored)) return undefined;
  return withChanges(stored, own);
}
