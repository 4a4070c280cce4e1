import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { ALERT_BG, LIGHT_TEXT } from './constants';

export const OFFLINE_TEXT = 'Your are offline';

const config: ToastConfig = {
  offline: ({ text1 }) => (
    <BaseToast
      text1={text1}
      text1NumberOfLines={2}
      style={{ backgroundColor: ALERT_BG, borderLeftColor: ALERT_BG }}
      text1Style={{ color: LIGHT_TEXT, fontSize: 15, fontWeight: 'normal' }}
      text1Props={{ accessibilityRole: 'alert' }}
    />
  ),
};

/** Shown when a retry is asked for while offline; the request waits for the network. */
export function showOfflineSnackbar(): void {
  Toast.show({ type: 'offline', text1: OFFLINE_TEXT, position: 'bottom', visibilityTime: 3500 });
}

export function SnackbarHost() {
  return <Toast config={config} />;
}
