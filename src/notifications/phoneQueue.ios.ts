import { asyncKeyValueStore } from '../platform/keyValueStore';
import { expoScheduler } from './expoNotifications';
import { createLimitedQueue, type LimitedQueueScheduler } from './limitedQueue';

// iOS drops every pending notification past the 64 soonest, so there the phone gets those
// and the rest wait in the app's own queue until room frees.
export const phoneQueue: LimitedQueueScheduler | undefined = createLimitedQueue({
  os: expoScheduler,
  store: asyncKeyValueStore,
});
