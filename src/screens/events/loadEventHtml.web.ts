/** The HTML view's module, fetched as its own file the first time a description is opened. */
export function loadEventHtml(): Promise<typeof import('./EventHtml')> {
  return import('./EventHtml');
}
