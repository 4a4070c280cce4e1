import { now as phoneNow, type DateTime } from '../data/dates';
import { managerFromDays } from '../data/prayerTimesQueries';
import { runPass, scheduledMapFrom } from '../notifications/scheduling/scheduler';
import { listPending, trackCalls } from '../notifications/service/trackCalls';
import type { LocalNotificationService } from '../notifications/service/serviceTypes';
import { applySettingsLanguage } from '../data/language';
import { isReadableSettings, readSettings, SETTINGS } from '../data/stored/settings';
import { TIMES } from '../data/stored/times';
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
    storage.readDataJson(SETTINGS.key),
    storage.readDataJson(TIMES.key),
  ]);
  // A record of another build's forms ("Short") is no choice of Off: it is left alone.
  if (settingsRead.status !== 'found' || !isReadableSettings(settingsRead.value)) return false;
  const settings = readSettings(settingsRead.value);
  if (settings.default) return false;
  // A start without the app's screen (the background refill) writes the texts in the
  // user's language too.
  applySettingsLanguage(settingsRead.value);
  const days = (timesRead.status === 'found' ? TIMES.read(timesRead.value) : undefined) ?? [];
  const tracked = trackCalls(service);
  const scheduled = scheduledMapFrom(await listPending(tracked.service));
  runPass({
    manager: managerFromDays(days, clock),
    settings,
    scheduled,
    now: clock(),
    service: tracked.service,
  });
  await tracked.idle();
  return true;
}
