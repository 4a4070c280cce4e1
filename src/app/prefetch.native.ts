import { prefetchPrayerTimesSevenDays } from '../data/api';
import { whenForeground } from './foreground';

// Imported first by the entry, so the prayer times are on their way while the rest of the
// app's code is still being read. Only for a start the user sees: the phone also runs the
// entry with no screen (the widget's task, the background refill), and an answer asked
// for then would reach nobody. A start that comes to the front later, once the screen
// has asked for the days itself, asks nothing more (`prefetchJson`).
whenForeground(prefetchPrayerTimesSevenDays);
