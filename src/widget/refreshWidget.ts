import type { WidgetRefresh } from './refreshWidgetTypes';

/** The web has no home-screen widget. */
export const refreshWidget: WidgetRefresh = () => undefined;
