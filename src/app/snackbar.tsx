import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

export const OFFLINE_TEXT = 'Your are offline';
const OFFLINE_BG = '#d9534f';

const config: ToastConfig = {
  offline: ({ text1 }) => (
    <BaseToast
      text1={text1}
      text1NumberOfLines={2}
      style={{ backgroundColor: OFFLINE_BG, borderLeftColor: OFFLINE_BG }}
      text1Style={{ color: '#fff', fontSize: 15, fontWeight: 'normal' }}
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
