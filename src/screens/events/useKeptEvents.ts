import { useCallback, useEffect, useState } from 'react';

import { now, type DateTime } from '../../data/dates';
import type { JsonValue } from '../../data/http';
import { EVENTS } from '../../data/stored/events';
import { useServices } from '../../state/ServicesContext';
import { readKept, type KeptEvents } from './keptEvents';

export type EventsKeeper = {
  /** The answer stored by an earlier run, once read; what this run loads replaces it. */
  readonly kept: KeptEvents | undefined;
  readonly keep: (answer: JsonValue, from: DateTime, to: DateTime) => void;
};

/** The last events answer, kept in the store as the prayer times are. */
export function useKeptEvents(): EventsKeeper {
  const { storage } = useServices();
  const [kept, setKept] = useState<KeptEvents>();
  useEffect(() => {
    let live = true;
    void storage.getDataJson(EVENTS.key).then((value) => {
      if (live) setKept(readKept(value));
    });
    return () => {
      live = false;
    };
  }, [storage]);
  const keep = useCallback(
    (answer: JsonValue, from: DateTime, to: DateTime) =>
      void storage.storeDataJson(EVENTS.key, EVENTS.write({ answer, from, to, savedAt: now() })),
    [storage],
  );
  return { kept, keep };
}
