import { asyncKeyValueStore } from '../../platform/keyValueStore';
import { getRefillNoticeInfo } from '../scheduling/content';
import { expoScheduler } from './expoNotifications';
import { createLimitedQueue, REFILL_NOTICE_ID, type LimitedQueueScheduler } from './limitedQueue';

// iOS drops every pending notification past the 64 soonest, so there the phone gets the 64
// that matter most (one of them, when others wait, a notice to open the app) and the rest
// wait in the app's own queue until room frees.
export const phoneQueue: LimitedQueueScheduler | undefined = createLimitedQueue({
  os: expoScheduler,
  store: asyncKeyValueStore,
  notice: (at) => getRefillNoticeInfo(REFILL_NOTICE_ID, at),
});
