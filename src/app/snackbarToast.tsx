/*
 * Shows the offline message as a toast at the bottom of the screen for 3.5 seconds. The host has
 * to be mounted for the toast to be drawn.
 */
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { ALERT_BG, LIGHT_TEXT } from './constants';
import { OFFLINE_TEXT } from './snackbarText';

const config: ToastConfig = {
  // This key must equal the type passed to Toast.show, which is how the layout is found.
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

export function showOfflineToast(): void {
  Toast.show({ type: 'offline', text1: OFFLINE_TEXT, position: 'bottom', visibilityTime: 3500 });
}

export function SnackbarToastHost() {
  return <Toast config={config} />;
}
