/**
 * Calls `onReady` with a way to switch to it when a new version of the app is ready.
 * A phone's app is updated by its store: there is nothing to watch here.
 */
export function watchForUpdate(_onReady: (apply: () => void) => void): () => void {
  return () => undefined;
}
