import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SUBTITLE_TEXT } from '../../app/constants';
import type { PanelColors } from '../../app/theme';
import { useZelTheme } from '../../app/useZelTheme';
import type { SettingItemData } from './settingsData';

type Props = {
  readonly item: SettingItemData;
  /** The current value's label; absent for contact items. */
  readonly label?: string;
  /** Drawn faded: the row can be seen but not used. */
  readonly dimmed?: boolean;
  /** The label is what a tap does (a fix), so it stands out as an action. */
  readonly actionLabel?: boolean;
  /** Makes the title block, and only it, tappable (contact items). */
  readonly onTitlePress?: () => void;
};

/** One row: title and subtitle on the left, the current value's label on the right. */
export function ZELSettingRow(props: Props) {
  const { item, label, dimmed = false, actionLabel = false, onTitlePress } = props;
  const { settingsRow: colors, accent } = useZelTheme().palette;
  return (
    <View
      testID={`setting-row-${item.id}`}
      style={[
        styles.row,
        { backgroundColor: colors.background, borderBottomColor: colors.separator },
        dimmed && styles.dimmed,
      ]}
    >
      {renderSettingHeader(item, colors, onTitlePress)}
      {label === undefined ? null : (
        <Text
          testID={`setting-value-${item.id}`}
          style={[
            styles.label,
            actionLabel ? [styles.action, { color: accent }] : { color: colors.text },
          ]}
        >
          {label}
        </Text>
      )}
    </View>
  );
}

/** The title block; with `onPress` it alone is tappable. */
function renderSettingHeader(
  item: SettingItemData,
  colors: PanelColors,
  onPress?: () => void,
): ReactElement {
  const texts = (
    <>
      <Text style={[styles.title, { color: colors.text }]}>{item.title}</Text>
      {item.subTitle === '' ? null : <Text style={styles.subTitle}>{item.subTitle}</Text>}
    </>
  );
  return onPress === undefined ? (
    <View style={styles.titleBlock}>{texts}</View>
  ) : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.title}, ${item.subTitle}`}
      onPress={onPress}
      style={styles.titleBlock}
    >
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
  subTitle: { fontSize: 11, color: SUBTITLE_TEXT, marginTop: 2 },
  label: { marginLeft: 12, maxWidth: '40%', fontSize: 14, textAlign: 'right' },
  action: { fontWeight: 'bold' },
});
