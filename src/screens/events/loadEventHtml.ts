type EventHtmlModule = typeof import('./EventHtml');

/**
 * The HTML view's module, evaluated only on first use. A phone's bundle is one file, so
 * a plain deferred require is all there is to gain; the web build splits it off instead.
 */
export function loadEventHtml(): Promise<EventHtmlModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  return Promise.resolve().then(() => require('./EventHtml') as EventHtmlModule);
}
