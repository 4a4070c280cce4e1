import {
  startTransition,
  useContext,
  useEffect,
  useState,
  type ContextType,
  type ReactNode,
} from 'react';

import { whenIdle } from '../lib/whenIdle';
import {
  AppSettersContext,
  ClockContext,
  LightModeContext,
  NetworkContext,
  PrayerTimesContext,
  SettingStateContext,
} from './AppContext';

// A page that is never idle still catches its hidden tabs up, a little later.
const CATCH_UP_LIMIT_MS = 2_000;

type Parts = {
  readonly settingState: ContextType<typeof SettingStateContext>;
  readonly setters: ContextType<typeof AppSettersContext>;
  readonly network: ContextType<typeof NetworkContext>;
  readonly times: ContextType<typeof PrayerTimesContext>;
  readonly lightMode: ContextType<typeof LightModeContext>;
  readonly clock: ContextType<typeof ClockContext>;
};

const PART_NAMES = ['settingState', 'setters', 'network', 'times', 'lightMode', 'clock'] as const;

const same = (a: Parts, b: Parts) => PART_NAMES.every((name) => a[name] === b[name]);

/**
 * While `held`, the views inside see the app's state as it was when it began: a change of a
 * choice, the theme, the network or the prayer times draws what is on screen in the frame
 * after it, and the views held catch up afterwards, when the page is idle, in a drawing
 * React puts after anything the user does. So a tab out of sight costs the tap that changes
 * a setting nothing, and is up to date when it is shown; shown before it has caught up, it
 * catches up at once.
 */
export function ZELHeldState({
  held,
  children,
}: {
  readonly held: boolean;
  readonly children?: ReactNode;
}) {
  const current: Parts = {
    settingState: useContext(SettingStateContext),
    setters: useContext(AppSettersContext),
    network: useContext(NetworkContext),
    times: useContext(PrayerTimesContext),
    lightMode: useContext(LightModeContext),
    clock: useContext(ClockContext),
  };
  const [kept, setKept] = useState(current);
  const behind = !same(kept, current);
  if (!held && behind) setKept(current);
  const { settingState, setters, network, times, lightMode, clock } = current;
  useEffect(() => {
    if (!held || !behind) return undefined;
    const latest = { settingState, setters, network, times, lightMode, clock };
    return whenIdle(() => startTransition(() => setKept(latest)), CATCH_UP_LIMIT_MS);
  }, [held, behind, settingState, setters, network, times, lightMode, clock]);
  const shown = held ? kept : current;
  return (
    <AppSettersContext.Provider value={shown.setters}>
      <LightModeContext.Provider value={shown.lightMode}>
        <NetworkContext.Provider value={shown.network}>
          <PrayerTimesContext.Provider value={shown.times}>
            <SettingStateContext.Provider value={shown.settingState}>
              <ClockContext.Provider value={shown.clock}>{children}</ClockContext.Provider>
            </SettingStateContext.Provider>
          </PrayerTimesContext.Provider>
        </NetworkContext.Provider>
      </LightModeContext.Provider>
    </AppSettersContext.Provider>
  );
}
