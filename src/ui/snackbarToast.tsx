import Toast, {
  BaseToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { OFFLINE_TEXT } from './snackbarText';
import { useZelTheme } from './useZelTheme';

type SnackbarProps = ToastConfigParams<unknown> & { readonly kind: 'offline' | 'notice' };

/**
 * One look for every snackbar but its colour: two lines of light text at the bottom. The
 * host stands outside the theme's provider; its colours are the same in both themes.
 */
function Snackbar({ kind, text1, isVisible }: SnackbarProps) {
  const { palette } = useZelTheme();
  const background = kind === 'offline' ? palette.alert : palette.noticeBg;
  return (
    <BaseToast
      text1={text1}
      // It stays drawn off screen once it has gone: out of the Tab order and the tree then.
      touchableContainerProps={{ focusable: isVisible, 'aria-hidden': !isVisible }}
      text1NumberOfLines={2}
      style={{ backgroundColor: background, borderLeftColor: background }}
      text1Style={{ color: palette.onColor, fontSize: 15, fontWeight: 'normal' }}
      text1Props={{ accessibilityRole: 'alert' }}
    />
  );
}

// The library calls these as functions, not as components: each hands over to one.
const config: ToastConfig = {
  // The library starts on this type of its own, drawn off screen yet focusable until the
  // first snackbar: nothing is drawn for it here.
  success: () => null,
  offline: (params) => <Snackbar kind="offline" {...params} />,
  notice: (params) => <Snackbar kind="notice" {...params} />,
};

export function showOfflineToast(): void {
  Toast.show({ type: 'offline', text1: OFFLINE_TEXT(), position: 'bottom', visibilityTime: 3500 });
}

export function showNoticeToast(text: string): void {
  Toast.show({ type: 'notice', text1: text, position: 'bottom', visibilityTime: 3500 });
}

export function SnackbarToastHost() {
  return <Toast config={config} />;
}
