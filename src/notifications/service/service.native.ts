/*
 * Builds the phone's notification service on the limited queue where the platform has one,
 * otherwise on the expo scheduler directly, and exports its methods singly.
 */
import { createNotificationService } from './createService';
import {
  configureExpo,
  createExpoChannels,
  expoScheduler,
  requestExpoPermission,
} from './expoNotifications';
import { phoneQueue as queue } from './phoneQueue';
import type { LocalNotificationService } from './serviceTypes';

export const notificationService = createNotificationService(queue ?? expoScheduler, {
  requestNotificationPermission: requestExpoPermission,
  config: async () => {
    // The queue schedules through expo, so expo is configured before the queue syncs; without a
    // queue the sync is skipped.
    await configureExpo();
    await queue?.sync();
  },
  createChannels: createExpoChannels,
}) satisfies LocalNotificationService;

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
