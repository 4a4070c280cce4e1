/*
 * Runs the scheduling and cancelling helpers against an in-memory service, whose pending map and
 * call list show what would have reached the phone. Fire times are compared as epoch values,
 * identifiers as exact strings. Each test makes its own service, so no alert carries over.
 */
import { createMemoryNotificationService } from '../../testing/memoryNotificationService';
import { AZAN_DELAY_MS, cancelNot, scheduleAzanNot, scheduleNot } from './notify';
import { at } from '../testing/fixtures';

describe('scheduleNot', () => {
  it.each([
    ['time', 'asr', '06403', '16:54'],
    ['jamaah', 'asr', '06413', '16:54'],
    ['duha', 'sunrise', '06441', '17:19'],
    ['imsak', 'fajr', '06431', '16:54'],
  ] as const)('hands the %s reminder to the service', (kind, prayer, id, fires) => {
    const memory = createMemoryNotificationService();
    // Minutes are subtracted from the event, so -20 moves 16:59 forward to 17:19, while 5 gives
    // 16:54.
    const minutes = kind === 'duha' ? -20 : 5;
    const handed = scheduleNot(kind, prayer, at('05-03-2025 16:59'), minutes, memory.service);
    expect(handed?.id).toBe(id);
    expect(memory.pending.get(id)?.date.valueOf()).toBe(at(`05-03-2025 ${fires}`).valueOf());
  });

  // The athan has its own function, and the iqamah spelling has an identifier digit but no builder
  // here.
  it.each(['azan', 'iqamah', 'other'])('schedules nothing for the kind %s', (kind) => {
    const memory = createMemoryNotificationService();
    expect(scheduleNot(kind, 'asr', at('05-03-2025 16:59'), 0, memory.service)).toBeUndefined();
    expect(memory.calls).toEqual([]);
  });
});

describe('scheduleAzanNot', () => {
  it('fires five seconds after the start time and returns that moment', () => {
    const memory = createMemoryNotificationService();
    const start = at('05-03-2025 19:05');
    const fire = scheduleAzanNot('maghrib', start, 'long', memory.service);
    expect(fire.valueOf() - start.valueOf()).toBe(AZAN_DELAY_MS);
    // The caller's start must stay untouched, as the delayed moment is a new value.
    expect(start.valueOf()).toBe(at('05-03-2025 19:05').valueOf());
    expect(memory.pending.get('06424')).toMatchObject({
      date: fire,
      userInfo: { id: '06424', type: 'long' },
    });
  });
});

describe('cancelNot', () => {
  it('cancels by identifier, pending or not', () => {
    const memory = createMemoryNotificationService();
    scheduleNot('time', 'asr', at('05-03-2025 16:59'), 0, memory.service);
    cancelNot('06403', memory.service);
    // Nothing is pending under 99999, yet the call is still passed on.
    cancelNot('99999', memory.service);
    expect(memory.pending.size).toBe(0);
    expect(memory.calls.filter((c) => c.op === 'cancel')).toEqual([
      { op: 'cancel', id: '06403' },
      { op: 'cancel', id: '99999' },
    ]);
  });
});
