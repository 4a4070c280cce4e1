const INPUTS = ['pointerdown', 'keydown'] as const;

/** Runs `run` once, at the page's first touch, click or key; the returned function cancels. */
export function afterFirstInput(run: () => void): () => void {
  const once = () => {
    stop();
    run();
  };
  const stop = () => {
    for (const type of INPUTS) window.removeEventListener(type, once, true);
  };
  for (const type of INPUTS) window.addEventListener(type, once, true);
  return stop;
}
