import { widgetInputFrom } from '../widget/input';
import type { WidgetRefresh } from '../widget/refreshWidgetTypes';
import type { ZelStorage } from './zelStorage';

/**
 * The storage with the home-screen widget kept in step: after every write of the times,
 * the settings or the theme, the widget is refreshed from the three records as stored.
 */
export function widgetRefreshing(storage: ZelStorage, refresh: WidgetRefresh): ZelStorage {
  return {
    ...storage,
    storeDataJson: async (key, value) => {
      await storage.storeDataJson(key, value);
      const [times, settings, lightMode] = await Promise.all([
        storage.getDataJson('times'),
        storage.getDataJson('settings'),
        storage.getDataJson('lightMode'),
      ]);
      try {
        refresh(widgetInputFrom(times, settings, lightMode));
      } catch {
        // The widget is a view of the stored records; it never stops a write.
      }
    },
  };
}
