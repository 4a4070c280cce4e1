import type { NetStateEvent } from './actions';
import type { NetworkMonitor } from './netInfoTypes';

/** How soon the calendar service is asked again, as the platform's own check does. */
export const PROBE_AGAIN_MS = { unreachable: 5_000, reachable: 60_000 } as const;

type Verdict = Pick<NetStateEvent, 'isConnected' | 'isInternetReachable'>;

const same = (a: Verdict, b: Verdict) =>
  a.isConnected === b.isConnected && a.isInternetReachable === b.isInternetReachable;

/**
 * The phone is online when either of the app's servers answers. The platform's check asks
 * the mosque's server; when that server does not answer on a connected phone, the calendar
 * service is asked (`calendarAnswers`), again and again while the platform's check still
 * fails, and an answer from it is enough. So a mosque server that is down is that server's
 * failure, told as `isPrayerServerReachable` false, and not the phone being offline.
 *
 * While the first answer from the calendar service is awaited, the last state told stays,
 * so a phone that was online does not flash offline for the length of one request.
 */
export function withCalendarFallback(
  platform: NetworkMonitor,
  calendarAnswers: () => Promise<boolean>,
): NetworkMonitor {
  return {
    subscribe: (listener) => {
      let platformSays: Verdict = {};
      let calendar: boolean | undefined;
      let round = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;

      const tell = () =>
        listener({
          isConnected: platformSays.isConnected,
          isInternetReachable:
            platformSays.isConnected === true && calendar === true
              ? true
              : platformSays.isInternetReachable,
          isPrayerServerReachable: platformSays.isInternetReachable,
        });

      const ask = (thisRound: number) => {
        void calendarAnswers()
          .catch(() => false)
          .then((answered) => {
            if (thisRound !== round) return; // the platform has said something new since
            calendar = answered;
            tell();
            const again = answered ? PROBE_AGAIN_MS.reachable : PROBE_AGAIN_MS.unreachable;
            timer = setTimeout(() => ask(thisRound), again);
          });
      };

      const stop = platform.subscribe((event) => {
        const verdict = {
          isConnected: event.isConnected,
          isInternetReachable: event.isInternetReachable,
        };
        if (same(verdict, platformSays)) return;
        platformSays = verdict;
        round += 1;
        clearTimeout(timer);
        const fallBack = verdict.isConnected === true && verdict.isInternetReachable === false;
        if (!fallBack) {
          calendar = undefined;
          tell();
          return;
        }
        if (calendar !== undefined) tell();
        ask(round);
      });

      return () => {
        round += 1;
        clearTimeout(timer);
        stop();
      };
    },
  };
}
