/*
 * Parks every calendar events request in a list instead of answering it, together with the
 * functions that settle it, so a test decides when and in which order answers arrive. A second
 * helper reads the date range back out of a parked request's URL.
 */
import { installFakeFetch } from '../../../testing/fakeFetch';

export type Held = {
  readonly url: string;
  readonly answer: (body: unknown, status?: number) => void;
  readonly answerText: (body: string, status?: number) => void;
  readonly fail: () => void;
};

export const EVENTS_REQUEST = /\/calendar\/v3\/calendars\/[^/]+\/events\?/;

/** The calendar service, answering each events request only when a test says so. */
export function heldCalendar() {
  const pending: Held[] = [];
  const fake = installFakeFetch([
    {
      match: EVENTS_REQUEST,
      answer: (url) =>
        new Promise((resolve, reject) => {
          // Neither resolved nor rejected here: the request stays open until a test calls one of
          // these.
          pending.push({
            url,
            answer: (body, status = 200) => resolve({ body: JSON.stringify(body), status }),
            answerText: (body, status = 200) => resolve({ body, status }),
            fail: () => reject(new TypeError('Network request failed')),
          });
        }),
    },
  ]);
  return { fake, pending };
}

/** The "YYYY-MM-DD" dates of an events request's range. */
export function rangeOf(url: string): [string, string] {
  // A missing bound gives '' rather than throwing.
  const query = new URL(url).searchParams;
  return [(query.get('timeMin') ?? '').slice(0, 10), (query.get('timeMax') ?? '').slice(0, 10)];
}
