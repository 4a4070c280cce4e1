/*
 * Checks that the test athan sounds as the user's settings would have it and lives beside the
 * scheduler's own notifications. The first test compares the built request with the expected
 * channel, sound and delay. The second fills an in-memory service with one pass, adds the test
 * athan, reads the pending list back as a later start would, and runs more passes over it.
 */
import { initTimeStateOn, type Settings } from '../../data/stored/settings';
import { createMemoryNotificationService } from '../../testing/memoryNotificationService';
import {
  AZAN_FAJR_CHANNEL,
  AZAN_LONG_CHANNEL,
  AZAN_SHORT_CHANNEL,
  SOUND_AZAN_FAJR,
  SOUND_AZAN_FULL,
  SOUND_AZAN_SHORT,
} from '../scheduling/channels';
import { toPending } from '../service/requestCodec';
import { runPass, scheduledMapFrom } from '../scheduling/scheduler';
import { TEST_ATHAN_ID, testAthanRequest } from './testAthan';
import { ALL_ON, at, days, managerOver, settingsWith } from '../testing/fixtures';

/**
 * Before the fixtures' Fajr at 05:10, so the first day's prayers are all still ahead.
 */
const NOW = at('05-03-2025 04:00');

describe('testAthanRequest', () => {
  // With `faj` false the search for the first enabled prayer passes over Fajr, so the long athan
  // takes the general long channel and sound.
  it.each<[string, Settings, string, string]>([
    ['the athan off', settingsWith(), AZAN_SHORT_CHANNEL, SOUND_AZAN_SHORT],
    ['the short athan', ALL_ON, AZAN_SHORT_CHANNEL, SOUND_AZAN_SHORT],
    ['the long athan from Fajr', { ...ALL_ON, azan: 'long' }, AZAN_FAJR_CHANNEL, SOUND_AZAN_FAJR],
    [
      'the long athan without Fajr',
      settingsWith({ azan: 'long', azanTypes: { ...initTimeStateOn, faj: false } }),
      AZAN_LONG_CHANNEL,
      SOUND_AZAN_FULL,
    ],
  ])('plays as %s would', (_, settings, channelId, soundName) => {
    const request = testAthanRequest(settings, NOW);
    expect(request).toMatchObject({ id: TEST_ATHAN_ID, channelId, soundName });
    // Written as a number, not `TEST_ATHAN_DELAY_MS`, so a changed delay fails here.
    expect(request.date.valueOf() - NOW.valueOf()).toBe(5_000);
  });

  it("is scheduled beside the scheduler's, and no pass replaces or cancels it", async () => {
    const memory = createMemoryNotificationService();
    const manager = managerOver(days('05-03-2025'));
    runPass({ manager, settings: ALL_ON, scheduled: new Map(), now: NOW, service: memory.service });
    // A copy, since `memory.pending` gains the test athan below.
    const before = new Map(memory.pending);

    memory.clearCalls();
    await memory.service.localNotificationSchedule(testAthanRequest(ALL_ON, NOW));
    expect(memory.calls).toEqual([{ op: 'schedule', id: TEST_ATHAN_ID }]);

    // The next start reads it back with the rest; passes with any settings leave it.
    const scheduled = scheduledMapFrom([...memory.pending.values()].map(toPending));
    // Forgets the test athan's own schedule call, which would otherwise fail the check on its
    // identifier below.
    memory.clearCalls();
    for (const settings of [ALL_ON, settingsWith(), { ...ALL_ON, azan: 'long' as const }]) {
      runPass({ manager, settings, scheduled, now: NOW, service: memory.service, renew: true });
    }
    expect(memory.calls.some((c) => 'id' in c && c.id === TEST_ATHAN_ID)).toBe(false);
    expect(memory.pending.has(TEST_ATHAN_ID)).toBe(true);
    expect(before.has(TEST_ATHAN_ID)).toBe(false);
  });
});
