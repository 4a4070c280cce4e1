import type { ServerConfig } from './config';
import { type LocalDate, localDateAt } from './dates';
import { FaultSwitch } from './faults';
import type { Place } from './place';
import { RequestLog } from './requestLog';

/** What the admin routes change and the data routes read, for the server's life. */
export type ServerState = {
  readonly config: ServerConfig;
  readonly faults: FaultSwitch;
  readonly log: RequestLog;
  pinnedDate: LocalDate | null;
  place: Place;
};

export function createServerState(config: ServerConfig): ServerState {
  return {
    config,
    faults: new FaultSwitch(config.faults),
    log: new RequestLog(),
    pinnedDate: config.serverDate,
    place: {},
  };
}

/** The server's today: the pinned date, or the date in its zone now. */
export const today = (state: ServerState): LocalDate =>
  state.pinnedDate ?? localDateAt(state.config.now(), state.config.timeZone);

/** The prayer-times settings, with the place a test moved the mosque to. */
export const prayerSettings = (state: ServerState) => ({ ...state.config, ...state.place });
