/*
 * Forwards refreshes to the Android library, doing nothing without it.
 */
import { androidWidgetLibrary } from './androidLibrary';
import type { WidgetRefresh } from './refreshWidgetTypes';

/**
 * Looked up once, on import.
 */
const library = androidWidgetLibrary();

export const refreshWidget: WidgetRefresh = (input) => library?.refreshAndroidWidgets(input);
