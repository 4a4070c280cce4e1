/**
 * A phone's bundle is one file: the HTML view's part is already there, and is evaluated
 * only at the first opening of a description (`eventHtml()`), as on the web.
 */
export const fetchEventHtml = (): Promise<typeof import('./EventHtmlPart')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the part's small stub only
  Promise.resolve(require('./EventHtmlPart') as typeof import('./EventHtmlPart'));
