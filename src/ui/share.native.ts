import { Share } from 'react-native';

import type { ShareContent, ShareOutcome, ShareText } from './shareTypes';

/** The phone's share sheet; the text goes as the message, the title as a mail's subject. */
export const shareText: ShareText = async ({
  title,
  text,
}: ShareContent): Promise<ShareOutcome> => {
  try {
    const result = await Share.share(
      { title, message: text },
      { dialogTitle: title, subject: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
};
