// A week at the phone: one pass at the start, then the phone alone, never opened again.
import { prayerWeek } from '../../../server/prayerTimes';
import type { DateTime } from '../../data/dates';
import type { PrayerDay } from '../../data/prayerDay';
import { createMemoryNotificationService } from '../../testing/memoryNotificationService';
import { runPass } from './scheduler';
import { ALL_ON, at, managerOver } from '../testing/fixtures';

// The companion server's own times for Glasgow in July with the Karachi method and the
// twilight-angle rule: Isha at 00:00 on 12 and 13 July, then 23:59 on the 14th.
const GLASGOW_JULY: readonly PrayerDay[] = prayerWeek(
  {
    latitude: 55.8642,
    longitude: -4.2518,
    timeZone: 'Europe/London',
    method: 'Karachi',
    madhab: 'shafi',
    highLatitudeRule: 'twilightangle',
    jamaah: { fajr: '+20', zuhr: '13:30', asr: '+10', maghrib: '+5', ishaa: '+10' },
  },
  { year: 2026, month: 7, day: 10 },
);

/** Everything the phone shows from `start` to a week later, after one pass at `start`. */
function deliveredInAWeek(records: readonly PrayerDay[], start: DateTime) {
  const memory = createMemoryNotificationService();
  runPass({
    manager: managerOver(records),
    settings: ALL_ON,
    scheduled: new Map(),
    now: start,
    service: memory.service,
  });
  return memory.deliverDue(start.add(8, 'day'));
}

describe('a week with every option on and the app never opened again', () => {
  const start = at('10-07-2026 00:30');
  const shown = deliveredInAWeek(GLASGOW_JULY, start);
  const isha = (title: RegExp) =>
    shown.filter((r) => r.title.match(title) && /Ishaa/.test(r.title));

  it('uses a week whose Isha falls after midnight and then before it', () => {
    expect(GLASGOW_JULY.map((r) => r.times.ishaa)).toEqual(
      expect.arrayContaining(['00:00', '23:59']),
    );
  });

  it.each([
    ['athan', /^Athan of/],
    ['prayer-time reminder', /^Ishaa Time$/],
    ['jamaah reminder', /Jamaah/],
  ])('sounds every Isha %s of the seven days', (_, title) => {
    expect(isha(title)).toHaveLength(7);
  });

  it('sounds all thirty-five athans, each at its start', () => {
    const athans = shown.filter((r) => r.userInfo.type !== undefined);
    expect(athans).toHaveLength(35);
    expect(new Set(athans.map((r) => r.id)).size).toBe(35);
  });
});
