import { AppState } from 'react-native';

/** The part of React Native's AppState the gate reads. */
export type AppStateSource = {
  readonly currentState: string | null | undefined;
  readonly addEventListener: (
    type: 'change',
    listener: (state: string) => void,
  ) => { readonly remove: () => void };
};

/**
 * Runs `work` once the app is on screen: at once when it is, else at its first coming to
 * the front. The phone also runs the entry with no screen (the Android widget's task, the
 * background refill), and a question asked then would be asked of nobody.
 */
export function whenForeground(work: () => void, appState: AppStateSource = AppState): void {
  if (appState.currentState === 'active') {
    work();
    return;
  }
  const subscription = appState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    subscription.remove();
    work();
  });
}
