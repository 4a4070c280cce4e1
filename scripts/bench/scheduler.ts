// The cost of a scheduler pass: the median time of a full first pass over seven days
// (every notification on, Ramadan, so 119 are scheduled) and of an idle pass (nothing to
// change), over 1,000 passes each, and the service calls an idle pass makes.
// A first pass reads freshly fetched records; idle passes between refreshes see the same
// records again, and once more with fresh copies, as after a new answer from the server.
import { performance } from 'node:perf_hooks';

import { managerFromDays } from '../../src/data/prayerTimesQueries';
import { createMemoryNotificationService } from '../../src/testing/memoryNotificationService';
import type { ScheduledMap } from '../../src/notifications/scheduling/reconcile';
import { runPass } from '../../src/notifications/scheduling/scheduler';
import { ALL_ON, at, days } from '../../src/notifications/testing/fixtures';
import type { Settings } from '../../src/data/stored/settings';
import { median } from './stats';

const PASSES = 1_000;
const records = days('05-03-2025', 7, (d) => ({
  hijri_day: String(10 + d),
  hijri_month: 'Ramadan',
  hijri_year: '1446',
}));
const settings: Settings = { ...ALL_ON, azan: 'long' };
const now = at('05-03-2025 04:00');

export type SchedulerFigures = {
  /** Median ms of a full first pass. */
  readonly fullMs: number;
  /** Notifications a full first pass schedules. */
  readonly scheduled: number;
  /** Median ms of an idle pass over the same records. */
  readonly idleMs: number;
  /** Median ms of an idle pass over freshly fetched copies of the records. */
  readonly idleFreshMs: number;
  /** Service calls of all idle passes together; anything but 0 is work for nothing. */
  readonly idleCalls: number;
};

function timed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export function benchScheduler(passes = PASSES): SchedulerFigures {
  const full: number[] = [];
  let scheduledCount = 0;
  for (let i = 0; i < passes; i += 1) {
    const memory = createMemoryNotificationService();
    const manager = managerFromDays(records.map((r) => ({ ...r })));
    const scheduled: ScheduledMap = new Map();
    full.push(timed(() => runPass({ manager, settings, scheduled, now, service: memory.service })));
    scheduledCount = memory.changeCount();
  }

  const memory = createMemoryNotificationService();
  const scheduled: ScheduledMap = new Map();
  runPass({ manager: managerFromDays(records), settings, scheduled, now, service: memory.service });
  memory.clearCalls();
  const idle: number[] = [];
  for (let i = 0; i < passes; i += 1) {
    // The owner hands over a renewed manager at every refresh.
    const manager = managerFromDays(records);
    idle.push(timed(() => runPass({ manager, settings, scheduled, now, service: memory.service })));
  }
  const fresh: number[] = [];
  for (let i = 0; i < passes; i += 1) {
    const manager = managerFromDays(records.map((r) => ({ ...r })));
    fresh.push(
      timed(() => runPass({ manager, settings, scheduled, now, service: memory.service })),
    );
  }
  return {
    fullMs: median(full),
    scheduled: scheduledCount,
    idleMs: median(idle),
    idleFreshMs: median(fresh),
    idleCalls: memory.changeCount(),
  };
}

// Run on its own (`npx tsx scripts/bench/scheduler.ts`) it prints the figures alone.
if (require.main === module) {
  const figures = benchScheduler();
  console.log(
    `full first pass: median ${figures.fullMs.toFixed(3)} ms (${figures.scheduled} scheduled)`,
  );
  console.log(`idle pass:       median ${figures.idleMs.toFixed(3)} ms`);
  console.log(
    `idle pass over freshly fetched records: median ${figures.idleFreshMs.toFixed(3)} ms`,
  );
  console.log(`idle pass service calls: ${figures.idleCalls} (must be 0)`);
  if (figures.idleCalls !== 0) process.exitCode = 1;
}
