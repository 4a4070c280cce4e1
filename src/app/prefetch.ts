import { prefetchPrayerTimesSevenDays } from '../data/api';
import { settingsLanguage } from '../data/language';
import { SETTINGS } from '../data/stored';
import { loadLanguage } from '../i18n';
import { asyncKeyValueStore } from '../platform/keyValueStore';

// Imported first by the entry, so the prayer times are on their way while the rest of the
// app's code is still being read. A page is always opened by its user: there is no start
// without a screen to wait out, as there is on a phone.
prefetchPrayerTimesSevenDays();

// The texts of the language the page will be drawn in, on their way as early: the first
// drawing waits for them (ZELLanguageRoot). A failure is left to that drawing, which asks again.
void asyncKeyValueStore
  .getItem(SETTINGS.key)
  .then((text) => loadLanguage(settingsLanguage(SETTINGS.read(readJson(text)))))
  .catch(() => undefined);

function readJson(text: string | null): unknown {
  try {
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}
