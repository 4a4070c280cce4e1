import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { startTransition, useEffect, useMemo, useState, type ComponentType } from 'react';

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
import type { Themed } from '../ui/theme';
import { useZelTheme } from '../ui/useZelTheme';
import type { TextKey } from '../i18n';
import { afterFirstInput } from './firstInput';
import { Header } from './Header';
import { lazyTab } from './lazyTab';
import { seedHomeEntry, TAB_LINKING } from './tabLinking';
import { createTabsAhead, type TabName } from './tabsAhead';
import { ZELTabScene } from './ZELTabScene';
import { t } from '../i18n';

type TabIcon = ComponentType<{ focused: boolean }>;

const tabsAhead = createTabsAhead();

const EventsTab = lazyTab(
  'Events',
  tabsAhead,
  () => import('../screens/events/EventsScreenPart'),
  (file) => file.eventsScreen(),
);
const SettingsTab = lazyTab(
  'Settings',
  tabsAhead,
  () => import('../screens/settings/SettingsScreenPart'),
  (file) => file.settingsScreen(),
);
const InfoTab = lazyTab(
  'Info',
  tabsAhead,
  () => import('../screens/info/InfoScreenPart'),
  (file) => file.infoScreen(),
);

// Once what the first touch opened is on screen.
const DRAW_AHEAD_AFTER_INPUT_MS = 1_000;

/**
 * Once Home is drawn and the first prayer-times answer is in, nothing the user waits for
 * is on the wire: the parts that load on demand are fetched then, while the connection
 * is there, instead of at a first open that may come with no signal. The other tabs are
 * drawn out of sight, one per quiet moment, only after the user's first touch or key: a
 * glance at the day's times draws no screen it does not open, and that drawing never
 * competes with the start's own work.
 */
function usePrefetchOnceSettled(): void {
  const answered = !usePrayerTimesState().pTManager.isPrayerTimesLoading();
  useEffect(() => {
    if (!answered) return undefined;
    onDemandParts.start();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = afterFirstInput(() => {
      timer = setTimeout(() => {
        for (const tab of [EventsTab, SettingsTab, InfoTab]) onDemandParts.add(tab.drawAhead);
      }, DRAW_AHEAD_AFTER_INPUT_MS);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [answered]);
}

/** The tabs drawn ahead so far, taken in as a transition, which React draws in slices. */
function useTabsAhead(): ReadonlySet<TabName> {
  const [names, setNames] = useState(tabsAhead.current);
  useEffect(() => {
    const take = (next: ReadonlySet<TabName>) => startTransition(() => setNames(next));
    take(tabsAhead.current());
    return tabsAhead.listen(take);
  }, []);
  return names;
}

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
    screen: EventsTab.screen,
    title: 'tab.events',
    label: 'tab.eventsName',
    icon: { light: ZELEvents, dark: ZELEventsW },
  },
  {
    name: 'Settings',
    screen: SettingsTab.screen,
    title: 'tab.settings',
    label: 'tab.settingsName',
    icon: { light: ZELSettings, dark: ZELSettingsW },
  },
  {
    name: 'Info',
    screen: InfoTab.screen,
    title: 'tab.info',
    label: 'tab.infoName',
    icon: { light: ZELInfo, dark: ZELInfoW },
  },
];

const NAVIGATION_BASE = { light: DefaultTheme, dark: DarkTheme } as const;

const Tab = createBottomTabNavigator();

export function App() {
  usePrefetchOnceSettled();
  const ahead = useTabsAhead();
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
                // A tab is mounted when first opened, or once it is drawn ahead.
                lazy: !ahead.has(tab.name),
              }}
            />
          );
        })}
      </Tab.Navigator>
    </NavigationContainer>
  );
}
