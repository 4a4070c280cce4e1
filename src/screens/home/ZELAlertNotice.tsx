import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AlertProblem } from '../../notifications/check/alertCheckTypes';
import { useAlertCheck } from '../../state/AlertCheckContext';
import type { ZelTabs } from '../../ui/tabRoutes';
import { useZelTheme } from '../../ui/useZelTheme';

// Its texts live here rather than with the Settings section's, which Home does not load
// at start.
export const NOTICE_FIX = 'Fix';

/** The one line on Home: the first problem and the word that leads to its fix. */
export const noticeText = (problem: AlertProblem): string => `${problem.text} ${NOTICE_FIX}`;

/**
 * One line under the banner while an alert the user turned on cannot fire; it leads to
 * the Alerts section of Settings. With nothing wrong it draws nothing and takes no room.
 */
export function ZELAlertNotice() {
  const first = useAlertCheck().problems[0];
  const navigation = useNavigation<NavigationProp<ZelTabs>>();
  const { primary, onColor } = useZelTheme().palette;
  if (first === undefined) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={noticeText(first)}
      onPress={() => navigation.navigate('Settings', { show: 'alerts' })}
      style={({ pressed }) => [
        styles.notice,
        { backgroundColor: primary },
        pressed && styles.pressed,
      ]}
      testID="alert-notice"
    >
      <Text style={[styles.text, { color: onColor }]}>
        {first.text} <Text style={styles.fix}>{NOTICE_FIX}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  notice: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.85 },
  text: { fontSize: 15 },
  fix: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
