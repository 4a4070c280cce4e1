import { useMemo } from 'react';

import { readSettings, type Settings, type SettingsRecord } from '../data/stored/settings';

/**
 * The reducer's record read as full settings for the scheduler, which knows nothing of
 * stored forms. The value changes only when the record does, so a pass runs only then.
 */
export function usePlainSettings(record: SettingsRecord | undefined): Settings | undefined {
  return useMemo(() => (record == null ? undefined : readSettings(record)), [record]);
}
