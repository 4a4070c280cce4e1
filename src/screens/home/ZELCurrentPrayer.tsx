import { useCallback, useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { getDayOfYear, getTimeFormatted, now, type DateTime } from '../../data/dates';
import type { CurrentPrayerDetails } from '../../data/prayerTimesManager';
import { useInterval } from '../../lib/timers';
import { useClock, usePrayerTimesState } from '../../state/AppContext';
import { useServices } from '../../state/ServicesContext';
import { useZelTheme } from '../../ui/useZelTheme';
import {
  bannerLines,
  bannerPrayerKey,
  bannerSentence,
  countdownTick,
  INITIAL_BANNER,
  type BannerState,
} from './banner';

const TICK_MS = 30_000;

/** The next prayer and the time left, over the home picture; always about the present. */
export function ZELCurrentPrayer() {
  const { pTManager } = usePrayerTimesState();
  const { notifications } = useServices();
  const onPicture = { color: useZelTheme().palette.onColor };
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

  const clock = useClock();
  const format = (date: DateTime | undefined) => getTimeFormatted(date, clock);
  const [line1, line2] = bannerLines(state, format);
  const sentence = bannerSentence(state, format);
  const announcement = useAnnouncement(bannerPrayerKey(state), sentence);
  return (
    <View>
      <Pressable
        onPress={logPending}
        accessibilityRole="text"
        accessibilityLabel={sentence === '' ? undefined : sentence}
        style={styles.banner}
        testID="current-prayer"
      >
        <Text style={[styles.line1, onPicture]}>{line1}</Text>
        <Text style={[styles.line2, onPicture]}>{line2}</Text>
      </Pressable>
      {/* The countdown moves every minute; only a new next prayer is announced. */}
      <View aria-live="polite" style={styles.unseen} testID="current-prayer-announcement">
        <Text style={styles.unseenText}>{announcement}</Text>
      </View>
    </View>
  );
}

/**
 * The sentence as it was when `key` last changed: a live region that followed the
 * countdown would interrupt the user every minute. iOS has no live regions, so the
 * change is announced there directly.
 */
function useAnnouncement(key: string, sentence: string): string {
  const [held, setHeld] = useState({ key, sentence });
  if (held.key !== key) setHeld({ key, sentence });
  const announcement = held.sentence;
  useEffect(() => {
    if (Platform.OS === 'ios' && announcement !== '') {
      AccessibilityInfo.announceForAccessibility(announcement);
    }
  }, [announcement]);
  return announcement;
}

const styles = StyleSheet.create({
  // Read by screen readers, never seen: a point of size, clipped.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  unseenText: { color: 'transparent' },
  banner: { paddingTop: 40, paddingStart: 30, paddingBottom: 40 },
  line1: { fontSize: 40 },
  line2: { fontSize: 18 },
});
