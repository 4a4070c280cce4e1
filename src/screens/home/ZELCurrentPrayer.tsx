import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { LIGHT_TEXT } from '../../app/constants';
import { getDayOfYear, getTimeFormatted, now } from '../../data/dates';
import type { CurrentPrayerDetails } from '../../data/prayerTimesManager';
import { useInterval } from '../../data/timers';
import { useAppContext } from '../../state/AppContext';
import { useServices } from '../../state/ServicesContext';
import { bannerLines, countdownTick, INITIAL_BANNER, type BannerState } from './banner';

const TICK_MS = 30_000;

/** The next prayer and the time left, over the home picture; always about the present. */
export function ZELCurrentPrayer() {
  const { pTManager } = useAppContext();
  const { notifications } = useServices();
  const [state, setState] = useState<BannerState>(
    () => pTManager.getCurrentPrayerDetails() ?? INITIAL_BANNER,
  );

  // A renewed manager means new prayer times or flags: recompute from it straight away.
  const [managerSeen, setManagerSeen] = useState(pTManager);
  if (managerSeen !== pTManager) {
    setManagerSeen(pTManager);
    const details: CurrentPrayerDetails | undefined = pTManager.getCurrentPrayerDetails();
    if (details !== undefined) setState(details);
  }

  useInterval(TICK_MS, () => {
    const next = countdownTick(
      state,
      now(),
      () => pTManager.getCurrentPrayerDetails(),
      getDayOfYear,
    );
    if (next !== state) setState(next);
  });

  const logPending = useCallback(() => {
    notifications.getScheduledLocalNotifications((list) =>
      console.log('getScheduledLocalNotifications: ', list),
    );
  }, [notifications]);

  const [line1, line2] = bannerLines(state, getTimeFormatted);
  return (
    <Pressable
      onPress={logPending}
      accessibilityRole="text"
      accessibilityLabel={`Next prayer ${line1.trim()}, ${line2.trim()}`}
      style={styles.banner}
      testID="current-prayer"
    >
      <Text style={styles.line1}>{line1}</Text>
      <Text style={styles.line2}>{line2}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { paddingTop: 40, paddingLeft: 30, paddingBottom: 40 },
  line1: { fontSize: 40, color: LIGHT_TEXT },
  line2: { fontSize: 18, color: LIGHT_TEXT },
});
