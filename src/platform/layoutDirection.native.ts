import { I18nManager } from 'react-native';

/**
 * On a phone React Native fixes the layout direction as the app starts: a change is
 * stored now and drawn from the next start. Whether that start is still to come is the
 * answer, so Settings can say so.
 */
export function applyLayoutDirection(rightToLeft: boolean, _language: string): boolean {
  I18nManager.allowRTL(true);
  if (I18nManager.isRTL === rightToLeft) return false;
  I18nManager.forceRTL(rightToLeft);
  return true;
}

/** Whether the phone draws right to left now: as at the start, whatever was chosen since. */
export const layoutIsRightToLeft = (): boolean => I18nManager.isRTL;
