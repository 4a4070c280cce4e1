import { View } from 'react-native';

/** The per-prayer notification menu; for now the cell keeps its place in the row. */
export function ZELNotificationSwitcher({ id }: { readonly id: string }) {
  return <View testID={`switcher-${id}`} style={{ width: 24, height: 24 }} />;
}
