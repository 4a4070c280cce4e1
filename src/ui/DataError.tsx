import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useZelTheme } from './useZelTheme';
import { ZELActionButton } from './ZELActionButton';

type DataErrorProps = {
  readonly msg: string;
  readonly onTryAgainClicked?: () => void;
  /** What more is known of the failure, told under the button. */
  readonly note?: string;
  /** Over the theme's own background, for a view drawn on a panel of another colour. */
  readonly style?: StyleProp<ViewStyle>;
};

/** Where a page or the agenda has no data: the reason and a way to ask again. */
export function DataError({ msg, onTryAgainClicked, note, style }: DataErrorProps) {
  const colors = useZelTheme().palette;
  return (
    <View style={[styles.block, { backgroundColor: colors.mainBg }, style]}>
      <Text style={[styles.message, { color: colors.text }]}>
        {msg} Check your connection and try again later.
      </Text>
      <ZELActionButton
        label="Try again"
        color={colors.alert}
        onPress={() => onTryAgainClicked?.()}
      />
      {note !== undefined ? (
        <Text style={[styles.note, { color: colors.text }]}>{note}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { margin: 22, alignItems: 'center' },
  message: { fontSize: 15, textAlign: 'center' },
  note: { marginTop: 16, fontSize: 15, textAlign: 'center' },
});
