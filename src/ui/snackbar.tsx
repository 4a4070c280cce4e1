import { Suspense } from 'react';

import { loadSnackbarToast } from './loadSnackbarToast';
import { retryableLazy } from './retryableLazy';
import { ZELErrorBoundary } from './ZELErrorBoundary';

export { OFFLINE_TEXT } from './snackbarText';

// Nothing on the first screen shows a snackbar, so the toast library (its host, its
// animations and gestures) is fetched and evaluated after the first paint, not with it.
let toastModule: ReturnType<typeof loadSnackbarToast> | undefined;
const loadToast = () => {
  toastModule ??= loadSnackbarToast().catch((error: unknown) => {
    // Asked again on the next use, as a fresh request.
    toastModule = undefined;
    throw error;
  });
  return toastModule;
};

const ToastHost = retryableLazy(loadToast, (toast) => toast.SnackbarToastHost);

/** Shown when a retry is asked for while offline; the request waits for the network. */
export function showOfflineSnackbar(): void {
  loadToast().then(
    (toast) => toast.showOfflineToast(),
    (error: unknown) => console.log('showOfflineSnackbar: ', error),
  );
}

/** Confirms what a tap did, or says that it could not be done. */
export function showNoticeSnackbar(text: string): void {
  loadToast().then(
    (toast) => toast.showNoticeToast(text),
    (error: unknown) => console.log('showNoticeSnackbar: ', error),
  );
}

export function SnackbarHost() {
  return (
    // A host that could not be fetched draws nothing; the next start asks again.
    <ZELErrorBoundary fallback={() => null}>
      <Suspense fallback={null}>
        <ToastHost />
      </Suspense>
    </ZELErrorBoundary>
  );
}
