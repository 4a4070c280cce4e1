import NetInfo from '@react-native-community/netinfo';

import { PRAYER_TIMES_BASE_URL } from '../config';
import type { NetStateEvent } from './actions';

export type NetworkMonitor = {
  /** Calls back with every network-state event; gives the operation that stops it. */
  readonly subscribe: (listener: (event: NetStateEvent) => void) => () => void;
};

let configured = false;

// Reachability is judged against the mosque's own server rather than a third-party host:
// it is the server the app needs, and the phone should not report to anyone else.
function configureOnce() {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: `${PRAYER_TIMES_BASE_URL}/generate_204`,
    reachabilityTest: async (response) => response.status === 204,
    reachabilityMethod: 'GET',
    useNativeReachability: false,
  });
}

export const netInfoMonitor: NetworkMonitor = {
  subscribe: (listener) => {
    configureOnce();
    return NetInfo.addEventListener((state) =>
      listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
    );
  },
};

/** A monitor for tests that sends whatever events the test emits. */
export function createMemoryNetworkMonitor() {
  const listeners = new Set<(event: NetStateEvent) => void>();
  const monitor: NetworkMonitor = {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    monitor,
    emit: (event: NetStateEvent) => listeners.forEach((listener) => listener(event)),
    listenerCount: () => listeners.size,
  };
}
