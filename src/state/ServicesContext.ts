/*
 * Carries the notification service and the storage down the component tree, for screens to read
 * through one hook.
 */
import { createContext, useContext } from 'react';

import type { LocalNotificationService } from '../notifications/service/serviceTypes';
import type { ZelStorage } from './zelStorage';

/** Platform services that screens reach directly, rather than through the state. */
export type ScreenServices = {
  readonly notifications: LocalNotificationService;
  readonly storage: ZelStorage;
};

/**
 * With undefined as the default, a read with no provider above it throws in the hook.
 */
export const ServicesContext = createContext<ScreenServices | undefined>(undefined);

export function useServices(): ScreenServices {
  const services = useContext(ServicesContext);
  if (services === undefined) throw new Error('useServices is used outside the app Provider');
  return services;
}
