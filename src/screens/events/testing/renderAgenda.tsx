/*
 * Mounts a screen as the Events tab of a small two-tab app, within the providers it needs and with
 * in-memory services in place of the device's. The services, the store and the navigation ref are
 * made once per call, and the element tree is built again from the current context whenever that
 * changes. Tests steer the mounted screen through the returned navigation ref and setContext, and
 * can look into the store afterwards.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { PrayerTimesManager } from '../../../data/prayerTimesManager';
import { type AppContextValue } from '../../../state/AppContext';
import { AppContextProvider } from '../../../state/AppContextProvider';
import { type ThemeValue } from '../../../data/stored/lightMode';
import { initState } from '../../../state/appState';
import { ServicesContext } from '../../../state/ServicesContext';
import { zelStorage } from '../../../state/zelStorage';
import { createMemoryKeyValueStore } from '../../../testing/memoryKeyValueStore';
import { createMemoryNotificationService } from '../../../testing/memoryNotificationService';
import { createMemorySharedPreferences } from '../../../testing/memorySharedPreferences';
import { SnackbarHost } from '../../../ui/snackbar';
import { ZELThemeProvider } from '../../../ui/ZELThemeProvider';

type Tabs = { Home: undefined; Events: undefined };

/**
 * Stands in for every setter of the context, so a screen that calls one changes nothing; use
 * setContext to change a value.
 */
const noop = () => undefined;

/** A context value with the two members the agenda reads; the rest is inert. */
export function contextValue(offline: boolean, lightMode: ThemeValue): AppContextValue {
  return {
    settingState: initState.settings,
    offline,
    prayerServerDown: false,
    ramadan: false,
    ramadanSoon: false,
    // The agenda never reads prayer times.
    pTManager: {} as PrayerTimesManager,
    lightMode,
    setAzanSettings: noop,
    setAzanSettingsType: noop,
    setTimeSettings: noop,
    setTimeSettingsType: noop,
    setJamaahSettings: noop,
    setJamaahSettingsType: noop,
    setDuhaSettings: noop,
    setImsakSettings: noop,
    setJamaahTimeSettings: noop,
    setJamaahInWidgetSettings: noop,
    setClockSettings: noop,
    setLanguageSettings: noop,
    setDigitsSettings: noop,
    setLightMode: noop,
  };
}

/**
 * Created once for the module: a navigator made anew on each render would be a different component
 * type, and React would remount the screens.
 */
const Tab = createBottomTabNavigator<Tabs>();
const Home = () => <Text>Home screen</Text>;

/** Renders a screen as the Events tab next to a Home tab, inside the app's context. */
export async function renderAsEventsTab(
  Screen: () => ReactNode,
  {
    offline = false,
    lightMode = 'l' as ThemeValue,
    stored = {},
    drawnAhead = false,
  }: {
    readonly offline?: boolean;
    readonly lightMode?: ThemeValue;
    /** What the key-value store holds at start. */
    readonly stored?: Readonly<Record<string, string>>;
    /** Opened on Home, with the Events tab drawn ahead out of sight, as the app does. */
    readonly drawnAhead?: boolean;
  } = {},
) {
  // Kept outside the tree function so that a rerender hands down the same ref, store and services.
  const navigation = createNavigationContainerRef<Tabs>();
  const store = createMemoryKeyValueStore(stored);
  const services = {
    notifications: createMemoryNotificationService().service,
    storage: zelStorage(store.store, createMemorySharedPreferences().bridge),
  };
  // With drawnAhead, Home has the focus and lazy is false, so the Events screen mounts at once
  // though it is not shown. Otherwise Events is the initial tab and mounts because it is focused.
  const tree = (context: { offline: boolean; lightMode: ThemeValue }) => (
    <ServicesContext.Provider value={services}>
      <AppContextProvider value={contextValue(context.offline, context.lightMode)}>
        <ZELThemeProvider>
          <NavigationContainer ref={navigation}>
            <Tab.Navigator initialRouteName={drawnAhead ? 'Home' : 'Events'}>
              <Tab.Screen name="Home" component={Home} />
              <Tab.Screen name="Events" component={Screen} options={{ lazy: !drawnAhead }} />
            </Tab.Navigator>
          </NavigationContainer>
        </ZELThemeProvider>
        <SnackbarHost />
      </AppContextProvider>
    </ServicesContext.Provider>
  );
  let context = { offline, lightMode };
  const view = await render(tree(context));
  /** Publishes a new context value, as the provider does after a change of state. */
  const setContext = async (change: Partial<typeof context>) => {
    // Merged into the last context, so changes add up: going offline and later switching the theme
    // leaves the screen offline. The rerender keeps the same component types in the same places,
    // so the screen keeps its own state.
    context = { ...context, ...change };
    await view.rerender(tree(context));
  };
  return { view, navigation, setContext, store };
}
