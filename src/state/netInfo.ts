import NetInfo, { type NetInfoConfiguration } from '@react-native-community/netinfo';

import { CALENDAR_BASE_URL, EVENTS_CALENDAR_ID, PRAYER_TIMES_BASE_URL } from '../config';
import { calendarEventsUrl, sevenDaysUrl } from '../data/api';
import { requestWatch } from '../data/requestWatch';
import type { NetworkMonitor, PlatformNetwork } from './netInfoTypes';
import { createReachability, type Server } from './reachability';

/**
 * NetInfo reports whether the phone has a network and of what kind, and asks no server:
 * its own check would send a request every 60 s (every 5 s while it fails) for as long as
 * the app is in front, beside the answers that already show the servers are there. The
 * app's own check (`./reachability`) asks only when those answers are not enough.
 */
export const NETINFO_CONFIGURATION: Pick<
  NetInfoConfiguration,
  'reachabilityShouldRun' | 'useNativeReachability' | 'reachabilityUrl'
> = {
  reachabilityShouldRun: () => false,
  useNativeReachability: false,
  // Never asked while the check is off; set so that nothing could ever reach a third party.
  reachabilityUrl: sevenDaysUrl(PRAYER_TIMES_BASE_URL),
};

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
  NetInfo.configure(NETINFO_CONFIGURATION);
}

const platformNetwork = {
  subscribe: (listener) => {
    configureOnce();
    return NetInfo.addEventListener((state) =>
      listener({ isConnected: state.isConnected, type: state.type }),
    );
  },
} satisfies PlatformNetwork;

/**
 * The addresses the checks ask, each a server's own: the head of the seven days, which
 * the mosque's server really serves (it has nothing but its prayer-times addresses), and
 * the events address without a key, whose error answer is answer enough and spends none
 * of the key's quota.
 */
export const PROBE_URLS: Readonly<Record<Server, string>> = {
  prayer: sevenDaysUrl(PRAYER_TIMES_BASE_URL),
  calendar: calendarEventsUrl(CALENDAR_BASE_URL, EVENTS_CALENDAR_ID),
};

/** Which server a request's address goes to; both may share a host, never a path. */
export function serverOfUrl(
  url: string,
  prayerBaseUrl = PRAYER_TIMES_BASE_URL,
  calendarBaseUrl = CALENDAR_BASE_URL,
): Server | undefined {
  if (url.startsWith(`${prayerBaseUrl}/app/`)) return 'prayer';
  if (url.startsWith(`${calendarBaseUrl}/calendar/`)) return 'calendar';
  return undefined;
}

/** Online when the mosque's server or the calendar service answers. */
export const netInfoMonitor: NetworkMonitor = createReachability({
  platform: platformNetwork,
  requests: requestWatch,
  serverOf: (url) => serverOfUrl(url),
  probe: (server) => serverAnswers(PROBE_URLS[server]),
});
