// Runs in the page before any of its own scripts. Notes when the probed element's first
// line first reads as expected, in ms since the navigation began, from the DOM mutations
// themselves: the figure then does not depend on how often the bench looks.
(function () {
  const probe = window.__benchFirstTextProbe;
  if (probe === undefined) return;
  const pattern = new RegExp(probe.pattern);
  const found = () => {
    const element = document.querySelector(probe.selector);
    if (element === null) return false;
    const line = (element.firstElementChild ?? element).textContent ?? '';
    if (!pattern.test(line)) return false;
    window.__benchFirstText = { at: performance.now(), line };
    return true;
  };
  if (found()) return;
  const observer = new MutationObserver(() => {
    if (found()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();
