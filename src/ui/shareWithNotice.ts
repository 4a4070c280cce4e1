import { shareText } from './share';
import type { ShareContent } from './shareTypes';
import { showNoticeSnackbar } from './snackbar';
import { t } from '../i18n';

export const COPIED_TEXT = (): string => t('common.copied');
export const SHARE_FAILED_TEXT = (): string => t('common.shareFailed');

/** Shares through the platform and says in the snackbar what it could not show itself. */
export async function shareWithNotice(content: ShareContent): Promise<void> {
  const outcome = await shareText(content);
  if (outcome === 'copied') showNoticeSnackbar(COPIED_TEXT());
  if (outcome === 'failed') showNoticeSnackbar(SHARE_FAILED_TEXT());
}
