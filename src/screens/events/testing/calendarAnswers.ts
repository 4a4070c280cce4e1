// Events-list bodies in the shape the Calendar API v3 documents for events.list.

type Time = { dateTime: string; timeZone?: string } | { date: string };

/**
 * An all-day event gives `date` for both ends, and its end is the day after the last one:
 * 2024-06-12 to 2024-06-13 is a single day.
 */
export type ItemSpec = {
  id: string;
  summary?: string;
  start: Time;
  end: Time;
  description?: string;
  location?: string;
};

/**
 * Spreading `false` adds nothing, so an optional field left undefined is absent from the item and
 * not present with an undefined value. An empty string still produces the key.
 */
export function calendarItem(spec: ItemSpec) {
  return {
    kind: 'calendar#event',
    etag: `"3412${spec.id.length}000000000"`,
    id: spec.id,
    status: 'confirmed',
    htmlLink: `https://www.google.com/calendar/event?eid=${spec.id}`,
    created: '2024-05-01T09:00:00.000Z',
    updated: '2024-05-02T10:30:00.000Z',
    ...(spec.summary !== undefined && { summary: spec.summary }),
    ...(spec.description !== undefined && { description: spec.description }),
    ...(spec.location !== undefined && { location: spec.location }),
    creator: { email: 'office@example.org' },
    organizer: {
      email: 'c_abc123@group.calendar.google.com',
      displayName: 'Mosque events',
      self: true,
    },
    start: spec.start,
    end: spec.end,
    iCalUID: `${spec.id}@google.com`,
    sequence: 0,
    reminders: { useDefault: true },
    eventType: 'default',
  };
}

/**
 * The default token marks the last page. Passing a `nextPageToken` replaces it, which makes an
 * answer that has another page to follow.
 */
export function eventsList(
  items: readonly ReturnType<typeof calendarItem>[],
  page: { nextPageToken: string } | { nextSyncToken: string } = {
    nextSyncToken: 'CPDAlvWDx70CEPDAlvWDx70CGAU=',
  },
) {
  return {
    kind: 'calendar#events',
    etag: '"p32oc1f1ve2kf80g"',
    summary: 'Mosque events',
    description: '',
    updated: '2024-05-02T10:30:00.000Z',
    timeZone: 'Europe/London',
    accessRole: 'reader',
    defaultReminders: [],
    ...page,
    items,
  };
}

/**
 * This is the body alone, without `items`; the HTTP status of a response that carries it has to be
 * set by the test.
 */
export const INVALID_KEY_BODY = {
  error: {
    code: 400,
    message: 'API key not valid. Please pass a valid API key.',
    errors: [
      {
        message: 'API key not valid. Please pass a valid API key.',
        domain: 'global',
        reason: 'badRequest',
      },
    ],
    status: 'INVALID_ARGUMENT',
  },
};

export const NOT_FOUND_BODY = {
  error: {
    code: 404,
    message: 'Not Found',
    errors: [{ domain: 'global', reason: 'notFound', message: 'Not Found' }],
    status: 'NOT_FOUND',
  },
};

/** A timed item from two UTC texts. */
export const timed = (id: string, start: string, end: string, extra: Partial<ItemSpec> = {}) =>
  calendarItem({
    id,
    summary: `Event ${id}`,
    start: { dateTime: start, timeZone: 'UTC' },
    end: { dateTime: end, timeZone: 'UTC' },
    ...extra,
  });

/**
 * The instant of a wall-clock time on the phone ("YYYY-MM-DDTHH:mm"), as the UTC text the
 * calendar sends, so that cases read the same in every zone the tests run in.
 */
export function localInstant(wallClock: string): string {
  // "2024-06-10T09:00" becomes the numbers 2024, 6, 10, 9 and 0. The Date constructor reads such
  // parts in the local zone and counts months from 0, hence the `month - 1`. On a machine set to
  // London, an hour ahead of UTC in June, the result is 2024-06-10T08:00:00Z.
  const [date, clock] = wallClock.split('T');
  const [year, month, day] = date.split('-').map(Number);
  const [hour, minute] = clock.split(':').map(Number);
  // No seconds are passed, so the text ends in .000Z and the replacement removes just the
  // milliseconds.
  return new Date(year, month - 1, day, hour, minute).toISOString().replace('.000Z', 'Z');
}
