import { Fragment, useEffect, useMemo, type ReactNode } from 'react';

import { settingsLanguage } from '../data/language';
import { digitsChoiceOf } from '../data/stored/settings';
import { applyLanguage, isRightToLeft, languageAtStart, PACKS_ON_DEMAND, t } from '../i18n';
import { applyLayoutDirection } from '../platform/layoutDirection';
import { useSettingState, useStoredRead } from '../state/AppContext';
import { showNoticeSnackbar } from './snackbar';
import { useLanguagePack } from './useLanguagePack';
import { ZELDirectionRoot } from './ZELDirectionRoot';

/**
 * Applies the chosen language and digits to the catalogue and the page's direction, and
 * draws the app anew under it when either changes: the screens read their texts as they
 * draw, so a fresh drawing shows every text, the memoised rows' included, in the new
 * language. On the web the direction follows at once; a phone takes it at its next start.
 *
 * Where a language's texts are fetched when needed (the web), nothing is drawn until the
 * stored choice is known (the start reads it early, before the app's state has it) and its
 * texts are here, so a page in Arabic is never drawn in English first: the page's own copy
 * of the splash stays up meanwhile.
 */
export function ZELLanguageRoot({ children }: { readonly children: ReactNode }) {
  const settings = useSettingState();
  const storedRead = useStoredRead();
  const digits = digitsChoiceOf(settings);
  // Until the app's state has the stored settings, its record is the built-in one, whose
  // language is no one's choice: the start's own early read of the choice stands in.
  const chosen = PACKS_ON_DEMAND && !storedRead ? languageAtStart() : settingsLanguage(settings);
  const shown = useLanguagePack(chosen);
  // Before the children draw, so their first drawing already has the language's texts;
  // applying the same language again changes nothing.
  const language = useMemo(
    () => (shown === undefined ? undefined : applyLanguage(shown, digits)),
    [shown, digits],
  );
  useEffect(() => {
    // A phone keeps its direction until the next start: the user is told so.
    if (language !== undefined && applyLayoutDirection(isRightToLeft(language), language))
      showNoticeSnackbar(t('settings.languageRestart'));
  }, [language]);
  if (language === undefined) return null;
  return (
    <Fragment key={`${language}:${digits}`}>
      <ZELDirectionRoot language={language} rightToLeft={isRightToLeft(language)}>
        {children}
      </ZELDirectionRoot>
    </Fragment>
  );
}
