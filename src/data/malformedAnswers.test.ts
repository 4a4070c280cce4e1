/*
 * Feeds generated answers, well formed or not, to the handling of server data and to the request
 * callbacks. Both properties look for rules that hold whatever arrives, not for particular
 * results.
 */
import * as fc from 'fast-check';

import { getJson } from './http';
import { answer, checkAnswer, settingsRecord } from '../testing/malformedAnswers';

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

describe('malformed server answers', () => {
  it('never throw, never store anything but a list, never schedule from an unreadable time', () => {
    // A throw inside the property, or a returned `false`, fails the run, and fast-check then
    // shrinks the input to a smaller failing case.
    fc.assert(
      fc.property(answer, settingsRecord, (value, settings) => checkAnswer(value, settings)),
      { numRuns: 300 },
    );
  });

  it('keep the callback contract for any body, JSON or not', async () => {
    // `JSON.stringify` gives undefined for a value with no JSON form, hence the fallback to an
    // empty text.
    const body = fc.oneof(
      answer.map((value) => JSON.stringify(value) ?? ''),
      answer.map((value) => (JSON.stringify(value) ?? '').slice(0, -1)), // truncated
      fc.constantFrom('<html><body>502 Bad Gateway</body></html>', '', 'null', '{"a":'),
      fc.string(),
    );
    await fc.assert(
      fc.asyncProperty(body, fc.integer({ min: 200, max: 599 }), async (text, status) => {
        globalThis.fetch = (async () => new Response(text, { status })) as typeof fetch;
        const calls: string[] = [];
        await new Promise<void>((resolve) =>
          getJson('http://127.0.0.1/x', {
            onSuccess: () => calls.push('success'),
            onFailure: () => calls.push('failure'),
            onComplete: () => {
              calls.push('complete');
              resolve();
            },
          }),
        );
        // Whole logs are compared, so a repeated callback, a success followed by a failure or an
        // early completion would fail.
        expect([
          ['success', 'complete'],
          ['failure', 'complete'],
        ]).toContainEqual(calls);
      }),
      { numRuns: 200 },
    );
  });
});
