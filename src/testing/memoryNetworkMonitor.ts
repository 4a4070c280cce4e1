/*
 * Passes each emitted event synchronously to the current subscribers; nothing is replayed to one
 * that subscribes later.
 */
import type { NetStateEvent } from '../state/actions';
import type { NetworkMonitor } from '../state/netInfoTypes';

/** A monitor for tests that sends whatever events the test emits. */
export function createMemoryNetworkMonitor() {
  const listeners = new Set<(event: NetStateEvent) => void>();
  const monitor: NetworkMonitor = {
    subscribe: (listener) => {
      listeners.add(listener);
      // The count drops on unsubscribing, so tests can detect a leaked listener.
      return () => listeners.delete(listener);
    },
  };
  return {
    monitor,
    emit: (event: NetStateEvent) => listeners.forEach((listener) => listener(event)),
    listenerCount: () => listeners.size,
  };
}
