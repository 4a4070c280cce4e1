import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ZelPalette } from '../../ui/theme';
import { useZelTheme } from '../../ui/useZelTheme';
import type { SettingItemData } from './settingsData';

type Props = {
  readonly item: SettingItemData;
  /** The current value's label; absent for contact items. */
  readonly label?: string;
  /** Drawn faded: the row can be seen but not used. */
  readonly dimmed?: boolean;
  /** What a tap on the row does (a fix), drawn under the title as the row's action. */
  readonly action?: string;
  /** Makes the title block, and only it, tappable (contact items). */
  readonly onTitlePress?: () => void;
};

/** One row: title and subtitle on the left, the current value's label on the right. */
export function ZELSettingRow({ item, label, dimmed = false, action, onTitlePress }: Props) {
  const { settingsRow: colors, accent } = useZelTheme().palette;
  const actionText =
    action === undefined ? null : <Text style={[styles.action, { color: accent }]}>{action}</Text>;
  return (
    <View
      testID={`setting-row-${item.id}`}
      style={[
        styles.row,
        { backgroundColor: colors.background, borderBottomColor: colors.separator },
        dimmed && styles.dimmed,
      ]}
    >
      {renderSettingHeader(item, colors, onTitlePress, actionText)}
      {label === undefined ? null : (
        <Text testID={`setting-value-${item.id}`} style={[styles.label, { color: colors.text }]}>
          {label}
        </Text>
      )}
    </View>
  );
}

/** The title block; with `onPress` it alone is tappable. */
function renderSettingHeader(
  item: SettingItemData,
  colors: ZelPalette['settingsRow'],
  onPress?: () => void,
  below: ReactElement | null = null,
): ReactElement {
  const texts = (
    <>
      <Text style={[styles.title, { color: colors.text }]}>{item.title}</Text>
      {item.subTitle === '' ? null : (
        <Text style={[styles.subTitle, { color: colors.subtitle }]}>{item.subTitle}</Text>
      )}
      {below}
    </>
  );
  return onPress === undefined ? (
    <View style={styles.titleBlock}>{texts}</View>
  ) : (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.titleBlock}>
      {texts}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  dimmed: { opacity: 0.6 },
  titleBlock: { flex: 1 },
  title: { fontSize: 15, fontWeight: 'bold' },
  subTitle: { fontSize: 11, marginTop: 2 },
  label: { marginStart: 12, maxWidth: '40%', fontSize: 14, textAlign: 'right' },
  action: { marginTop: 4, fontSize: 14, fontWeight: 'bold' },
});
