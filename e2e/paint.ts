// What a sighted user sees of an element: its text colour and the colour behind it.
import type { Locator } from 'playwright-core';

export type Paint = { readonly color: string; readonly background: string };

/** The element's text colour and the first opaque background at or above it. */
export function paint(locator: Locator): Promise<Paint> {
  return locator.evaluate((node) => {
    let background = getComputedStyle(document.body).backgroundColor;
    for (let at: Element | null = node; at !== null; at = at.parentElement) {
      const color = getComputedStyle(at).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') {
        background = color;
        break;
      }
    }
    return { color: getComputedStyle(node).color, background };
  });
}

/** "#222" or "#b72f21" as the browser reports it, "rgb(34, 34, 34)". */
export function rgb(hex: string): string {
  const digits = hex.slice(1);
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
