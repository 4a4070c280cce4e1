import { createContext, useContext } from 'react';

import type { AlertCheck } from '../notifications/check/alertCheckTypes';

// Until the platform's facts are wired in, nothing is known and nothing is reported.
const NOTHING_KNOWN: AlertCheck = {
  facts: undefined,
  problems: [],
  upcoming: async () => [],
  fix: async () => undefined,
  testAthan: async () => undefined,
  refresh: () => undefined,
};

export const AlertCheckContext = createContext<AlertCheck>(NOTHING_KNOWN);

export function useAlertCheck(): AlertCheck {
  return useContext(AlertCheckContext);
}
