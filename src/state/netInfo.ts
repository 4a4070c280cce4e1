import NetInfo, { type NetInfoConfiguration } from '@react-native-community/netinfo';

import { PRAYER_TIMES_BASE_URL } from '../config';
import type { NetworkMonitor } from './netInfoTypes';

/**
 * Reachability is judged against the mosque's own server rather than a third-party host:
 * it is the server the app needs, and the phone should not report to anyone else. The
 * server has nothing but its prayer-times addresses, so the check asks for the head of
 * the seven-day answer, which it really serves (and, on the web, with the cross-origin
 * headers the app needs anyway). Any HTTP answer, whatever its status, proves the host
 * is there; only a network error or the time limit means it is not.
 */
export function reachabilityConfiguration(
  baseUrl: string,
): Pick<
  NetInfoConfiguration,
  'reachabilityUrl' | 'reachabilityMethod' | 'reachabilityTest' | 'useNativeReachability'
> {
  return {
    reachabilityUrl: `${baseUrl}/app/get_prayer_times_json_7.php`,
    reachabilityMethod: 'HEAD',
    reachabilityTest: async () => true,
    useNativeReachability: false,
  };
}

let configured = false;

function configureOnce() {
  if (configured) return;
  configured = true;
  NetInfo.configure(reachabilityConfiguration(PRAYER_TIMES_BASE_URL));
}

export const netInfoMonitor = {
  subscribe: (listener) => {
    configureOnce();
    return NetInfo.addEventListener((state) =>
      listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
    );
  },
} satisfies NetworkMonitor;
