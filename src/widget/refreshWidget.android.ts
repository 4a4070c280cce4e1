/*
 * Forwards each refresh to the Android widget library, looked up once at import; without it,
 * nothing happens.
 */
import { androidWidgetLibrary } from './androidLibrary';
import type { WidgetRefresh } from './types';

const library = androidWidgetLibrary();

export const refreshWidget: WidgetRefresh = (input) => library?.refreshAndroidWidgets(input);
