import NetInfo, { type NetInfoConfiguration } from '@react-native-community/netinfo';

import { CALENDAR_BASE_URL, EVENTS_CALENDAR_ID, PRAYER_TIMES_BASE_URL } from '../config';
import { calendarEventsUrl, sevenDaysUrl } from '../data/api';
import type { NetworkMonitor } from './netInfoTypes';
import { withCalendarFallback } from './reachability';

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
    reachabilityUrl: sevenDaysUrl(baseUrl),
    reachabilityMethod: 'HEAD',
    reachabilityTest: async () => true,
    useNativeReachability: false,
  };
}

const PROBE_TIMEOUT_MS = 15_000;

/**
 * Whether a server answers at the address at all, whatever the status. On the web the
 * request is sent without asking for cross-origin rights (`no-cors`): the answer is
 * unreadable then, but it came, and that is all that is asked.
 */
export async function serverAnswers(url: string, timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

let configured = false;

function configureOnce() {
  if (configured) return;
  configured = true;
  NetInfo.configure(reachabilityConfiguration(PRAYER_TIMES_BASE_URL));
}

const platformMonitor = {
  subscribe: (listener) => {
    configureOnce();
    return NetInfo.addEventListener((state) =>
      listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
    );
  },
} satisfies NetworkMonitor;

// The events address without a key: it answers with an error, which is answer enough,
// and a check every few seconds spends none of the key's quota.
const CALENDAR_PROBE_URL = calendarEventsUrl(CALENDAR_BASE_URL, EVENTS_CALENDAR_ID);

/** Online when the mosque's server or the calendar service answers. */
export const netInfoMonitor: NetworkMonitor = withCalendarFallback(platformMonitor, () =>
  serverAnswers(CALENDAR_PROBE_URL),
);
