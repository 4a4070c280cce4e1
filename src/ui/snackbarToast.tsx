import Toast, {
  BaseToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { ALERT_BG, DARK_BG, LIGHT_TEXT } from '../constants';
import { OFFLINE_TEXT } from './snackbarText';

/** One look for every snackbar but its colour: two lines of light text at the bottom. */
function snackbar(background: string) {
  function Snackbar({ text1, isVisible }: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        text1={text1}
        // It stays drawn off screen once it has gone: out of the Tab order and the tree then.
        touchableContainerProps={{ focusable: isVisible, 'aria-hidden': !isVisible }}
        text1NumberOfLines={2}
        style={{ backgroundColor: background, borderLeftColor: background }}
        text1Style={{ color: LIGHT_TEXT, fontSize: 15, fontWeight: 'normal' }}
        text1Props={{ accessibilityRole: 'alert' }}
      />
    );
  }
  return Snackbar;
}

const config: ToastConfig = {
  // The library starts on this type of its own, drawn off screen yet focusable until the
  // first snackbar: nothing is drawn for it here.
  success: () => null,
  offline: snackbar(ALERT_BG),
  notice: snackbar(DARK_BG),
};

export function showOfflineToast(): void {
  Toast.show({ type: 'offline', text1: OFFLINE_TEXT, position: 'bottom', visibilityTime: 3500 });
}

export function showNoticeToast(text: string): void {
  Toast.show({ type: 'notice', text1: text, position: 'bottom', visibilityTime: 3500 });
}

export function SnackbarToastHost() {
  return <Toast config={config} />;
}
