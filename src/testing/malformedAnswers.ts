/*
 * Builds random server answers and settings records with fast-check and pushes each pair through
 * the code that reads prayer times, counting the pairs that make it throw. Small generators for
 * clocks, day texts and times combine into records, and records into whole answers. checkAnswer
 * takes one answer through the merge rules, a manager, the table helpers and a scheduler pass;
 * runFuzz samples the pairs and catches what checkAnswer throws. Generated days and checks share
 * one fixed moment, so most well-formed days fall close to the day being checked.
 */
import * as fc from 'fast-check';

import { addDay, DATE_FORMAT, dayjs, type DateTime } from '../data/dates';
import { dayKeyOf } from '../data/dayKey';
import { PRAYER_DAY_MEMBERS, type PrayerTimeKey } from '../data/prayerDay';
import { managerFromDays } from '../data/prayerTimesQueries';
import { sevenDayOutcome, singleDayOutcome } from '../data/answerOutcomes';
import { storedForm } from '../data/stored/times';
import { createMemoryNotificationService } from './memoryNotificationService';
import type { ScheduledMap } from '../notifications/scheduling/reconcile';
import { runPass } from '../notifications/scheduling/scheduler';
import { apiTimesToTableData, highlightAt, isFridayDay, rowsOf } from '../screens/home/tableData';
import { readSettings } from '../data/stored/settings';

/** The fixed "now" of every case: a Friday in Ramadan's neighbourhood does not matter here. */
export const FUZZ_NOW: DateTime = dayjs('2026-06-12T12:00:00');

/**
 * Hours run to 30 and minutes to 99, so [4, 5] gives the readable "04:05" and [27, 75] gives
 * "27:75", which has the right shape but names no time.
 */
const clock = fc.tuple(fc.integer({ min: 0, max: 30 }), fc.integer({ min: 0, max: 99 }));
const pad = (n: number) => String(n).padStart(2, '0');

/** Times as a server might send them, good and bad. */
const timeText = fc.oneof(
  clock.map(([h, m]) => `${pad(h)}:${pad(m)}`),
  fc.constantFrom('25:99', '', ' ', '+x', '+', '+15', '+-5', '00:30', '24:00', '9:5', 'NaN'),
  fc.string({ maxLength: 8 }),
  fc.integer(),
  fc.constant(null),
  fc.boolean(),
  fc.constant(undefined),
);

/**
 * Offsets -2 to 8 give 10 to 20 June 2026. Records draw their day independently, so one list can
 * repeat a day or hold days out of order.
 */
const dayText = fc.oneof(
  fc.integer({ min: -2, max: 8 }).map((d) => addDay(FUZZ_NOW, d).format(DATE_FORMAT)),
  fc.constantFrom('32-01-2026', '31-02-2026', '', '2026-06-12', '12/06/2026'),
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.constant(undefined),
);

const hijriMonth = fc.constantFrom('Ramadan', 'ramadan', "Sha'ban", 'Shawwal', 'RAMADAN', '');

/**
 * With no required keys a member can be absent altogether, which differs from being present with
 * the value undefined; timeText can produce the latter.
 */
const timesObject = fc
  .record(
    Object.fromEntries(
      PRAYER_DAY_MEMBERS.map((member) => [
        member,
        member === 'hijri_month' ? fc.oneof(hijriMonth, timeText) : timeText,
      ]),
    ) as Record<PrayerTimeKey, fc.Arbitrary<unknown>>,
    { requiredKeys: [] },
  )
  .map((times) => times as Record<string, unknown>);

/**
 * The weights make six records in eight carry a times object, possibly without a day. The second
 * shape has times of the wrong type, and the last is usually no record at all.
 */
const record = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({ day: dayText, times: timesObject }, { requiredKeys: ['times'] }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      day: dayText,
      times: fc.oneof(fc.constant(null), fc.string(), fc.array(fc.integer())),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.oneof(fc.constant(null), fc.string(), fc.integer(), fc.array(fc.anything())),
  },
);

/** Whole answers: lists of records, and everything else a broken server might send. */
export const answer = fc.oneof(
  { weight: 6, arbitrary: fc.array(record, { maxLength: 9 }) },
  { weight: 1, arbitrary: record },
  { weight: 1, arbitrary: fc.oneof(fc.constant(null), fc.string(), fc.double(), fc.object()) },
);

