import type { WidgetInput } from './model';

/**
 * Brings the home-screen widget up to date with what the app has just stored. It reports
 * nothing: a phone without the widget, or without its native side, simply ignores it.
 */
export type WidgetRefresh = (input: WidgetInput) => void;

/** The one widget, under this name on both platforms (a Swift identifier, for iOS). */
export const WIDGET_NAME = 'PrayerTimes';
