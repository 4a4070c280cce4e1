// Holds a simulated week against the model: every alert the choices wanted at the app's
// last chance to set it sounds once at its moment, nothing else sounds, and what the
// alert check called set sounded.
import { formatDayMonthYear, formatClock, localDateAt } from '../../../server/dates';
import { REFILL_NOTICE_ID } from '../../notifications/service/limitedQueue';
import { kindOfId, PHONE_LIMIT, type ModelAlert } from './model';
import type { Platform, Sounded } from './phone';

/** A moment the app had to set its alerts: a start, a return, a refill, a choice, new days. */
export type Chance = {
  readonly at: number;
  readonly why: string;
  readonly zone: string;
  readonly wanted: readonly ModelAlert[];
  /** Whether the app could know the choices then, and so owes what they want. */
  readonly owed: boolean;
  /** On a phone that holds 64: the ones it should hold. */
  readonly room?: ReadonlySet<string>;
};

/** What the alert check told the user at a moment. */
export type Claim = {
  readonly at: number;
  readonly zone: string;
  readonly onPhone: readonly { readonly id: string; readonly when: number }[];
  /** "All alerts are set". */
  readonly allSet: boolean;
  /** "Alerts are set until …". */
  readonly setUntil?: number;
  readonly wanted: readonly ModelAlert[];
};

export type Span = { readonly from: number; readonly to: number };

export type LivedWeek = {
  readonly platform: Platform;
  readonly end: number;
  readonly chances: readonly Chance[];
  readonly claims: readonly Claim[];
  /** From a move to another zone to the app's next chance: what sounds then is not judged. */
  readonly moves: readonly Span[];
  /** The web only: when a page was open and the computer awake. */
  readonly awake: readonly Span[];
  /** The web only: when a page opened or the computer woke, and late alerts may come. */
  readonly resumes: readonly number[];
  readonly sounded: readonly Sounded[];
  /** When the user changed a choice. */
  readonly rechosen: readonly number[];
  /** Faults found on the way (a lost choice, a notice not given, stores at odds). */
  readonly found: readonly string[];
};

/** The athan sounds a few seconds after its start; a reminder at its moment. */
const onTime = (kind: ModelAlert['kind']) => (kind === 'athan' ? 6_000 : 1_000);
/** After a sleep, a page's clock check may come this late, and a missed alert this long after. */
const WAKE_CHECK_MS = 31_000;
const LATE_GRACE_MS = 150_000;

export function when(ms: number, zone: string): string {
  const date = localDateAt(new Date(ms), zone);
  const utc = new Date(ms).toISOString().slice(11, 19);
  return `${formatDayMonthYear(date).slice(0, 5)} ${formatClock(new Date(ms), zone)} (${utc}Z)`;
}

const describe = (a: ModelAlert, zone: string) =>
  `${a.kind} ${a.prayer} of ${a.day} at ${when(a.fire, zone)}`;

