import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useIsFocused,
} from '@react-navigation/native';
import {
  Activity,
  useSyncExternalStore,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
} from 'react';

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
import { ZELOnDemand } from '../ui/ZELOnDemand';
import type { TextKey } from '../i18n';
import { Header } from './Header';
import { seedHomeEntry, TAB_LINKING } from './tabLinking';
import { afterFirstInput } from './firstInput';
import { ZELTabScene } from './ZELTabScene';
import { ZELTabWaiting } from './ZELTabWaiting';
import { t } from '../i18n';

type TabIcon = ComponentType<{ focused: boolean }>;

type TabName = keyof ZelTabs;

// The tabs drawn ahead so far. The navigator mounts every tab at start (`lazy: false`), but a
// tab not yet opened draws nothing until its name is here: the navigation state, and with it
// the page's history, never changes for this.
const drawnAhead = new Set<TabName>();
const drawnAheadListeners = new Set<() => void>();
const subscribeDrawnAhead = (listener: () => void) => {
  drawnAheadListeners.add(listener);
  return () => drawnAheadListeners.delete(listener);
};
const drawAhead = (name: TabName) => {
  drawnAhead.add(name);
  for (const listener of drawnAheadListeners) listener();
};

const DRAW_AHEAD_AFTER_INPUT_MS = 1_000;

/** Draws the lazy tabs out of sight, one per quiet moment of the background queue. */
const prerenders: (() => Promise<void>)[] = [];

/**
 * The app opens on Home; the other tabs' code is fetched the first time each is opened
 * (on the web a separate chunk, on a phone already in the bundle), or in the background
 * once the app has settled, whichever comes first. Once the app has settled, its user has
 * touched it and a tab's code is here, the tab is drawn out of sight, in React's idle time
 * and without its effects (a hidden Activity), so that its first open only has to show it.
 * The tap that opens it changes the tab bar and the header in its next frame; the screen is
 * shown right after, and until then, if its code is still on the way, a spinner holds its
 * place.
 */
function onFirstOpen<File>(
  name: TabName,
  fetchFile: () => Promise<File>,
  screenOf: (file: File) => ComponentType,
): ComponentType {
  const Screen = retryableLazy(fetchFile, screenOf);
  prerenders.push(() =>
    Screen.preload().then(() => {
      if (Screen.ready()) drawAhead(name);
    }),
  );
  function LazyScreen() {
    const focused = useIsFocused();
    const [opened, setOpened] = useState(focused);
    if (focused && !opened) setOpened(true);
    const shown = useDeferredValue(opened, false);
    const ahead = useSyncExternalStore(subscribeDrawnAhead, () => drawnAhead.has(name));
    if (!opened && !ahead) return null;
    return (
      <>
        {opened && !shown ? <ZELTabWaiting part={Screen} /> : null}
        <Activity mode={shown ? 'visible' : 'hidden'}>
          <ZELOnDemand
            part={Screen}
            message={t('app.pageNotLoaded')}
            loading={<ZELTabWaiting part={Screen} />}
          >
            <Screen />
          </ZELOnDemand>
        </Activity>
      </>
    );
  }
  return LazyScreen;
}

/**
 * Once Home is drawn and the first prayer-times answer is in, nothing the user waits for
 * is on the wire: the parts that load on demand are fetched then, while the connection
 * is there, instead of at a first open that may come with no signal. The tabs are drawn
 * out of sight only after the user's first touch or key: a glance at the day's times costs
 * no drawing of screens that are not opened, and that drawing never competes with the
 * start's own work.
 */
function usePrefetchOnceSettled(): void {
  const answered = !usePrayerTimesState().pTManager.isPrayerTimesLoading();
  useEffect(() => {
    if (!answered) return undefined;
    onDemandParts.start();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = afterFirstInput(() => {
      // Once what that first touch opened has been drawn.
      timer = setTimeout(() => {
        for (const prerender of prerenders.splice(0)) onDemandParts.add(prerender);
      }, DRAW_AHEAD_AFTER_INPUT_MS);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [answered]);
}

const EventsScreen = onFirstOpen(
  'Events',
  () => import('../screens/events/EventsScreenPart'),
  (file) => file.eventsScreen(),
);
const SettingsScreen = onFirstOpen(
  'Settings',
  () => import('../screens/settings/SettingsScreenPart'),
  (file) => file.settingsScreen(),
);
const InfoScreen = onFirstOpen(
  'Info',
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
          // Every tab is mounted at start; one not yet opened draws nothing until it is drawn
          // ahead (onFirstOpen).
          lazy: false,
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
