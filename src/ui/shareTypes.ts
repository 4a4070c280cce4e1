/** What is shared: a title (the share sheet's, or a mail's subject) and the text itself. */
export type ShareContent = { readonly title: string; readonly text: string };

/**
 * How a share went: handed to the share sheet, copied to the clipboard where the browser
 * has no sheet, closed by the user, or not possible at all.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The platform's share sheet: React Native's Share on the phones, the Web Share API on the web. */
export type ShareText = (content: ShareContent) => Promise<ShareOutcome>;
