import { prefetchPrayerTimesSevenDays } from '../data/api';

// Imported first by the entry, so the prayer times are on their way while the rest of the
// app's code is still being read. A page is always opened by its user: there is no start
// without a screen to wait out, as there is on a phone.
prefetchPrayerTimesSevenDays();