const option = <T extends string>(...values: T[]) => fc.constantFrom(...values);
const flags = fc.record({
  faj: fc.boolean(),
  zuh: fc.boolean(),
  asr: fc.boolean(),
  mag: fc.boolean(),
  ish: fc.boolean(),
});

/**
 * Options and their type flags are drawn independently, so contradictory records occur, such as
 * azan 'off' with azanTypes.faj true.
 */
export const settingsRecord = fc.record({
  azan: option('off', 'short', 'long'),
  azanTypes: flags,
  time: option('off', 'mins0', 'mins5', 'mins10', 'mins15'),
  timeTypes: flags,
  jamaah: option('off', 'mins5', 'mins15', 'mins30'),
  jamaahTypes: flags,
  duha: option('off', 'on'),
  imsak: option('off', 'on'),
  default: fc.constant(false),
});

/**
 * Sends one answer through everything that reads prayer times: the repository's rules,
 * the manager, the day table and a scheduler pass. Throws when a rule is broken.
 */
export function checkAnswer(value: unknown, settings: Record<string, unknown>): void {
  const outcome = sevenDayOutcome(value, new Map(), FUZZ_NOW);
  // The limit counts characters of JSON text. A list holds at most nine records, so passing it
  // takes over 44,000 characters a record on average.
  if (outcome.kind === 'merge' && JSON.stringify(storedForm(outcome.map)).length > 400_000) {
    throw new Error('the stored times would grow without bound');
  }
  const today = dayKeyOf(FUZZ_NOW);
  if (today !== undefined) singleDayOutcome(value, today);

  // Any outcome other than a merge leaves no days, so the manager and the scheduler are then tried
  // with an empty list.
  const days = outcome.kind === 'merge' ? [...outcome.map.values()] : [];
  const manager = managerFromDays(days, () => FUZZ_NOW);
  // The results of these calls are dropped; only an exception counts as a failure here.
  manager.getTodayTimes();
  manager.getTomorrowTimes();
  manager.getCurrentPrayerDetails();
  manager.isRamadan();
  manager.isRamadanSoon();
  manager.getTimesPerDayStr(dayKeyOf(addDay(FUZZ_NOW, 3)));

  for (const day of days) {
    const table = apiTimesToTableData(day);
    if (table !== undefined) rowsOf(table);
    highlightAt(day, FUZZ_NOW);
    isFridayDay(table?.day);
  }

  const service = createMemoryNotificationService();
  const scheduled: ScheduledMap = new Map();
  runPass({
    manager,
    settings: readSettings(settings),
    scheduled,
    now: FUZZ_NOW,
    service: service.service,
  });
  // The memory service stores a request during the schedule call itself, so what the pass
  // scheduled before returning can be read here without waiting.
  for (const request of service.pending.values()) {
    if (!request.date.isValid() || !Number.isFinite(request.when)) {
      throw new Error(`scheduled ${request.id} from a time that cannot be read`);
    }
    // The identifier must be exactly five digits: "12345" passes, "1234" and "-1234" do not.
    if (!/^\d{5}$/.test(request.id) || /NaN|Invalid/.test(request.message)) {
      throw new Error(`scheduled a malformed notification ${request.id}: ${request.message}`);
    }
  }
}

/** Tries `numRuns` random cases one by one; reports how many were tried and how many failed. */
export function runFuzz(
  numRuns: number,
  seed?: number,
): { tried: number; failed: number; firstFailure?: string } {
  // Repeating a run needs the same seed and numRuns. Sampling does not shrink, so a failing answer
  // is reported at the size it was drawn.
  const cases = fc.sample(fc.tuple(answer, settingsRecord), { numRuns, seed });
  let failed = 0;
  let firstFailure: string | undefined;
  for (const [value, settings] of cases) {
    try {
      checkAnswer(value, settings);
    } catch (error) {
      failed += 1;
      firstFailure ??= `${JSON.stringify(value)}: ${String(error)}`;
    }
  }
  return { tried: cases.length, failed, firstFailure };
}
