export {
  appI18n,
  applyLanguage,
  currentDigits,
  currentLanguage,
  digitsOf,
  t,
  textRecord,
} from './i18n';
export type { TextValues } from './i18n';
export type { TextKey } from './en';
export * from './types';
export { withDigits } from './digits';
