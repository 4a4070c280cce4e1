import { PT_KEY_TODAY, PT_KEY_TOMORROW } from '../../app/constants';
import type { PrayerDay } from '../../data/prayerDay';
import type { PrayerTimesManager } from '../../data/prayerTimesManager';

/** A page key is "today", "tomorrow" or a picked date as "YYYY/MM/DD". */
export function isPickedDate(key: string): boolean {
  return key !== PT_KEY_TODAY && key !== PT_KEY_TOMORROW;
}

/** Resolved afresh at every redraw, so the first two pages move on at midnight. */
export function pageRecord(manager: PrayerTimesManager, key: string): PrayerDay | undefined {
  if (key === PT_KEY_TODAY) return manager.getTodayTimes();
  if (key === PT_KEY_TOMORROW) return manager.getTomorrowTimes();
  return manager.getTimesPerDayStr(key);
}
