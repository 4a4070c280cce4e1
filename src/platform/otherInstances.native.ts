import type { OtherInstanceChanges } from './keyValueStoreTypes';

// A phone runs one instance of the app: nothing else writes its store.
export const otherInstanceChanges: OtherInstanceChanges | undefined = undefined;
