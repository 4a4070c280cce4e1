import { nativeFileName } from './sharedPreferences.native';
import { IOS_APP_GROUP, SHARED_PREFERENCES_NAME } from './sharedPreferencesTypes';

describe('the native file of the widget mirror', () => {
  it.each([
    ['android', SHARED_PREFERENCES_NAME],
    // A widget extension reads only its App Group's defaults suite.
    ['ios', IOS_APP_GROUP],
  ] as const)('on %s is %s', (os, file) => {
    expect(nativeFileName(SHARED_PREFERENCES_NAME, os)).toBe(file);
  });
});
