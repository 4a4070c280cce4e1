type SnackbarToastModule = typeof import('./snackbarToast');

/**
 * The toast library's module, evaluated only on first use. A phone's bundle is one file,
 * so a plain deferred require is all there is to gain; the web build splits it off instead.
 */
export function loadSnackbarToast(): Promise<SnackbarToastModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  return Promise.resolve().then(() => require('./snackbarToast') as SnackbarToastModule);
}
