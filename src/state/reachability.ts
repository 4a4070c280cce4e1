import type { RequestWatch } from '../data/requestWatch';
import type { NetStateEvent } from './actions';
import type { NetworkMonitor, PlatformNetwork, PlatformNetworkEvent } from './netInfoTypes';

/** The app's two servers: the mosque's prayer-times server and the calendar service. */
export type Server = 'prayer' | 'calendar';

/**
 * The waits before each further check while the mosque's server is not known to answer:
 * from 5 s, doubling, to at most 10 minutes. A server back after a short failure is found
 * within seconds; a phone on a network that answers nothing asks a few times an hour.
 */
export const RECHECK_MS: readonly number[] = [
  5_000, 10_000, 20_000, 40_000, 80_000, 160_000, 320_000, 600_000,
];

export type ReachabilitySources = {
  /** The platform's own view: connected or not, and over what. It asks no server. */
  readonly platform: PlatformNetwork;
  /** The app's own requests and what came of them. */
  readonly requests: RequestWatch;
  /** Which server an address of a request belongs to, if either. */
  readonly serverOf: (url: string) => Server | undefined;
  /** Asks a server for anything at all; true when it answered. */
  readonly probe: (server: Server) => Promise<boolean>;
};

type Known = Record<Server, boolean | undefined>;

const same = (a: NetStateEvent | undefined, b: NetStateEvent) =>
  a !== undefined &&
  a.isConnected === b.isConnected &&
  a.isInternetReachable === b.isInternetReachable &&
  a.isPrayerServerReachable === b.isPrayerServerReachable;

/**
 * What to tell, from the platform and what is known of each server; undefined while that
 * is not enough to say (a request or a check is on its way), so the last state told
 * stays and a phone that was online does not flash offline for the length of a request.
 * Online means either server answers: a mosque server that is down is that server's
 * failure (`isPrayerServerReachable` false), not the phone being offline.
 */
export function verdict(connected: boolean | undefined, known: Known): NetStateEvent | undefined {
  if (connected === false) {
    return { isConnected: false, isInternetReachable: false, isPrayerServerReachable: false };
  }
  if (connected === undefined) return undefined;
  const { prayer, calendar } = known;
  if (prayer === true || calendar === true) {
    return { isConnected: true, isInternetReachable: true, isPrayerServerReachable: prayer };
  }
  if (prayer === false && calendar === false) {
    return { isConnected: true, isInternetReachable: false, isPrayerServerReachable: false };
  }
  return undefined;
}

/**
 * The network state from what the app learns anyway, asking the servers only when that is
 * not enough. Every answer to one of the app's own requests proves its server is there,
 * so while answers come nothing else is sent. A server is asked (a `HEAD`) only after a
 * request to it found no answer, or when the platform reports a change of network with no
 * request on its way; then, while the mosque's server stays silent, again after each wait
 * of `RECHECK_MS`, the mosque's server first and the calendar service only while neither
 * is known to answer. Once the mosque's server answers, a request or a check, the checks
 * stop. Nothing is asked while the platform says there is no network.
 */
export function createReachability(sources: ReachabilitySources): NetworkMonitor {
  const { platform, requests, serverOf, probe } = sources;
  return {
    subscribe: (listener) => {
      let connected: boolean | undefined;
      let network: PlatformNetworkEvent | undefined;
      const known: Known = { prayer: undefined, calendar: undefined };
      let told: NetStateEvent | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let checking = false;
      let attempt = 0;
      // A check whose answer comes after the network changed, or after the mosque's server
      // answered another way, is out of date.
      let generation = 0;

      const tell = () => {
        const now = verdict(connected, known);
        if (now === undefined || same(told, now)) return;
        told = now;
        listener(now);
      };

      const pendingFor = (server: Server) =>
        requests.pending().some((url) => serverOf(url) === server);

      const stopChecks = () => {
        clearTimeout(timer);
        timer = undefined;
        if (checking) generation += 1;
        checking = false;
        attempt = 0;
      };

      const ask = async (server: Server, thisRound: number): Promise<boolean> => {
        const answered = await probe(server).catch(() => false);
        if (thisRound !== generation) return false;
        known[server] = answered;
        tell();
        return true;
      };

      // One round: the mosque's server unless its answer is known or on its way (the first
      // round after a failed request knows it), then the calendar service while neither
      // is known to answer.
      const round = async () => {
        timer = undefined;
        checking = true;
        const thisRound = generation;
        const first = attempt === 0;
        const askPrayer = known.prayer !== true && !(first && known.prayer === false);
        if (askPrayer && !pendingFor('prayer') && !(await ask('prayer', thisRound))) return;
        const askCalendar =
          known.prayer !== true &&
          known.calendar !== true &&
          !(first && known.calendar === false) &&
          !pendingFor('calendar');
        if (askCalendar && !(await ask('calendar', thisRound))) return;
        checking = false;
        if (connected !== true || known.prayer === true) return;
        timer = setTimeout(
          () => void round(),
          RECHECK_MS[Math.min(attempt, RECHECK_MS.length - 1)],
        );
        attempt += 1;
      };

      const startChecks = () => {
        if (checking || timer !== undefined) return;
        void round();
      };

      const stopRequests = requests.subscribe((url, outcome) => {
        const server = serverOf(url);
        if (server === undefined) return;
        known[server] = outcome === 'answered';
        if (known.prayer === true) stopChecks();
        else if (outcome === 'unanswered' && connected === true) startChecks();
        tell();
      });
      // Requests answered before anyone listened (the seven days are asked for first thing).
      for (const { url, outcome } of requests.recent()) {
        const server = serverOf(url);
        if (server !== undefined) known[server] = outcome === 'answered';
      }

      const stopPlatform = platform.subscribe((event) => {
        const isConnected = typeof event.isConnected === 'boolean' ? event.isConnected : undefined;
        const changed =
          network === undefined ||
          network.isConnected !== event.isConnected ||
          network.type !== event.type;
        if (!changed) return;
        // What was known of the servers was known over the network before (or while there
        // was none); a platform that did not know yet changes nothing.
        if (typeof network?.isConnected === 'boolean') {
          known.prayer = undefined;
          known.calendar = undefined;
        }
        network = event;
        connected = isConnected;
        stopChecks();
        tell();
        if (connected !== true || known.prayer === true) return;
        const onItsWay = pendingFor('prayer') || pendingFor('calendar');
        if (!onItsWay || known.prayer === false) startChecks();
      });

      return () => {
        stopChecks();
        generation += 1;
        stopPlatform();
        stopRequests();
      };
    },
  };
}
