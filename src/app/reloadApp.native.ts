/** On a phone there is no page to load again: the tree is built anew in place. */
export function reloadApp(remount: () => void): void {
  remount();
}
