import type { OtherInstanceChanges } from './keyValueStoreTypes';

// Every open tab of the page is an instance of the app over the one localStorage. The
// browser tells each tab of the others' writes with a `storage` event, never of its own.
export const otherInstanceChanges: OtherInstanceChanges | undefined =
  typeof window === 'undefined'
    ? undefined
    : (listener) => {
        const onStorage = (event: StorageEvent) => {
          if (event.storageArea === window.localStorage) listener(event.key);
        };
        window.addEventListener('storage', onStorage);
        return () => window.removeEventListener('storage', onStorage);
      };
