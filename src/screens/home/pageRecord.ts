import { PT_KEY_TODAY, PT_KEY_TOMORROW } from '../../constants';
import type { DayKey } from '../../data/dayKey';
import type { PrayerDay } from '../../data/prayerDay';
import type { PrayerTimesManager } from '../../data/prayerTimesManager';

/** A page of the pager: today's, tomorrow's or a picked date's. */
export type PageKey = typeof PT_KEY_TODAY | typeof PT_KEY_TOMORROW | DayKey;

export function isPickedDate(key: PageKey): key is DayKey {
  return key !== PT_KEY_TODAY && key !== PT_KEY_TOMORROW;
}

/** Resolved afresh at every redraw, so the first two pages move on at midnight. */
export function pageRecord(manager: PrayerTimesManager, key: PageKey): PrayerDay | undefined {
  if (key === PT_KEY_TODAY) return manager.getTodayTimes();
  if (key === PT_KEY_TOMORROW) return manager.getTomorrowTimes();
  return manager.getTimesPerDayStr(key);
}
