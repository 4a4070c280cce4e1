import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ComponentType } from 'react';

import { HomeScreen } from '../screens/home/HomeScreen';
import { usePrayerTimesState } from '../state/AppContext';
import { onDemandParts } from '../ui/onDemandParts';
import {
  ZELEvents,
  ZELEventsW,
  ZELInfo,
  ZELInfoW,
  ZELPrayer,
  ZELPrayerW,
  ZELSettings,
  ZELSettingsW,
} from '../ui/pictures';
import { retryableLazy } from '../ui/retryableLazy';
import type { ZelTabs } from '../ui/tabRoutes';
import type { Themed } from '../ui/theme';
import { useZelTheme } from '../ui/useZelTheme';
import { ZELDrawnNext } from '../ui/ZELDrawnNext';
import { ZELOnDemand } from '../ui/ZELOnDemand';
import type { TextKey } from '../i18n';
import { Header } from './Header';
import { seedHomeEntry, TAB_LINKING } from './tabLinking';
import { ZELTabScene } from './ZELTabScene';
import { ZELTabWaiting } from './ZELTabWaiting';
import { t } from '../i18n';

type TabIcon = ComponentType<{ focused: boolean }>;

type TabName = keyof ZelTabs;

/**
 * The app opens on Home; the other tabs' code is fetched the first time each is opened
 * (on the web a separate chunk, on a phone already in the bundle), or in the background
 * once the app has settled, whichever comes first. A tab's modules are evaluated only when
 * it is first opened. The tap that opens it changes the tab bar and the header in its next
 * frame; the screen is drawn right after, and until then, if its code is still on the way,
 * a spinner holds its place.
 */
function onFirstOpen<File>(
  fetchFile: () => Promise<File>,
  screenOf: (file: File) => ComponentType,
): ComponentType {
  const Screen = retryableLazy(fetchFile, screenOf);
  function LazyScreen() {
    const waiting = <ZELTabWaiting part={Screen} />;
    return (
      <ZELOnDemand part={Screen} message={t('app.pageNotLoaded')} loading={waiting}>
        <ZELDrawnNext first={waiting}>
          <Screen />
        </ZELDrawnNext>
      </ZELOnDemand>
    );
  }
  return LazyScreen;
}

/**
 * Once Home is drawn and the first prayer-times answer is in, nothing the user waits for
 * is on the wire: the parts that load on demand are fetched then, while the connection
 * is there, instead of at a first open that may come with no signal.
 */
function usePrefetchOnceSettled(): void {
  const answered = !usePrayerTimesState().pTManager.isPrayerTimesLoading();
  useEffect(() => {
    if (answered) onDemandParts.start();
  }, [answered]);
}

const EventsScreen = onFirstOpen(
  () => import('../screens/events/EventsScreenPart'),
  (file) => file.eventsScreen(),
);
const SettingsScreen = onFirstOpen(
  () => import('../screens/settings/SettingsScreenPart'),
  (file) => file.settingsScreen(),
);
const InfoScreen = onFirstOpen(
  () => import('../screens/info/InfoScreenPart'),
  (file) => file.infoScreen(),
);

type TabSpec = {
  readonly name: TabName;
  readonly screen: ComponentType;
  readonly title: TextKey;
  /** What a screen reader calls the tab; its role already says "tab". */
  readonly label: TextKey;
  readonly icon: Themed<TabIcon>;
};

const TABS: readonly TabSpec[] = [
  {
    name: 'Home',
    screen: HomeScreen,
    title: 'tab.home',
    label: 'tab.homeName',
    icon: { light: ZELPrayer, dark: ZELPrayerW },
  },
  {
    name: 'Events',
    screen: EventsScreen,
    title: 'tab.events',
    label: 'tab.eventsName',
    icon: { light: ZELEvents, dark: ZELEventsW },
  },
  {
    name: 'Settings',
    screen: SettingsScreen,
    title: 'tab.settings',
    label: 'tab.settingsName',
    icon: { light: ZELSettings, dark: ZELSettingsW },
  },
  {
    name: 'Info',
    screen: InfoScreen,
    title: 'tab.info',
    label: 'tab.infoName',
    icon: { light: ZELInfo, dark: ZELInfoW },
  },
];

const NAVIGATION_BASE = { light: DefaultTheme, dark: DarkTheme } as const;

const Tab = createBottomTabNavigator();

export function App() {
  usePrefetchOnceSettled();
  // Before the container reads the address.
  useState(seedHomeEntry);
  const { theme, palette: colors } = useZelTheme();

  const navigationTheme = useMemo(() => {
    const base = NAVIGATION_BASE[theme];
    return { ...base, colors: { ...base.colors, background: colors.mainBg, card: colors.mainBg } };
  }, [theme, colors.mainBg]);

  return (
    <NavigationContainer theme={navigationTheme} linking={TAB_LINKING}>
      <Tab.Navigator
        screenLayout={({ children }) => <ZELTabScene>{children}</ZELTabScene>}
        screenOptions={{
          tabBarShowLabel: false,
          tabBarStyle: { backgroundColor: colors.secondBg, borderTopColor: colors.secondBg },
          tabBarActiveBackgroundColor: colors.secondBg,
          tabBarInactiveBackgroundColor: colors.secondBg,
          headerStyle: { backgroundColor: colors.mainBg },
          headerTitleAlign: 'left',
          // The title row spans the bar so the logo can sit at its far end. Its width is
          // the bar's, not the window's: a window narrower than the app scrolls.
          headerTitleContainerStyle: { flexGrow: 1, flexBasis: 0, maxWidth: '100%' },
          headerRightContainerStyle: { flexGrow: 0, flexBasis: 'auto' },
        }}
      >
        {TABS.map((tab) => {
          const Icon = tab.icon[theme];
          return (
            <Tab.Screen
              key={tab.name}
              name={tab.name}
              component={tab.screen}
              options={{
                headerTitle: () => <Header title={t(tab.title)} />,
                tabBarIcon: ({ focused }) => <Icon focused={focused} />,
                tabBarAccessibilityLabel: t(tab.label),
                title: t(tab.title),
              }}
            />
          );
        })}
      </Tab.Navigator>
    </NavigationContainer>
  );
}