export function judge(week: LivedWeek): string[] {
  const failures = [...week.found];
  const web = week.platform === 'web';
  const unjudged = (at: number) => week.moves.some((m) => at > m.from && at <= m.to);
  const canSound = (at: number) => !web || week.awake.some((s) => at >= s.from && at < s.to);
  const inTime = (s: Sounded, fire: number, kind: ModelAlert['kind']) => {
    const late = s.at - fire;
    if (late >= 0 && late <= onTime(kind)) return true;
    return (
      web &&
      late >= 0 &&
      late <= LATE_GRACE_MS &&
      week.resumes.some((r) => r <= s.at && s.at - r <= WAKE_CHECK_MS)
    );
  };
  const sounds = week.sounded.filter((s) => !unjudged(s.at));
  const alertSounds = sounds.filter((s) => kindOfId(s.id) !== undefined);
  const matches = (s: Sounded, a: ModelAlert) => {
    const named = kindOfId(s.id);
    return named?.kind === a.kind && named.prayer === a.prayer && inTime(s, a.fire, a.kind);
  };
  const zoneAt = (at: number) => [...week.chances].reverse().find((c) => c.at <= at)?.zone ?? '';

  // What sounded: each at a moment the choices wanted, at the app's last chance before it.
  const heard = new Map<string, Sounded[]>();
  for (const s of alertSounds) {
    const before = week.chances.filter((c) => c.at < s.at);
    const last = before.at(-1);
    // A page opened (or woken) just after a missed moment may show it late.
    const chances =
      last !== undefined && s.at - last.at < LATE_GRACE_MS ? before.slice(-2) : before.slice(-1);
    const alert = chances.flatMap((c) => c.wanted).find((a) => matches(s, a));
    if (alert === undefined) {
      failures.push(
        `sounded ${s.title} (${s.id}) at ${when(s.at, zoneAt(s.at))}: no choice wants it then`,
      );
      continue;
    }
    heard.set(alert.key, [...(heard.get(alert.key) ?? []), s]);
  }
  // Once more is no fault after a move west (the same clock time comes again) or a choice
  // of a shorter lead: the user has asked for it anew.
  const anew = (a: Sounded, b: Sounded) =>
    [...week.moves.map((m) => m.from), ...week.rechosen].some((at) => at > a.at && at < b.at);
  for (const [key, list] of heard) {
    if (list.some((s, i) => i > 0 && !anew(list[i - 1], s))) {
      failures.push(
        `${key} sounded ${list.length} times: ${list.map((s) => when(s.at, zoneAt(s.at))).join(', ')}`,
      );
    }
  }
  for (const s of sounds) {
    if (s.id !== REFILL_NOTICE_ID) continue;
    const last = week.chances.filter((c) => c.at < s.at).at(-1);
    if (last !== undefined && last.wanted.length <= PHONE_LIMIT) {
      failures.push(
        `the notice to open the app sounded at ${when(s.at, last.zone)}, with only ${last.wanted.length} alerts wanted`,
      );
    }
  }

  // What had to sound: wanted at the last chance before its moment, with room for it.
  const sounded = (a: ModelAlert) => alertSounds.some((s) => matches(s, a));
  const owed = week.chances.filter((c) => c.owed);
  owed.forEach((chance, i) => {
    const next = owed[i + 1]?.at ?? week.end;
    for (const a of chance.wanted) {
      if (a.fire >= next || a.fire >= week.end || !canSound(a.fire) || unjudged(a.fire)) continue;
      if (chance.room !== undefined && !chance.room.has(a.key)) continue;
      if (!sounded(a)) {
        failures.push(
          `missing ${describe(a, chance.zone)}, wanted since ${chance.why} at ${when(chance.at, chance.zone)}`,
        );
      }
    }
  });

  // What the alert check called set: it sounds, unless the app had a later chance to change it.
  for (const claim of week.claims) {
    const later = [...owed.map((c) => c.at), ...week.moves.map((m) => m.from), week.end];
    const until = Math.min(...later.filter((at) => at > claim.at));
    const judged = (at: number) => at > claim.at && at < until && canSound(at) && !unjudged(at);
    for (const { id, when: at } of claim.onPhone) {
      if (!judged(at)) continue;
      const named = kindOfId(id);
      const tolerance = named === undefined ? 1_000 : onTime(named.kind);
      if (!sounds.some((s) => s.id === id && s.at >= at && s.at - at <= tolerance)) {
        failures.push(
          `the alert check listed ${id} on the phone for ${when(at, claim.zone)} at ${when(claim.at, claim.zone)}; it did not sound`,
        );
      }
    }
    if (!claim.allSet && claim.setUntil === undefined) continue;
    const setUntil = claim.allSet ? until : Math.min(until, claim.setUntil ?? until);
    for (const a of claim.wanted) {
      if (!judged(a.fire) || a.fire >= setUntil || sounded(a)) continue;
      const said = claim.allSet
        ? 'all alerts are set'
        : `alerts are set until ${when(setUntil, claim.zone)}`;
      failures.push(
        `the alert check said ${said} at ${when(claim.at, claim.zone)}; ${describe(a, claim.zone)} did not sound`,
      );
    }
  }
  return [...new Set(failures)];
}
