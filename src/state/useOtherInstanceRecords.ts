import { useEffect } from 'react';

import { inBackground } from '../data/inBackground';
import { isPlainObject } from '../data/isPlainObject';
import type { Dispatch, LightModeAction, SettingsAction } from './actions';
import * as d from './dispatch';
import type { SettingsRecord } from '../data/records';
import type { ZelStorage } from './zelStorage';

type Dispatches = {
  readonly settings: Dispatch<SettingsAction>;
  readonly lightMode: Dispatch<LightModeAction>;
};

/**
 * Takes up the settings and the theme as another running instance of the app (another tab)
 * stores them, so that the last choice made in any of them holds in all: this instance then
 * neither acts on nor writes back the record it held before. A record that cannot be read is
 * left to the instance that wrote it.
 */
export function useOtherInstanceRecords(storage: ZelStorage, dispatch: Dispatches): void {
  const { settings, lightMode } = dispatch;
  useEffect(
    () =>
      storage.onOtherChange?.(
        inBackground((key, read) => {
          if (read.status !== 'found' || !isPlainObject(read.value)) return;
          if (key === 'settings') d.dispatchSetAllSettings(settings, read.value as SettingsRecord);
          if (key === 'lightMode') {
            const value = read.value.value;
            d.dispatchSetLightMode(lightMode, typeof value === 'string' ? value : undefined);
          }
        }),
      ),
    [storage, settings, lightMode],
  );
}
