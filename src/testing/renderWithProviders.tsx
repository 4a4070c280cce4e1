import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createMemoryNotificationService } from '../notifications/memoryService';
import { createMemoryKeyValueStore } from '../state/keyValueStore';
import { createMemoryNetworkMonitor } from '../state/netInfo';
import { Provider } from '../state/Provider';
import {
  createMemorySharedPreferences,
  SHARED_PREFERENCES_NAME,
} from '../state/sharedPreferencesTypes';

const Tab = createBottomTabNavigator();
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a screen or part of one the way the app does: under the menu host, the state
 * provider with in-memory services, and a navigator, so screen hooks find what they need.
 */
export async function renderWithProviders(
  ui: ReactElement,
  { stored = {} }: { readonly stored?: Record<string, string> } = {},
) {
  const kv = createMemoryKeyValueStore(stored);
  const prefs = createMemorySharedPreferences();
  prefs.bridge.setName(SHARED_PREFERENCES_NAME);
  const network = createMemoryNetworkMonitor();
  const notifications = createMemoryNotificationService();
  const Screen = () => ui;
  const view = await render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <MenuProvider>
        <Provider
          services={{
            keyValueStore: kv.store,
            sharedPreferences: prefs.bridge,
            network: network.monitor,
            notifications: notifications.service,
          }}
        >
          <NavigationContainer>
            <Tab.Navigator screenOptions={{ headerShown: false }}>
              <Tab.Screen name="Home" component={Screen} />
            </Tab.Navigator>
          </NavigationContainer>
        </Provider>
      </MenuProvider>
    </SafeAreaProvider>,
  );
  return { ...view, kv, prefs, network, notifications };
}
