import { prefetchPrayerTimesSevenDays } from '../data/api';
import { settingsLanguage } from '../data/language';
import { SETTINGS } from '../data/stored';
import { loadLanguage, noteLanguageAtStart } from '../i18n';
import { zelStorage } from '../state/zelStorage';

// Imported first by the entry, so the prayer times are on their way while the rest of the
// app's code is still being read. A page is always opened by its user: there is no start
// without a screen to wait out, as there is on a phone.
prefetchPrayerTimesSevenDays();

// The language the page will be drawn in, and its texts on their way, as early: the first
// drawing is made in it and waits for its texts (ZELLanguageRoot). A failure is left to
// that drawing, which asks again.
void zelStorage()
  .getDataJson(SETTINGS.key)
  .then((value) => {
    const language = settingsLanguage(SETTINGS.read(value));
    noteLanguageAtStart(language);
    return loadLanguage(language);
  })
  .catch(() => undefined);
