import { Fragment, useEffect, useMemo, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { applySettingsLanguage } from '../data/language';
import { digitsChoiceOf, languageChoiceOf } from '../data/stored/settings';
import { appI18n, isRightToLeft, t } from '../i18n';
import { applyLayoutDirection } from '../platform/layoutDirection';
import { useSettingState } from '../state/AppContext';
import { showNoticeSnackbar } from './snackbar';
import { ZELDirectionRoot } from './ZELDirectionRoot';

/**
 * Applies the chosen language and digits to the catalogue and the page's direction, and
 * draws the app anew under it when either changes: the screens read their texts as they
 * draw, so a fresh drawing shows every text, the memoised rows' included, in the new
 * language. On the web the direction follows at once; a phone takes it at its next start.
 */
export function ZELLanguageRoot({ children }: { readonly children: ReactNode }) {
  const settings = useSettingState();
  const choice = languageChoiceOf(settings);
  const digits = digitsChoiceOf(settings);
  // Before the children draw, so their first drawing already has the language's texts;
  // applying the same language again changes nothing.
  const language = useMemo(
    () => applySettingsLanguage({ language: choice, digits }),
    [choice, digits],
  );
  useEffect(() => {
    // A phone keeps its direction until the next start: the user is told so.
    if (applyLayoutDirection(isRightToLeft(language), language))
      showNoticeSnackbar(t('settings.languageRestart'));
  }, [language]);
  return (
    <I18nextProvider i18n={appI18n}>
      <Fragment key={`${language}:${digits}`}>
        <ZELDirectionRoot language={language} rightToLeft={isRightToLeft(language)}>
          {children}
        </ZELDirectionRoot>
      </Fragment>
    </I18nextProvider>
  );
}
