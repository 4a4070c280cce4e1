import { useCallback, useEffect, useRef } from 'react';

import type { SettingsRecord } from '../data/stored/settings';
import {
  addChanges,
  changesLost,
  mergedForStore,
  settingsChanges,
  withChanges,
  type Change,
} from './settingsMerge';
import type { ZelStorage } from './zelStorage';

/**
 * Stores the settings after every change while `enabled`. Each write lays only this
 * instance's own choices over the record stored now, one write at a time, so a choice
 * another tab made a moment before is not undone. Gives what to hold when another tab's
 * record is taken up: that record, with any choice of this instance's its write undid.
 */
export function useMergedSettingsWrites(
  storage: ZelStorage,
  settings: SettingsRecord,
  enabled: boolean,
): {
  readonly restoredFrom: (record: SettingsRecord) => void;
  readonly takeUp: (record: SettingsRecord) => SettingsRecord;
} {
  const base = useRef<SettingsRecord | undefined>(undefined);
  const own = useRef<readonly Change[]>([]);
  const writes = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    if (!enabled) return;
    const next = { ...settings, default: false };
    const made = base.current === undefined ? [] : settingsChanges(base.current, next);
    own.current = addChanges(own.current, made);
    base.current = next;
    writes.current = writes.current.then(async () => {
      const stored = await storage.getDataJson('settings');
      await storage.storeDataJson('settings', mergedForStore(stored, own.current) ?? next);
    });
  }, [enabled, settings, storage]);

  const restoredFrom = useCallback((record: SettingsRecord) => {
    base.current = { ...record, default: false };
  }, []);

  const takeUp = useCallback((record: SettingsRecord) => {
    const lost = changesLost(own.current, record);
    own.current = lost;
    const held = withChanges(record, lost);
    base.current = held;
    return held;
  }, []);

  return { restoredFrom, takeUp };
}
