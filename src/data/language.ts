import { applyLanguage, resolveLanguage, type Language } from '../i18n';
import { deviceLanguages } from '../platform/deviceLanguage';
import { digitsChoiceOf, languageChoiceOf } from './stored/settings';

/**
 * Sets the catalogue to the language and digits a settings record chooses (the phone's
 * language when it chooses none), and gives the language. The app's root does it as it
 * draws; a start without one (the background refill, the widget's task) does it before it
 * writes any text.
 */
export function applySettingsLanguage(record: unknown): Language {
  const language = resolveLanguage(languageChoiceOf(record), deviceLanguages());
  applyLanguage(language, digitsChoiceOf(record));
  return language;
}
