import type { PrayerTimesManager } from '../../data/prayerTimesManager';
import { isPickedDate, pageRecord, type PageKey } from './pageRecord';
import { apiTimesToTableData, type TableData } from './tableData';

/** What a day page shows: its table, the wait while the times load, or the error. */
export type PageView = 'table' | 'loading' | 'error';

export function pageView(manager: PrayerTimesManager, table: TableData | undefined): PageView {
  if (table !== undefined) return 'table';
  return manager.isPrayerTimesLoading() ? 'loading' : 'error';
}

/**
 * Whether the page holds something the keyboard can reach: the bells of today's and
 * tomorrow's tables, or the error's "Try again". A picked date's table and the wait while
 * the times load hold nothing, and the pager, which scrolls, then takes focus itself.
 */
export function pageHoldsControl(manager: PrayerTimesManager, key: PageKey): boolean {
  const view = pageView(manager, apiTimesToTableData(pageRecord(manager, key)));
  return view === 'error' || (view === 'table' && !isPickedDate(key));
}
