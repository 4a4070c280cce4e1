export const OFFLINE_TEXT = 'You are offline';
