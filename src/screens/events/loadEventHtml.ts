/** Fetches the HTML view's file, its own chunk; the background fetch stops here, evaluating nothing. */
export const fetchEventHtml = (): Promise<typeof import('./EventHtmlPart')> =>
  import('./EventHtmlPart');
