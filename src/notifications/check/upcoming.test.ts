/*
 * Checks how a pending list becomes the rows shown to the user. Most cases hand `upcomingAlerts`
 * small made-up items, so identifier decoding, ordering and the phone or queue mark are each seen
 * alone. One case instead runs a real scheduler pass into an in-memory service, turns its requests
 * into pending items with `toPending`, and reads those back, so the identifiers written and the
 * identifiers read have to agree. The last compares the sound names with the Settings choices.
 */
import { AZAN_SOUND_LABELS } from '../../constants';
import { AZAN_CHOICES } from '../../screens/settings/settingsData';
import { createMemoryNotificationService } from '../../testing/memoryNotificationService';
import { toPending } from '../service/requestCodec';
import { runPass } from '../scheduling/scheduler';
import { ALL_ON, at, days, dayjs, managerOver } from '../testing/fixtures';
import type { PendingNotification } from '../service/serviceTypes';
import { upcomingAlerts } from './upcoming';

/**
 * By default the data holds the identifier alone, as for a reminder; athan cases pass their own
 * `type`, from which the sound is read.
 */
const item = (id: string, when: string, data: Record<string, unknown> = { id }) =>
  ({ id, date: at(when), data }) satisfies PendingNotification;

describe('upcomingAlerts', () => {
  // 5 March 2025 is day 31 + 28 + 5 = 64, so 06425 splits into 064, kind 2 (athan) and prayer 5
  // (Isha). Both `short` and `azan_short` read as Short.
  it.each([
    ['06401', {}, { kind: 'reminder', prayer: 'Fajr' }],
    ['06413', {}, { kind: 'jamaah', prayer: 'Asr' }],
    ['06425', { type: 'short' }, { kind: 'athan', prayer: 'Isha', sound: 'Short' }],
    ['06421', { type: 'long' }, { kind: 'athan', prayer: 'Fajr', sound: 'Long' }],
    ['06424', { type: 'azan_short' }, { kind: 'athan', prayer: 'Maghrib', sound: 'Short' }],
    ['06441', {}, { kind: 'duha', prayer: 'Sunrise' }],
    ['06431', {}, { kind: 'suhoor', prayer: 'Fajr' }],
  ])('reads %s %j as %j', (id, data, expected) => {
    const [alert] = upcomingAlerts([item(id, '05-03-2025 12:00', { id, ...data })], new Set());
    expect(alert).toEqual({
      id,
      when: at('05-03-2025 12:00').valueOf(),
      place: 'phone',
      ...expected,
    });
  });

  // Each identifier breaks a different part of the pattern: 99999 has day 999, 06451 kind digit 5,
  // 06409 prayer digit 9, and the last two have four and six characters.
  it.each(['test-athan', '99999', '06451', '06409', '0640', '000021'])(
    'leaves out %s, which the scheduler never makes',
    (id) => {
      expect(upcomingAlerts([item(id, '05-03-2025 12:00')], new Set())).toEqual([]);
    },
  );

  it('puts the soonest first, skips empty places and marks what waits in the queue', () => {
    const list = [item('06502', '06-03-2025 12:00'), null, item('06401', '05-03-2025 05:05')];
    expect(upcomingAlerts(list, new Set(['06502']))).toMatchObject([
      { id: '06401', place: 'phone' },
      { id: '06502', place: 'queue' },
    ]);
  });

  it('lists every kind of a Ramadan day as the scheduler planned it', () => {
    const memory = createMemoryNotificationService();
    // The Hijri month is what brings the Suhoor step into the day.
    const week = days('05-03-2025', 1, () => ({ hijri_month: 'Ramadan' }));
    runPass({
      manager: managerOver(week),
      settings: { ...ALL_ON, azan: 'long' },
      scheduled: new Map(),
      now: at('05-03-2025 00:30'),
      service: memory.service,
    });
    const pending = [...memory.pending.values()].map(toPending);
    const shown = upcomingAlerts(pending, new Set()).map((a) =>
      `${dayjs(a.when).format('HH:mm')} ${a.prayer} ${a.kind} ${a.sound ?? ''}`.trim(),
    );
    // Order follows the firing time, not the prayer's usual sequence. At 16:54 two Asr alerts tie,
    // and the identifier decides: 06403 sorts before 06413.
    expect(shown).toEqual([
      '04:30 Fajr suhoor',
      '05:05 Fajr reminder',
      '05:10 Fajr athan Long',
      '05:25 Fajr jamaah',
      '06:50 Sunrise duha',
      '12:10 Zuhr reminder',
      '12:15 Zuhr athan Long',
      '12:45 Zuhr jamaah',
      '16:54 Asr reminder',
      '16:54 Asr jamaah',
      '16:59 Asr athan Long',
      '18:55 Maghrib jamaah',
      '19:00 Maghrib reminder',
      '19:05 Maghrib athan Long',
      '20:25 Isha reminder',
      '20:30 Isha athan Long',
      '20:45 Isha jamaah',
    ]);
  });

  it('names the sounds as the Settings menu does', () => {
    const labels = Object.fromEntries(AZAN_CHOICES.map((c) => [c.value, c.label]));
    expect(AZAN_SOUND_LABELS).toEqual({ short: labels.short, long: labels.long });
  });
});
