import { now as phoneNow, type DateTime } from '../data/dates';
import { keptRecord } from '../data/answerOutcomes';
import { managerFromDays } from '../data/prayerTimesQueries';
import { runPass, scheduledMapFrom } from '../notifications/scheduling/scheduler';
import { listPending, trackCalls } from '../notifications/service/trackCalls';
import type { LocalNotificationService } from '../notifications/service/serviceTypes';
import { applySettingsLanguage } from '../data/language';
import { isReadableSettings, readSettings } from '../data/records';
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
  // A record of another build's forms ("Short") is no choice of Off: it is left alone.
  if (settingsRead.status !== 'found' || !isReadableSettings(settingsRead.value)) return false;
  const settings = readSettings(settingsRead.value);
  if (settings.default) return false;
  // A start without the app's screen (the background refill) writes the texts in the
  // user's language too.
  applySettingsLanguage(settingsRead.value);
  const days =
    timesRead.status === 'found' && Array.isArray(timesRead.value) ? timesRead.value : [];
  const tracked = trackCalls(service);
  const scheduled = scheduledMapFrom(await listPending(tracked.service));
  runPass({
    manager: managerFromDays(
      days.flatMap((day) => keptRecord(day) ?? []),
      clock,
    ),
    settings,
    scheduled,
    now: clock(),
    service: tracked.service,
  });
  await tracked.idle();
  return true;
}
