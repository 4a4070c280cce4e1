import {
  BackgroundTaskResult,
  BackgroundTaskStatus,
  getStatusAsync,
  registerTaskAsync,
} from 'expo-background-task';
import { defineTask } from 'expo-task-manager';

import { notificationService } from '../notifications/service/service';
import { runStoredPass } from '../state/storedPass';
import { zelStorage } from '../state/zelStorage';

/**
 * The phone runs one scheduler pass now and then while the app is shut (iOS's background
 * processing, Android's WorkManager), so alerts that wait for room on an iPhone reach it
 * as earlier ones sound, and the week ahead is set again without the app being opened.
 */
export const REFILL_TASK = 'zel-refill-alerts';

/** Minutes; the phone decides the real moment, often much later. */
const REFILL_INTERVAL_MINUTES = 60 * 3;

// Defined when the module is read: a task the phone starts with no screen runs the entry
// and must find its body at once.
defineTask(REFILL_TASK, async () => {
  try {
    await runStoredPass({ storage: zelStorage(), service: notificationService });
    return BackgroundTaskResult.Success;
  } catch {
    return BackgroundTaskResult.Failed;
  }
});

/** Asks the phone to run the pass in the background; a phone that cannot is no error. */
export async function registerBackgroundRefill(): Promise<void> {
  try {
    if ((await getStatusAsync()) !== BackgroundTaskStatus.Available) return;
    await registerTaskAsync(REFILL_TASK, {
      minimumInterval: REFILL_INTERVAL_MINUTES,
    });
  } catch {
    // Expo Go and some phones have no background tasks: the app still sets alerts itself.
  }
}
