import type EventHtml from './EventHtml';

/** Fetches the HTML view's file; the background fetch stops here, evaluating nothing. */
export const fetchEventHtml = (): Promise<unknown> => import('./EventHtmlPart');

/** The HTML view, from its own file, evaluated the first time a description is opened. */
export async function loadEventHtml(): Promise<typeof EventHtml> {
  return (await import('./EventHtmlPart')).eventHtml();
}
