import type { WidgetRefresh } from './types';

/** The web has no home-screen widget. */
export const refreshWidget: WidgetRefresh = () => undefined;
