import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { LIGHT_TEXT, PRIMARY_COLOR } from '../../app/constants';
import type { ZelTabs } from '../../app/tabRoutes';
import { useAlertCheck } from '../../state/AlertCheckContext';
import { NOTICE_FIX, noticeText } from '../settings/alertTexts';

/**
 * One line under the banner while an alert the user turned on cannot fire; it leads to
 * the Alerts section of Settings. With nothing wrong it draws nothing and takes no room.
 */
export function ZELAlertNotice() {
  const first = useAlertCheck().problems[0];
  const navigation = useNavigation<NavigationProp<ZelTabs>>();
  if (first === undefined) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={noticeText(first)}
      onPress={() => navigation.navigate('Settings', { show: 'alerts' })}
      style={({ pressed }) => [styles.notice, pressed && styles.pressed]}
      testID="alert-notice"
    >
      <Text style={styles.text}>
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
    backgroundColor: PRIMARY_COLOR,
  },
  pressed: { opacity: 0.85 },
  text: { color: LIGHT_TEXT, fontSize: 15 },
  fix: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
