import type EventHtml from './EventHtml';

/** A phone's bundle is one file: there is nothing to fetch apart from evaluating. */
export const fetchEventHtml: (() => Promise<unknown>) | undefined = undefined;

/**
 * The HTML view, evaluated only on first use. A phone's bundle is one file, so a plain
 * deferred require is all there is to gain; the web build splits it off instead.
 */
export function loadEventHtml(): Promise<typeof EventHtml> {
  return Promise.resolve().then(
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred, see above
    () => (require('./EventHtml') as typeof import('./EventHtml')).default,
  );
}
