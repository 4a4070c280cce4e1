/*
 * Assembles the in-memory services a test hands to the provider, and a probe component that
 * records the context values the provider publishes. The bundle and the returned helpers share the
 * same objects, so a test can read what the app wrote or change what it will read next.
 */
import { useEffect } from 'react';

import type { NotificationRequest } from '../notifications/service/serviceTypes';
import { useAppContext, type AppContextValue } from '../state/AppContext';
import type { AppServices } from '../state/Provider';
import { SHARED_PREFERENCES_NAME } from '../state/sharedPreferencesTypes';
import type { WidgetInput } from '../widget/model';
import { createMemoryAlertFacts } from './memoryAlertFacts';
import { createMemoryKeyValueStore } from './memoryKeyValueStore';
import { createMemoryNetworkMonitor } from './memoryNetworkMonitor';
import { createMemoryNotificationService } from './memoryNotificationService';
import { createMemorySharedPreferences } from './memorySharedPreferences';

/** Every platform service of the provider in memory, with their contents open to tests. */
export function createMemoryServices(
  stored: Readonly<Record<string, string>> = {},
  pending: readonly NotificationRequest[] = [],
) {
  const kv = createMemoryKeyValueStore(stored);
  const prefs = createMemorySharedPreferences();
  prefs.bridge.setName(SHARED_PREFERENCES_NAME);
  const net = createMemoryNetworkMonitor();
  const notifications = createMemoryNotificationService(pending);
  const alertFacts = createMemoryAlertFacts();
  const widget: WidgetInput[] = [];
  const services: AppServices = {
    keyValueStore: kv.store,
    sharedPreferences: prefs.bridge,
    network: net.monitor,
    notifications: notifications.service,
    alertFacts: alertFacts.source,
    widget: (input) => widget.push(input),
  };
  return { services, kv, prefs, net, notifications, alertFacts, widget };
}

/** A reader of the provider's value that keeps every value it was drawn with. */
export function createContextProbe() {
  // The list lives outside the component, so it survives a remount, and each call to
  // createContextProbe starts its own.
  const seen: AppContextValue[] = [];
  function Probe() {
    const value = useAppContext();
    // Without a dependency list the effect runs after each committed render, so an unchanged value
    // can appear more than once.
    useEffect(() => {
      seen.push(value);
    });
    return null;
  }
  // Throws before the first effect has run, so callers never have to handle undefined.
  const latest = () => {
    const value = seen.at(-1);
    if (value === undefined) throw new Error('the provider has not published a value');
    return value;
  };
  return { Probe, seen, latest };
}
