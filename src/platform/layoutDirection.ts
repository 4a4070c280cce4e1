import { currentLanguage, isRightToLeft } from '../i18n';

/**
 * On the web the page's direction changes at once: react-native-web reads `dir` on the
 * document for its mirrored rows and the browser for text, scrolling and Tab order.
 */
export function applyLayoutDirection(rightToLeft: boolean, language: string): boolean {
  if (typeof document === 'undefined') return false;
  const root = document.documentElement;
  root.dir = rightToLeft ? 'rtl' : 'ltr';
  root.lang = language;
  return false;
}

/** The web draws in the current language's direction, from the drawing that applies it on. */
export const layoutIsRightToLeft = (): boolean => isRightToLeft(currentLanguage());
