/*
 * Runs the screenless scheduler pass over settings and days held in memory, and looks at what it
 * leaves pending in a notification service that records its calls. One case proves that a repeated
 * pass settles; the others prove that a pass without a usable choice of the user's own stops
 * before it changes anything.
 */
import { createMemoryKeyValueStore } from '../testing/memoryKeyValueStore';
import { createMemoryNotificationService } from '../testing/memoryNotificationService';
import { createMemorySharedPreferences } from '../testing/memorySharedPreferences';
import { ALL_ON, at, days } from '../notifications/testing/fixtures';
import { runStoredPass } from './storedPass';
import { zelStorage } from './zelStorage';

const WEEK = days('05-03-2025');
/**
 * Fixed at four in the morning of the first day, so that day's alerts are all still ahead and
 * count in full.
 */
const clock = () => at('05-03-2025 04:00');

function stored(items: Record<string, string>) {
  const kv = createMemoryKeyValueStore(items);
  return zelStorage(kv.store, createMemorySharedPreferences().bridge);
}

describe('runStoredPass', () => {
  it('sets the week from the stored settings and days, and nothing more a second time', async () => {
    const memory = createMemoryNotificationService();
    const storage = stored({ settings: JSON.stringify(ALL_ON), times: JSON.stringify(WEEK) });
    // The pass resolves after the service has taken every call, so the pending alerts can be
    // counted at once: 16 a day over 7 days is 112.
    expect(await runStoredPass({ storage, service: memory.service, clock })).toBe(true);
    // Five reminders, five jamaah reminders, five athans and Duha a day.
    expect(memory.pending.size).toBe(7 * 16);
    memory.clearCalls();
    await runStoredPass({ storage, service: memory.service, clock });
    expect(memory.changeCount()).toBe(0);
  });

  it.each([
    ['no settings are stored', {}],
    ['the stored settings cannot be read', { settings: '{"azan":' }],
    [
      'the built-in settings are stored',
      { settings: JSON.stringify({ ...ALL_ON, default: true }) },
    ],
    [
      "another build's choice is stored",
      { settings: JSON.stringify({ ...ALL_ON, azan: 'Short' }) },
    ],
    [
      'a per-prayer choice is a list',
      { settings: JSON.stringify({ ...ALL_ON, azanTypes: ['faj'] }) },
    ],
  ])('leaves every pending alert alone when %s', async (_, items: Record<string, string>) => {
    const earlier = createMemoryNotificationService();
    const storage = stored({ settings: JSON.stringify(ALL_ON), times: JSON.stringify(WEEK) });
    await runStoredPass({ storage, service: earlier.service, clock });
    // Starts with the alerts of a full pass already pending, since a wrong cancel could not show
    // on an empty phone.
    const memory = createMemoryNotificationService([...earlier.pending.values()]);
    const run = runStoredPass({
      storage: stored({ times: JSON.stringify(WEEK), ...items }),
      service: memory.service,
      clock,
    });
    // The built-in record is readable and is turned away by its default flag; either way the pass
    // returns before it lists or touches the service.
    expect(await run).toBe(false);
    expect(memory.changeCount()).toBe(0);
  });
});
