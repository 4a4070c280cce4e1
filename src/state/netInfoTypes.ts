import type { NetStateEvent } from './actions';

export type NetworkMonitor = {
  /** Calls back with every network-state event; gives the operation that stops it. */
  readonly subscribe: (listener: (event: NetStateEvent) => void) => () => void;
};

/** What the platform itself knows of the network, without asking any server. */
export type PlatformNetworkEvent = {
  readonly isConnected?: boolean | null;
  /** The kind of network (wifi, cellular, ...), as the platform names it. */
  readonly type?: string;
};

export type PlatformNetwork = {
  readonly subscribe: (listener: (event: PlatformNetworkEvent) => void) => () => void;
};
