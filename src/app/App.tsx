import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useMemo, type ComponentType } from 'react';

import { EventsScreen } from '../screens/events/EventsScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { InfoScreen } from '../screens/info/InfoScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { useAppContext } from '../state/AppContext';
import { Header } from './Header';
import {
  ZELEvents,
  ZELEventsW,
  ZELInfo,
  ZELInfoW,
  ZELPrayer,
  ZELPrayerW,
  ZELSettings,
  ZELSettingsW,
} from './pictures';
import { isDark, themeColors } from './theme';

type TabIcon = ComponentType<{ focused: boolean }>;

type TabSpec = {
  readonly name: 'Home' | 'Events' | 'Settings' | 'Info';
  readonly screen: ComponentType;
  readonly title: string;
  readonly icon: TabIcon;
  readonly iconDark: TabIcon;
};

const TABS: readonly TabSpec[] = [
  { name: 'Home', screen: HomeScreen, title: 'Vossarin', icon: ZELPrayer, iconDark: ZELPrayerW },
  { name: 'Events', screen: EventsScreen, title: 'Events', icon: ZELEvents, iconDark: ZELEventsW },
  {
    name: 'Settings',
    screen: SettingsScreen,
    title: 'Settings',
    icon: ZELSettings,
    iconDark: ZELSettingsW,
  },
  { name: 'Info', screen: InfoScreen, title: 'Information', icon: ZELInfo, iconDark: ZELInfoW },
];

const Tab = createBottomTabNavigator();

export function App() {
  const { lightMode } = useAppContext();
  const dark = isDark(lightMode);
  const colors = themeColors(lightMode);

  const navigationTheme = useMemo(() => {
    const base = dark ? DarkTheme : DefaultTheme;
    return { ...base, colors: { ...base.colors, background: colors.mainBg, card: colors.mainBg } };
  }, [dark, colors.mainBg]);

  return (
    <NavigationContainer theme={navigationTheme}>
      <Tab.Navigator
        screenOptions={{
          tabBarShowLabel: false,
          tabBarStyle: { backgroundColor: colors.secondBg, borderTopColor: colors.secondBg },
          tabBarActiveBackgroundColor: colors.secondBg,
          tabBarInactiveBackgroundColor: colors.secondBg,
          headerStyle: { backgroundColor: colors.mainBg },
          headerTitleAlign: 'left',
          // The title row spans the bar so the logo can sit at its far end.
          headerTitleContainerStyle: { flexGrow: 1, flexBasis: 0 },
          headerRightContainerStyle: { flexGrow: 0, flexBasis: 'auto' },
        }}
      >
        {TABS.map((tab) => {
          const Icon = dark ? tab.iconDark : tab.icon;
          return (
            <Tab.Screen
              key={tab.name}
              name={tab.name}
              component={tab.screen}
              options={{
                headerTitle: () => <Header title={tab.title} />,
                tabBarIcon: ({ focused }) => <Icon focused={focused} />,
                tabBarAccessibilityLabel: `${tab.name} tab`,
                title: tab.title,
              }}
            />
          );
        })}
      </Tab.Navigator>
    </NavigationContainer>
  );
}
