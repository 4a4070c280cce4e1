/*
 * Gives the state the app starts from, before stored records are read: offline until the network
 * monitor reports, with the theme value 'l'.
 */
import { initSettings, type Settings } from '../data/stored/settings';
import { type LightModeRecord } from '../data/stored/lightMode';

export type NetInfoRecord = {
  readonly offline: boolean;
  /** Online, but the mosque's prayer-times server does not answer. */
  readonly prayerServerDown: boolean;
};

export type AppState = {
  readonly settings: Settings;
  readonly netInfoState: NetInfoRecord;
  readonly lightMode: LightModeRecord;
};

/**
 * The Provider compares its theme record with this very `lightMode` object, so it must stay one
 * shared instance.
 */
export const initState: AppState = Object.freeze({
  settings: initSettings,
  netInfoState: Object.freeze({ offline: true, prayerServerDown: false }),
  lightMode: Object.freeze({ value: 'l' }),
});
