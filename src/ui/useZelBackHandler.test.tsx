/*
 * Runs the back hook inside a real tab navigator with two tabs, while a fake back handler delivers
 * the presses. The first press, on Events, must land on Home; the second, now on Home, must ask to
 * leave the app. exitApp is mocked, so that request is only counted.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { fakeBackHandler } from '../testing/fakeBackHandler';
import { useZelBackHandler } from './useZelBackHandler';

function Screen({ name }: { readonly name: string }) {
  useZelBackHandler();
  return <Text>{name}</Text>;
}

const Tab = createBottomTabNavigator();
const navigation = createNavigationContainerRef<Record<string, undefined>>();
const Home = () => <Screen name="Home" />;
const Events = () => <Screen name="Events" />;

describe('useZelBackHandler', () => {
  it('goes Home from another tab, leaves the app from Home, and always handles the press', async () => {
    const { handlers, pressBack } = fakeBackHandler();
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

    await render(
      <NavigationContainer ref={navigation}>
        <Tab.Navigator>
          <Tab.Screen name="Home" component={Home} />
          <Tab.Screen name="Events" component={Events} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    // Taken after the first render, so listeners the navigator may add itself are in the count,
    // and only a change between tabs would show.
    const listening = handlers.size;
    await act(async () => navigation.navigate('Events'));
    // Only the visible tab listens: Home's listener went when Events came.
    expect(handlers.size).toBe(listening);

    let handled = false;
    await act(async () => {
      handled = pressBack();
    });
    // True tells the platform that the press was used, so its own default does not run as well.
    expect(handled).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(exitApp).not.toHaveBeenCalled();

    // The press before has already moved to Home, so this one takes the exitApp branch.
    await act(async () => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
