// Runs in the page before any of its own scripts. Keeps the browser's Event Timing entries
// (input to the next painted frame, per event) and the time of the last pointerdown, and
// offers `__benchWhenDrawn(probe)`: the moment the frame that first shows what the probe
// looks for has been drawn.
(function () {
  const taps = { entries: [], downAt: null };
  window.__benchTaps = taps;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      taps.entries.push({
        name: entry.name,
        startTime: entry.startTime,
        duration: entry.duration,
        interactionId: entry.interactionId,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener('pointerdown', (event) => (taps.downAt = event.timeStamp), true);

  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  // A tab drawn ahead lies laid out under the one shown: the point at its middle is the
  // shown tab's until it is on top.
  const onTop = (element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  };
  // probe: { selector, minText?, atLeft?, onTop? }: an element drawn with a size, holding at
  // least minText characters, with its left edge at the window's (a pager's page in view),
  // and on top, not under another screen.
  const matches = (probe) => {
    for (const element of document.querySelectorAll(probe.selector)) {
      if (!shown(element)) continue;
      if (probe.minText !== undefined && (element.textContent ?? '').length < probe.minText)
        continue;
      if (probe.atLeft === true && Math.abs(element.getBoundingClientRect().left) > 1) continue;
      if (probe.onTop === true && !onTop(element)) continue;
      return true;
    }
    return false;
  };

  // Checked at the start of each frame; a message posted then is handled once the frame's
  // style, layout and paint are done.
  window.__benchWhenDrawn = (probe, timeoutMs) =>
    new Promise((resolve) => {
      const started = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      const frame = () => {
        if (matches(probe)) channel.port2.postMessage(null);
        else if (performance.now() - started > timeoutMs) resolve(null);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
})();
