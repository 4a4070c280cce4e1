import type { LimitedQueueScheduler } from './limitedQueue';

// Android keeps every pending notification it is given, so the phone is scheduled directly.
export const phoneQueue: LimitedQueueScheduler | undefined = undefined;
