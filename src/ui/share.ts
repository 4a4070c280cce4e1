import type { ShareContent, ShareOutcome, ShareText } from './shareTypes';

type WebShare = {
  readonly share?: (data: { title?: string; text?: string }) => Promise<void>;
  readonly clipboard?: { readonly writeText?: (text: string) => Promise<void> };
};

const isAbort = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

/**
 * The browser's share sheet (the Web Share API) where it has one; else, or where the
 * browser refuses it (no secure page, no tap before it), the text is copied to the
 * clipboard. A sheet the user closes is no failure.
 */
export function webShare(browser: WebShare | undefined): ShareText {
  return async ({ title, text }: ShareContent): Promise<ShareOutcome> => {
    if (typeof browser?.share === 'function') {
      try {
        await browser.share({ title, text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
    const write = browser?.clipboard?.writeText;
    if (typeof write !== 'function') return 'failed';
    try {
      await write.call(browser?.clipboard, text);
      return 'copied';
    } catch {
      return 'failed';
    }
  };
}

export const shareText: ShareText = (content) =>
  webShare(typeof navigator === 'undefined' ? undefined : navigator)(content);
