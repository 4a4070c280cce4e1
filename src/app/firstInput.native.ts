/**
 * A phone's app is opened to be used, and has no page load whose blocking time a drawing
 * ahead would add to: `run` runs at once. The returned function cancels nothing.
 */
export function afterFirstInput(run: () => void): () => void {
  run();
  return () => undefined;
}
