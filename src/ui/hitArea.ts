import { Platform, type Insets, type ViewStyle } from 'react-native';

/** The smallest target a finger can hit reliably, in points. */
export const MIN_TARGET = 44;

/**
 * Room around a control drawn at a fixed size, so its touch area reaches MIN_TARGET
 * without the picture growing. Phones take it as `hitSlop`; the web, which ignores
 * `hitSlop`, gets the same room as padding taken back by a negative margin, so nothing
 * moves on screen.
 */
export function hitArea(
  width: number,
  height: number,
): {
  readonly hitSlop: Insets;
  readonly style: ViewStyle | undefined;
} {
  const x = Math.max(0, Math.ceil((MIN_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  const style: ViewStyle | undefined =
    Platform.OS === 'web'
      ? { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y }
      : undefined;
  return { hitSlop: { top: y, bottom: y, left: x, right: x }, style };
}
