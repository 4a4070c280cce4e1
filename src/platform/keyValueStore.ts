import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStoreTypes';
import { otherInstanceChanges } from './otherInstances';

// AsyncStorage keeps to localStorage on the web, so one adapter serves every platform.
export const asyncKeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  ...(otherInstanceChanges !== undefined && { onOtherChange: otherInstanceChanges }),
} satisfies KeyValueStore;
