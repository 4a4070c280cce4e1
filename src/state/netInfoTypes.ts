import type { NetStateEvent } from './actions';

export type NetworkMonitor = {
  /** Calls back with every network-state event; gives the operation that stops it. */
  readonly subscribe: (listener: (event: NetStateEvent) => void) => () => void;
};
