import type { NotificationPermission } from './alertCheckTypes';
import type { AlertFactsSource } from './alertFactsTypes';

export type WebPage = {
  /** Absent where the browser has no notifications at all. */
  readonly notifications?: {
    readonly permission: () => string;
    readonly requestPermission: () => Promise<string>;
  };
  readonly onVisible: (listener: () => void) => () => void;
};

export function webPermission(permission: string | undefined): NotificationPermission {
  if (permission === 'granted') return 'allowed';
  // "default": the page may still ask. No API at all: nothing the page can ask for.
  return permission === 'default' ? 'notAsked' : 'denied';
}

/** The browser has no exact alarms, no battery settings and no queue of the app's own. */
export function createWebAlertFacts(page: WebPage): AlertFactsSource {
  return {
    read: async () => ({
      notifications: webPermission(page.notifications?.permission()),
      platform: 'web',
    }),
    fix: async (fix) => {
      if (fix !== 'allowNotifications' || page.notifications === undefined) return;
      await page.notifications.requestPermission();
    },
    onForeground: page.onVisible,
    queued: async () => new Set(),
  };
}

export const alertFactsSource: AlertFactsSource = createWebAlertFacts({
  ...(typeof Notification === 'undefined'
    ? {}
    : {
        notifications: {
          permission: () => Notification.permission,
          requestPermission: () => Notification.requestPermission(),
        },
      }),
  onVisible: (listener) => {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
});
