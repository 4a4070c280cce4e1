export {
  applyLanguage,
  currentDigits,
  currentLanguage,
  digitsOf,
  hasLanguage,
  languageAtStart,
  loadLanguage,
  noteLanguageAtStart,
  onTextsChange,
  t,
  textRecord,
  textsKey,
} from './i18n';
export { PACKS_ON_DEMAND } from './languagePacks';
export type { TextValues } from './i18n';
export type { TextKey } from './en';
export * from './types';
export { withDigits } from './digits';
