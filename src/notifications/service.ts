import { Platform } from 'react-native';

import { createNotificationService } from './createService';
import {
  asyncTextStore,
  configureExpo,
  createExpoChannels,
  expoScheduler,
  requestExpoPermission,
} from './expoNotifications';
import { createLimitedQueue } from './limitedQueue';
import type { LocalNotificationService } from './types';

// iOS drops every pending notification past the 64 soonest, so there the phone gets those
// and the rest wait in the app's own queue until room frees.
const queue =
  Platform.OS === 'ios'
    ? createLimitedQueue({ os: expoScheduler, store: asyncTextStore })
    : undefined;

export const notificationService: LocalNotificationService = createNotificationService(
  queue ?? expoScheduler,
  {
    requestNotificationPermission: requestExpoPermission,
    config: async () => {
      await configureExpo();
      await queue?.sync();
    },
    createChannels: createExpoChannels,
  },
);

export const {
  requestNotificationPermission,
  config,
  createChannels,
  localNotificationSchedule,
  getScheduledLocalNotifications,
  cancelLocalNotification,
} = notificationService;

export { AZAN_FAJR_CHANNEL, AZAN_LONG_CHANNEL, AZAN_SHORT_CHANNEL, MAIN_CHANNEL } from './channels';
