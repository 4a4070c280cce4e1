import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { DATE_FORMAT, now } from '../data/dates';
import type { PrayerDay, PrayerDayTimes } from '../data/prayerDay';
import type { AlertCheck } from '../notifications/check/alertCheckTypes';
import type { PlatformAlertFacts } from '../notifications/check/alertFactsTypes';
import type { NotificationRequest } from '../notifications/service/serviceTypes';
import { AlertCheckContext } from '../state/AlertCheckContext';
import { ZELTabScene } from '../app/ZELTabScene';
import { Provider } from '../state/Provider';
import { ZELThemeProvider } from '../ui/ZELThemeProvider';
import { installFakeFetch, json, SEVEN_DAYS } from './fakeFetch';
import { createContextProbe, createMemoryServices } from './memoryServices';
import { prayerDays } from './prayerDays';

type MeasureCallback = (
  x: number,
  y: number,
  width: number,
  height: number,
  pageX: number,
  pageY: number,
) => void;

// Host views under jest never measure themselves; the menu host waits for the trigger's
// measurement before it places a menu, so every view reports a row-sized box.
const nativeMethods = jest.requireActual<{ default: { measure: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

let restoreFetch: (() => void) | undefined;
afterEach(() => {
  restoreFetch?.();
  restoreFetch = undefined;
});

const Tab = createBottomTabNavigator();

export type RenderOptions = {
  /** Stored records, by key ("settings", "lightMode"), as JSON text. */
  readonly stored?: Readonly<Record<string, string>>;
  /** Hijri fields of the seven days from today that the server sends and the store holds. */
  readonly hijri?: Partial<PrayerDayTimes>;
  /** What the phone holds from an earlier run. */
  readonly pending?: readonly NotificationRequest[];
  /** What the in-memory platform tells the app's own alert check. */
  readonly platformFacts?: Partial<PlatformAlertFacts>;
  /** What the screens are told about the alerts; the app's own check when absent. */
  readonly alertCheck?: AlertCheck;
  /** The tab's route name, for screens that navigate to others ("Screen" by default). */
  readonly tabName?: string;
  /** Further tabs beside the screen's, by route name. */
  readonly otherTabs?: Readonly<Record<string, ComponentType>>;
  /** Further tabs mounted at once, out of sight, as the app draws its tabs ahead. */
  readonly drawnAhead?: readonly string[];
};

/**
 * Renders a tab screen as the app does: under the menu host, the state provider with
 * in-memory services and a navigator, once the stored records have been read.
 */
export async function renderWithProviders(ui: ReactElement, options: RenderOptions = {}) {
  nativeMethods.measure.mockImplementation((callback: MeasureCallback) =>
    callback(0, 0, 360, 56, 0, 300),
  );
  const week: PrayerDay[] = prayerDays(now().format(DATE_FORMAT), 7, options.hijri);
  restoreFetch = installFakeFetch([{ match: SEVEN_DAYS, answer: () => json(week) }]).restore;
  const { services, kv, net, notifications, alertFacts } = createMemoryServices(
    { times: JSON.stringify(week), ...options.stored },
    options.pending,
  );
  if (options.platformFacts !== undefined) alertFacts.set(options.platformFacts);
  const { Probe, seen, latest: context } = createContextProbe();

  // Route names are the test's own choice, so any name with any params will do.
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const tabs = (
    <NavigationContainer ref={navigation}>
      <Tab.Navigator
        tabBar={() => null}
        screenOptions={{ headerShown: false }}
        screenLayout={({ children }) => <ZELTabScene>{children}</ZELTabScene>}
      >
        <Tab.Screen name={options.tabName ?? 'Screen'}>
          {() => (
            <>
              {ui}
              <Probe />
            </>
          )}
        </Tab.Screen>
        {Object.entries(options.otherTabs ?? {}).map(([name, component]) => (
          <Tab.Screen
            key={name}
            name={name}
            component={component}
            options={{ lazy: !(options.drawnAhead ?? []).includes(name) }}
          />
        ))}
      </Tab.Navigator>
    </NavigationContainer>
  );
  const view = await render(
    <MenuProvider skipInstanceCheck>
      <Provider services={services}>
        <ZELThemeProvider>
          {options.alertCheck === undefined ? (
            tabs
          ) : (
            <AlertCheckContext.Provider value={options.alertCheck}>
              {tabs}
            </AlertCheckContext.Provider>
          )}
        </ZELThemeProvider>
      </Provider>
    </MenuProvider>,
  );
  // The provider writes the records back only once both stored ones have been read.
  await waitFor(() => expect(kv.items.has('lightMode')).toBe(true));
  await waitFor(() => expect(seen.at(-1)?.pTManager.isPrayerTimesLoading()).toBe(false));
  return { view, kv, net, notifications, alertFacts, context, navigation };
}

/** The menu host places a menu only once it knows its own size. */
export async function layOutMenuHost(): Promise<void> {
  const layout = { x: 0, y: 0, width: 360, height: 800 };
  await act(async () => {
    fireEvent(screen.root!, 'layout', { nativeEvent: { layout } });
  });
}

type JsonNode = {
  readonly type: string;
  readonly props: Record<string, unknown>;
  readonly children: readonly (JsonNode | string)[] | null;
};

export type DrawnPicture = { readonly file: string; readonly style: ImageStyle };

/** The pictures drawn on screen, in drawing order: file name and flattened style. */
export function drawnPictures(): DrawnPicture[] {
  const walk = (node: JsonNode | string | null): DrawnPicture[] => {
    if (node === null || typeof node === 'string') return [];
    const own =
      node.type === 'Image'
        ? [
            {
              file: fileOf(node.props.source),
              style: StyleSheet.flatten(node.props.style as StyleProp<ImageStyle>) ?? {},
            },
          ]
        : [];
    return [...own, ...(node.children ?? []).flatMap(walk)];
  };
  const tree = screen.toJSON() as JsonNode | JsonNode[] | null;
  return (Array.isArray(tree) ? tree : [tree]).flatMap(walk);
}

/** The file names of the pictures drawn on screen, in drawing order. */
export const drawnFiles = (): string[] => drawnPictures().map((picture) => picture.file);

function fileOf(source: unknown): string {
  const uri = (source as { readonly testUri?: string } | undefined)?.testUri ?? '';
  return uri.slice(uri.lastIndexOf('/') + 1);
}
