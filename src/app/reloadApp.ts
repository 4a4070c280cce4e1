/** The web build starts over from the page itself, with everything it had in memory gone. */
export function reloadApp(_remount: () => void): void {
  window.location.reload();
}
