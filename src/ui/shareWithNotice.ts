import { shareText } from './share';
import type { ShareContent } from './shareTypes';
import { showNoticeSnackbar } from './snackbar';

export const COPIED_TEXT = 'Copied to the clipboard';
export const SHARE_FAILED_TEXT = 'This could not be shared.';

/** Shares through the platform and says in the snackbar what it could not show itself. */
export async function shareWithNotice(content: ShareContent): Promise<void> {
  const outcome = await shareText(content);
  if (outcome === 'copied') showNoticeSnackbar(COPIED_TEXT);
  if (outcome === 'failed') showNoticeSnackbar(SHARE_FAILED_TEXT);
}
