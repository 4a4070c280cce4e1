import { now as phoneNow, type DateTime } from '../data/dates';
import { mapFromAnswer } from '../data/answerOutcomes';
import { isPlainObject } from '../data/isPlainObject';
import { managerFromDays } from '../data/prayerTimesQueries';
import { runPass, scheduledMapFrom } from '../notifications/scheduler';
import { listPending, trackCalls } from '../notifications/trackCalls';
import type { LocalNotificationService } from '../notifications/types';
import { readSettings } from '../data/records';
import type { ZelStorage } from './zelStorage';

export type StoredPassInputs = {
  readonly storage: Pick<ZelStorage, 'readDataJson'>;
  readonly service: LocalNotificationService;
  readonly clock?: () => DateTime;
};

/**
 * One scheduler pass with no screen: over the stored settings and days, against what the
 * phone lists as pending, as the app's own first pass would run. It runs only on a stored
 * record of the user's own, so an unreadable or built-in one never cancels anything.
 * Resolves once the phone has taken every call. Whether it ran is the result.
 */
export async function runStoredPass({
  storage,
  service,
  clock = phoneNow,
}: StoredPassInputs): Promise<boolean> {
  const [settingsRead, timesRead] = await Promise.all([
    storage.readDataJson('settings'),
    storage.readDataJson('times'),
  ]);
  if (settingsRead.status !== 'found' || !isPlainObject(settingsRead.value)) return false;
  const settings = readSettings(settingsRead.value);
  if (settings.default) return false;
  const days =
    timesRead.status === 'found' && Array.isArray(timesRead.value) ? timesRead.value : [];
  const tracked = trackCalls(service);
  const scheduled = scheduledMapFrom(await listPending(tracked.service));
  runPass({
    manager: managerFromDays([...mapFromAnswer(days).values()], clock),
    settings,
    scheduled,
    now: clock(),
    service: tracked.service,
  });
  await tracked.idle();
  return true;
}
