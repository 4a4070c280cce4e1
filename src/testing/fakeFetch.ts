type Route = {
  readonly match: RegExp;
  /** Body text and status; a thrown error is a failed connection. */
  readonly answer: (
    url: string,
  ) => { body: string; status?: number } | Promise<{ body: string; status?: number }>;
};

/**
 * Stands in for the network: answers each request with a real Response from the first
 * matching route, and records every URL asked for. Requests can be held and released
 * to order answers against other events.
 */
export function installFakeFetch(routes: Route[]) {
  const requests: string[] = [];
  const held: (() => void)[] = [];
  let holding = false;
  const original = globalThis.fetch;

  globalThis.fetch = (async (input: RequestInfo | URL) => {
    const url = String(input);
    requests.push(url);
    if (holding) await new Promise<void>((resolve) => held.push(resolve));
    const route = routes.find((r) => r.match.test(url));
    if (route === undefined) throw new TypeError(`no route for ${url}`);
    const { body, status = 200 } = await route.answer(url);
    return new Response(body, { status });
  }) as typeof fetch;

  return {
    requests,
    hold: () => (holding = true),
    release: () => {
      holding = false;
      held.splice(0).forEach((resolve) => resolve());
    },
    restore: () => (globalThis.fetch = original),
  };
}

export const SEVEN_DAYS = /get_prayer_times_json_7\.php/;
export const ONE_DAY = /get_prayer_times_json_day\.php\?day=(\d+)/;

export const json = (value: unknown, status = 200) => ({ body: JSON.stringify(value), status });
