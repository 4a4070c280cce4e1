/**
 * The web app's new versions. The page's service worker precaches every file of the
 * export, and a new worker waits until no page of the old version is open, so a running
 * app never has its files swapped under it. Left alone, a reload and a second tab would
 * stay on the old version for as long as any tab is open: `onReady` is called instead as
 * soon as a new version waits, with a way to switch to it. Switching asks the waiting
 * worker to take over (Workbox's SKIP_WAITING message); every open page of the app then
 * loads again, on the new version's files.
 */
export function watchForUpdate(onReady: (apply: () => void) => void): () => void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined;
  const container = navigator.serviceWorker;
  // A page that had no worker yet is taken by the first one it installs: that is no update.
  let controlled = container.controller !== null;
  let stopped = false;
  const offer = (worker: ServiceWorker) => {
    if (stopped || container.controller === null) return;
    onReady(() => worker.postMessage({ type: 'SKIP_WAITING' }));
  };
  const onControllerChange = () => {
    if (controlled) window.location.reload();
    controlled = true;
  };
  container.addEventListener('controllerchange', onControllerChange);

  let registration: ServiceWorkerRegistration | undefined;
  const onUpdateFound = () => {
    const worker = registration?.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer(worker);
    });
  };
  // An app left open for days is told too: the browser looks for a new worker as the page
  // comes back to the front.
  const onVisible = () => {
    if (document.visibilityState === 'visible') registration?.update().catch(() => undefined);
  };
  container.ready.then(
    (ready) => {
      if (stopped) return;
      registration = ready;
      ready.addEventListener('updatefound', onUpdateFound);
      document.addEventListener('visibilitychange', onVisible);
      if (ready.waiting !== null) offer(ready.waiting);
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    container.removeEventListener('controllerchange', onControllerChange);
    registration?.removeEventListener('updatefound', onUpdateFound);
    document.removeEventListener('visibilitychange', onVisible);
  };
}
