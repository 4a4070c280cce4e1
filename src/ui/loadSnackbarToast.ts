/** The toast library's module, fetched as its own file after the first paint. */
export function loadSnackbarToast(): Promise<typeof import('./snackbarToast')> {
  return import('./snackbarToast');
}
