// Runs in the page before any of its own scripts. Notes, from the DOM mutations
// themselves, what the banner reads at the moment the app's splash goes: the observer runs
// before the browser paints again, so this is what the user first sees of Home.
(function () {
  const probe = window.__benchSplashEndProbe;
  if (probe === undefined) return;
  const pattern = new RegExp(probe.pattern);
  let shown = false;
  const check = () => {
    if (document.querySelector(probe.splash) !== null) {
      shown = true;
      return false;
    }
    if (!shown) return false;
    const banner = document.querySelector(probe.banner);
    const line = banner === null ? '' : ((banner.firstElementChild ?? banner).textContent ?? '');
    window.__benchSplashEnd = { at: performance.now(), line, filled: pattern.test(line) };
    return true;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();
