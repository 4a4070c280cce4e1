import { useEffect } from 'react';

import { inBackground } from '../lib/inBackground';
import type { Dispatch, LightModeAction, SettingsAction } from './actions';
import { dispatchSetAllSettings, dispatchSetLightMode } from './dispatch';
import { LIGHT_MODE } from '../data/stored/lightMode';
import { SETTINGS, type SettingsRecord } from '../data/stored/settings';
import { useLatest } from '../lib/useLatest';
import type { ZelStorage } from './zelStorage';

type Dispatches = {
  readonly settings: Dispatch<SettingsAction>;
  readonly lightMode: Dispatch<LightModeAction>;
  /**
   * Told of each settings record taken up, as stored; gives the record to hold, which may
   * keep choices of this instance's that the other's write undid.
   */
  readonly tookSettings?: (record: SettingsRecord) => SettingsRecord;
};

/**
 * Takes up the settings and the theme as another running instance of the app (another tab)
 * stores them, so that the last choice made in any of them holds in all: this instance then
 * neither acts on nor writes back the record it held before. A record that cannot be read is
 * left to the instance that wrote it.
 */
export function useOtherInstanceRecords(storage: ZelStorage, dispatch: Dispatches): void {
  const { settings, lightMode } = dispatch;
  // Read at the change, not a reason to subscribe again.
  const took = useLatest(dispatch.tookSettings);
  useEffect(
    () =>
      storage.onOtherChange?.(
        inBackground((key, read) => {
          if (read.status !== 'found') return;
          const record = key === SETTINGS.key ? SETTINGS.read(read.value) : undefined;
          if (record !== undefined) {
            dispatchSetAllSettings(settings, took.current?.(record) ?? record);
          }
          const theme = key === LIGHT_MODE.key ? LIGHT_MODE.read(read.value) : undefined;
          if (theme !== undefined) dispatchSetLightMode(lightMode, theme.value);
        }),
      ),
    [storage, settings, lightMode, took],
  );
}
