// The page's HTML carries a copy of the splash so the first paint shows it before any
// script has run. Once the app's own splash is on screen in the same theme, the copy fades
// out over it: both show the same pixels, so nothing seems to move.
const ID = 'zel-static-splash';
const DARK_CLASS = 'zel-dark';
const FADE_MS = 150;

/**
 * Hands over to the app's splash. The app draws its first frames light until its stored
 * theme has been read, so while the copy shows another theme it stays; without
 * `appDark` (the app's splash is going) it goes whatever the theme.
 */
export function releaseStaticSplash(appDark?: boolean): void {
  const doc = globalThis.document;
  const copy = doc?.getElementById(ID);
  if (copy === null || copy === undefined || copy.dataset.released === '1') return;
  if (appDark !== undefined && doc.documentElement.classList.contains(DARK_CLASS) !== appDark) {
    return;
  }
  copy.dataset.released = '1';
  // Two frames: the first lays out the app's splash, the second has painted it.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      copy.style.transition = `opacity ${FADE_MS}ms linear`;
      copy.style.opacity = '0';
      copy.style.pointerEvents = 'none';
      setTimeout(() => copy.remove(), FADE_MS);
    }),
  );
}
