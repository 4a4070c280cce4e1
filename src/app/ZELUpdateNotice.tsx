/*
 * Draws nothing until the update watcher hands over a switch function, then shows a bar whose
 * button calls it. The function is kept in state, so its arrival is what brings the bar up, and
 * the watch ends when the component unmounts.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useZelTheme } from '../ui/useZelTheme';
import { watchForUpdate } from './appUpdate';

export const UPDATE_READY_TEXT = 'A new version of Vossarin is ready.';
export const UPDATE_ACTION = 'Update';

/** Says that a new version of the web app is ready, with one tap to switch to it. */
export function ZELUpdateNotice() {
  const [apply, setApply] = useState<(() => void) | undefined>(undefined);
  const [applying, setApplying] = useState(false);
  // React calls a function passed to a state setter as an updater, so next is wrapped in one that
  // returns it; passed bare, it would run at once and switch versions without a tap.
  useEffect(() => watchForUpdate((next) => setApply(() => next)), []);
  const { palette } = useZelTheme();
  if (apply === undefined) return null;
  return (
    <View
      testID="update-notice"
      role="status"
      style={[styles.bar, { backgroundColor: palette.noticeBg, borderColor: palette.noticeEdge }]}
    >
      <Text style={[styles.text, { color: palette.onColor }]}>{UPDATE_READY_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: applying }}
        onPress={() => {
          // Nothing here sets this back to false: the button stays marked busy for as long as the
          // notice is mounted.
          setApplying(true);
          apply();
        }}
        style={styles.action}
      >
        <Text style={[styles.actionText, { color: palette.onColor }]}>{UPDATE_ACTION}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the tab bar, as the snackbars are drawn.
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 64,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderRadius: 6,
    borderWidth: 1,
    paddingStart: 14,
    paddingEnd: 4,
    paddingVertical: 4,
  },
  text: { flex: 1, flexBasis: 160, fontSize: 15, paddingVertical: 8 },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12 },
  actionText: { fontSize: 15, fontWeight: 'bold' },
});
