import { prefetchPrayerTimesSevenDays } from './api';

// Imported first by the entry, so the prayer times are on their way while the rest of
// the app's code is still being read.
prefetchPrayerTimesSevenDays();
