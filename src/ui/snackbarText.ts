/**
 * Kept apart from the toast library, so importing the text doesn't load it.
 */
export const OFFLINE_TEXT = 'Your are offline';
