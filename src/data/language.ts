import { applyLanguage, resolveLanguage, type Language } from '../i18n';
import { deviceLanguages } from '../platform/deviceLanguage';
import { digitsChoiceOf, languageChoiceOf } from './stored/settings';

/** The language a settings record chooses: the phone's own when it chooses none. */
export function settingsLanguage(record: unknown): Language {
  return resolveLanguage(languageChoiceOf(record), deviceLanguages());
}

/**
 * Sets the catalogue to the language and digits a settings record chooses, and gives the
 * language applied (English while the chosen one's texts are still on their way). The
 * app's root does it as it draws; a start without one (the background refill, the widget's
 * task) does it before it writes any text.
 */
export function applySettingsLanguage(record: unknown): Language {
  return applyLanguage(settingsLanguage(record), digitsChoiceOf(record));
}
