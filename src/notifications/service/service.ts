import { otherInstanceChanges } from '../../platform/otherInstances';
import { playAthanSound } from './athanSound';
import { createWebNotificationService, type BrowserNotifications } from './webService';
import type { LocalNotificationService } from './serviceTypes';

// The pending list lives in localStorage under WEB_PENDING_KEY ("zel.notifications.pending").
function browserNotifications(): BrowserNotifications | undefined {
  if (typeof Notification === 'undefined') return undefined;
  return {
    permission: () => Notification.permission,
    requestPermission: () => Notification.requestPermission(),
    show: (title, options) => {
      new Notification(title, options);
    },
  };
}

function pageStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Reading localStorage throws where the browser forbids storage for the page.
    return undefined;
  }
}

const { service, scheduler } = createWebNotificationService({
  storage: pageStorage(),
  notifications: browserNotifications(),
  play: playAthanSound,
  timers: {
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
  clock: () => Date.now(),
  otherChanges: otherInstanceChanges,
});

// A computer that slept stopped the page's timers: back in view, or woken, the page looks at
// the clock again at once rather than at the end of a wait that did not count the sleep.
if (typeof document !== 'undefined' && typeof window !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') scheduler.wake();
  });
  window.addEventListener('focus', () => scheduler.wake());
  window.addEventListener('pageshow', () => scheduler.wake());
}

export const notificationService = service satisfies LocalNotificationService;

export const {
  requestNotificationPermission,
  config,
  createChannels,
  localNotificationSchedule,
  getScheduledLocalNotifications,
  cancelLocalNotification,
} = notificationService;

export {
  AZAN_FAJR_CHANNEL,
  AZAN_LONG_CHANNEL,
  AZAN_SHORT_CHANNEL,
  MAIN_CHANNEL,
} from '../scheduling/channels';
export { WEB_PENDING_KEY } from './webService';
