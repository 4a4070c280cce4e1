import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** Out of the screen reader's tree and, on the web, out of the focus order. */
  readonly hidden: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
};

/**
 * A part that stays drawn but is not there for the user now: a page the pager has slid
 * away from, a tab that is not shown. `aria-hidden` alone would leave its buttons in the
 * web's Tab order, so there it is made inert as well.
 */
export function ZELConcealed({ hidden, style, testID, children }: Props) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || ref.current === null) return;
    (ref.current as unknown as HTMLElement).inert = hidden;
  }, [hidden]);
  return (
    <View ref={ref} aria-hidden={hidden} style={style} testID={testID}>
      {children}
    </View>
  );
}
