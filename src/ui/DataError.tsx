import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useZelTheme } from './useZelTheme';
import { ZELActionButton } from './ZELActionButton';
import { t } from '../i18n';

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
        {t('common.checkConnection', { message: msg })}
      </Text>
      <ZELActionButton
        label={t('common.tryAgain')}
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
