import {
  useDeferredValue,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { inBackground } from '../lib/inBackground';
import { prayerTimesManager } from '../data/prayerTimesManager';
import { alertFactsSource } from '../notifications/check/alertFacts';
import type { AlertFactsSource } from '../notifications/check/alertFactsTypes';
import { notificationService } from '../notifications/service/service';
import type { LocalNotificationService } from '../notifications/service/serviceTypes';
import { useZelNotifications } from '../notifications/scheduling/useZelNotifications';
import { asyncKeyValueStore } from '../platform/keyValueStore';
import { refreshWidget } from '../widget/refreshWidget';
import type { WidgetRefresh } from '../widget/refreshWidgetTypes';
import type { KeyValueStore } from '../platform/keyValueStoreTypes';
import { AlertCheckContext } from './AlertCheckContext';
import { StoredReadContext, type AppContextValue, type AppSetters } from './AppContext';
import { AppContextProvider } from './AppContextProvider';
import {
  dispatchAzanSetting,
  dispatchAzanSettingType,
  dispatchClockSetting,
  dispatchDigitsSetting,
  dispatchLanguageSetting,
  dispatchDuhaSetting,
  dispatchImsakSetting,
  dispatchJamaahInWidgetSetting,
  dispatchJamaahSetting,
  dispatchJamaahTimeSetting,
  dispatchJammahSettingType,
  dispatchSetAllSettings,
  dispatchSetLightMode,
  dispatchTimeSetting,
  dispatchTimeSettingType,
  dispatchUpdateNetState,
} from './dispatch';
import { netInfoMonitor } from './netInfo';
import type { NetworkMonitor } from './netInfoTypes';
import { LIGHT_MODE } from '../data/stored/lightMode';
import { SETTINGS, type SettingsRecord } from '../data/stored/settings';
import { useMergedSettingsWrites } from './useMergedSettingsWrites';
import { initState } from './appState';
import { ServicesContext } from './ServicesContext';
import { lighModeReducer, netInfoReducer, settingReducer } from './reducers';
import { sharedPreferences as nativeSharedPreferences } from './sharedPreferences';
import type { SharedPreferencesBridge } from './sharedPreferencesTypes';
import { useAlertCheckState } from './useAlertCheckState';
import { useOtherInstanceRecords } from './useOtherInstanceRecords';
import { usePlainSettings } from './usePlainSettings';
import { widgetRefreshing } from './widgetRefreshing';
import { zelStorage } from './zelStorage';

/** The platform services the provider works through; tests pass in-memory forms. */
export type AppServices = {
  readonly keyValueStore: KeyValueStore;
  readonly sharedPreferences: SharedPreferencesBridge;
  readonly network: NetworkMonitor;
  readonly notifications: LocalNotificationService;
  readonly alertFacts: AlertFactsSource;
  readonly widget: WidgetRefresh;
};

const DEFAULT_SERVICES: AppServices = {
  keyValueStore: asyncKeyValueStore,
  sharedPreferences: nativeSharedPreferences,
  network: netInfoMonitor,
  notifications: notificationService,
  alertFacts: alertFactsSource,
  widget: refreshWidget,
};

type ProviderProps = {
  readonly children?: ReactNode;
  readonly services?: Partial<AppServices>;
};

export function Provider({ children, services: given }: ProviderProps) {
  // Services are fixed for the provider's life; later props are ignored on purpose.
  const [services] = useState<AppServices>(() => ({ ...DEFAULT_SERVICES, ...given }));
  const [storage] = useState(() =>
    widgetRefreshing(
      zelStorage(services.keyValueStore, services.sharedPreferences),
      services.widget,
    ),
  );
  const pTManager = prayerTimesManager(storage);
  const [settings, settingsDispatch] = useReducer(settingReducer, initState.settings);
  const [netInfoState, netDispatch] = useReducer(netInfoReducer, initState.netInfoState);
  const [lightMode, lightDispatch] = useReducer(lighModeReducer, initState.lightMode);
  const [restored, setRestored] = useState(false);
  const [held, setHeld] = useState({ settings: false, lightMode: false });
  // The reducer's own record, read in full: the scheduler waits while it is the built-in one.
  const plainSettings = usePlainSettings(settings);
  const alerts = useAlertCheckState({
    source: services.alertFacts,
    service: services.notifications,
    store: services.keyValueStore,
    settings: plainSettings,
    settingsUnreadable: held.settings && settings.default !== false,
  });
  // A choice reaches the scheduler in a drawing of its own, after the one that shows it:
  // its pass (up to 119 alerts looked at) is not part of the tap's next frame.
  const passInput = useMemo(
    () => ({ settings: plainSettings, service: alerts.schedulerService, hooks: alerts.passHooks }),
    [plainSettings, alerts.schedulerService, alerts.passHooks],
  );
  const deferredPass = useDeferredValue(passInput);
  useZelNotifications(pTManager, deferredPass.settings, deferredPass.service, deferredPass.hooks);
  const latestSettings = useRef<SettingsRecord>(settings);
  useEffect(() => {
    latestSettings.current = settings;
  }, [settings]);

  // After a failed restore a record is written again only once the user has changed it:
  // any change of a setting clears `default`, and picking a theme makes a new record.
  const settingsWrites = useMergedSettingsWrites(
    storage,
    settings,
    restored && !(held.settings && settings.default !== false),
  );

  const { restoredFrom } = settingsWrites;
  useOtherInstanceRecords(storage, {
    settings: settingsDispatch,
    lightMode: lightDispatch,
    tookSettings: settingsWrites.takeUp,
  });

  useEffect(
    () =>
      services.network.subscribe(
        inBackground((event) => dispatchUpdateNetState(netDispatch, event)),
      ),
    [services],
  );

  useEffect(() => {
    // Both reads are issued before any write of their keys, and the store serves requests
    // in order, so they see the previous run's records. Writes wait for both reads, so a
    // stop in between can never leave the built-in records stored over the user's.
    const settingsRead = storage.readDataJson(SETTINGS.key).then(
      inBackground((read) => {
        const record = read.status === 'found' ? SETTINGS.read(read.value) : undefined;
        if (record !== undefined) {
          restoredFrom(record);
          dispatchSetAllSettings(settingsDispatch, record);
        } else if (read.status === 'absent') {
          // A first start: the built-in record becomes the user's own, so the scheduler may
          // act on the first change without waiting for the next start.
          dispatchSetAllSettings(settingsDispatch, { ...latestSettings.current, default: false });
        } else {
          // The user's record may still be there, only not readable now (or one of its
          // members is of a form this version cannot read): it must not be overwritten, nor
          // their pending notifications cancelled, by the built-in one.
          setHeld((held) => ({ ...held, settings: true }));
        }
      }),
    );
    const themeRead = storage.readDataJson(LIGHT_MODE.key).then(
      inBackground((read) => {
        const theme = read.status === 'found' ? LIGHT_MODE.read(read.value) : undefined;
        if (theme !== undefined) {
          dispatchSetLightMode(lightDispatch, theme.value);
        } else if (read.status === 'unreadable' || read.status === 'found') {
          setHeld((held) => ({ ...held, lightMode: true }));
        }
      }),
    );
    void Promise.all([settingsRead, themeRead]).then(inBackground(() => setRestored(true)));
  }, [storage, restoredFrom]);

  useEffect(() => {
    if (!restored || (held.lightMode && lightMode === initState.lightMode)) return;
    void storage.storeDataJson(LIGHT_MODE.key, LIGHT_MODE.write(lightMode));
  }, [restored, held.lightMode, lightMode, storage]);

  const setters = useMemo<AppSetters>(
    () => ({
      setAzanSettings: (value) => dispatchAzanSetting(settingsDispatch, value),
      setAzanSettingsType: (key, on) => dispatchAzanSettingType(settingsDispatch, key, on),
      setTimeSettings: (value) => dispatchTimeSetting(settingsDispatch, value),
      setTimeSettingsType: (key, on) => dispatchTimeSettingType(settingsDispatch, key, on),
      setJamaahSettings: (value) => dispatchJamaahSetting(settingsDispatch, value),
      setJamaahSettingsType: (key, on) => dispatchJammahSettingType(settingsDispatch, key, on),
      setDuhaSettings: (value) => dispatchDuhaSetting(settingsDispatch, value),
      setImsakSettings: (value) => dispatchImsakSetting(settingsDispatch, value),
      setJamaahTimeSettings: (value) => dispatchJamaahTimeSetting(settingsDispatch, value),
      setJamaahInWidgetSettings: (value) => dispatchJamaahInWidgetSetting(settingsDispatch, value),
      setClockSettings: (value) => dispatchClockSetting(settingsDispatch, value),
      setLanguageSettings: (value) => dispatchLanguageSetting(settingsDispatch, value),
      setDigitsSettings: (value) => dispatchDigitsSetting(settingsDispatch, value),
      setLightMode: (value) => dispatchSetLightMode(lightDispatch, value),
    }),
    [],
  );

  const settingState = useMemo(
    () => ({ ...settings, light_mode: lightMode.value }),
    [settings, lightMode],
  );
  const value: AppContextValue = {
    ...setters,
    settingState,
    offline: netInfoState.offline,
    prayerServerDown: netInfoState.prayerServerDown,
    ramadan: pTManager.isRamadan(),
    ramadanSoon: pTManager.isRamadanSoon(),
    pTManager,
    lightMode: lightMode.value,
  };

  const screenServices = useMemo(
    () => ({ notifications: services.notifications, storage }),
    [services, storage],
  );

  return (
    <ServicesContext.Provider value={screenServices}>
      <AppContextProvider value={value}>
        <AlertCheckContext.Provider value={alerts.check}>
          <StoredReadContext.Provider value={restored}>{children}</StoredReadContext.Provider>
        </AlertCheckContext.Provider>
      </AppContextProvider>
    </ServicesContext.Provider>
  );
}
