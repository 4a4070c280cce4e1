import type { IncomingMessage } from 'node:http';

import { isJsonBody, json, readJson, type Answer } from './answers';
import { ConfigError, parseServerDate } from './config';
import { formatIsoDate } from './dates';
import { FaultError, parseFaults } from './faults';
import { isLoopbackAddress } from './loopback';
import { parsePlace, PlaceError } from './place';
import { prayerSettings, today, type ServerState } from './state';

// The switches of the tests and demos: faults, the pinned date, the mosque's place, the
// request log. They change what every page of the app sees, so only a caller on this
// machine may use them: its socket must come from a loopback address, whatever its
// headers say (a server started on 0.0.0.0 is reached from other machines too); no CORS
// for other pages; and a Host check so that a DNS-rebound name cannot pass as this server.
const ADMIN_HOST = /^(127\.0\.0\.1|localhost)(:\d{1,5})?$/i;

/** What a switch does with a POSTed body, a DELETE, and what it answers after either. */
type Switch = {
  /** Sets the switch from the body; an answer is a refusal. */
  readonly set?: (value: unknown) => Answer | undefined;
  readonly reset: () => void;
  readonly read: () => Answer;
};

/** Runs a parse that throws its own error class for a bad value, as a 400 answer. */
function refused(run: () => void, ...errors: readonly (new (...args: never[]) => Error)[]) {
  try {
    run();
    return undefined;
  } catch (error) {
    if (errors.some((kind) => error instanceof kind)) {
      return json(400, { error: (error as Error).message });
    }
    throw error;
  }
}

function switches(state: ServerState): Readonly<Record<string, Switch>> {
  return {
    '/__faults': {
      set: (value) => refused(() => state.faults.set(parseFaults(value)), FaultError),
      reset: () => state.faults.clear(),
      read: () => json(200, { faults: state.faults.list() }),
    },
    '/__date': {
      set: (value) => {
        const date =
          typeof value === 'object' && value !== null && 'date' in value ? value.date : undefined;
        if (date !== null && typeof date !== 'string') {
          return json(400, { error: 'send {"date":"YYYY-MM-DD"} or {"date":null}' });
        }
        return refused(() => {
          state.pinnedDate = parseServerDate(date ?? undefined, 'date');
        }, ConfigError);
      },
      reset: () => {
        state.pinnedDate = null;
      },
      read: () =>
        json(200, { date: formatIsoDate(today(state)), pinned: state.pinnedDate !== null }),
    },
    '/__place': {
      set: (value) =>
        refused(() => {
          state.place = parsePlace(value);
        }, PlaceError),
      reset: () => {
        state.place = {};
      },
      read: () => {
        const { latitude, longitude, method, madhab, highLatitudeRule } = prayerSettings(state);
        return json(200, { latitude, longitude, method, madhab, highLatitudeRule });
      },
    },
    '/__log': {
      reset: () => state.log.clear(),
      read: () => json(200, { entries: state.log.entries() }),
    },
  };
}

export async function adminAnswer(
  state: ServerState,
  req: IncomingMessage,
  path: string,
): Promise<Answer> {
  const method = req.method ?? 'GET';
  if (!isLoopbackAddress(req.socket.remoteAddress)) {
    return json(403, { error: 'admin endpoints answer only to callers on this machine' });
  }
  if (!ADMIN_HOST.test(req.headers.host ?? '')) {
    return json(403, { error: 'admin endpoints answer only to Host 127.0.0.1 or localhost' });
  }
  if (method === 'POST' && !isJsonBody(req)) {
    return json(415, { error: 'send the body as application/json' });
  }
  const route = Object.hasOwn(switches(state), path) ? switches(state)[path] : undefined;
  if (route === undefined) return json(404, { error: `no admin endpoint ${path}` });
  if (method === 'POST' && route.set !== undefined) {
    const body = await readJson(req);
    if (!('value' in body)) return body;
    const refusal = route.set(body.value);
    if (refusal !== undefined) return refusal;
  } else if (method === 'DELETE') route.reset();
  else if (method !== 'GET') {
    return json(405, {
      error: route.set === undefined ? 'use GET or DELETE' : 'use GET, POST or DELETE',
    });
  }
  return route.read();
}
