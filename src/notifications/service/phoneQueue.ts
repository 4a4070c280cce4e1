import type { LimitedQueueScheduler } from './limitedQueue';

// The browser's own service keeps its list; nothing queues in front of it.
export const phoneQueue: LimitedQueueScheduler | undefined = undefined;
