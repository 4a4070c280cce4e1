// Helpers of the accessibility browser tests: axe over a page, and text at 200 %.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export type ContrastPair = {
  readonly foreground: string;
  readonly background: string;
  readonly ratio: number;
  readonly text: string;
};

type ContrastData = {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
};

/** Violations of level serious or critical, colour contrast aside, one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.html.slice(0, 160)).join(' | ')}`);
}

const MEASURE_CONTRAST = `(text) => {
    const channels = (color) => (color.match(/[0-9.]+/g) ?? []).map(Number);
    const luminance = (color) => {
      const [r, g, b] = channels(color).map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const hex = (color) =>
      \`#\${channels(color)
        .slice(0, 3)
        .map((c) => c.toString(16).padStart(2, '0'))
        .join('')}\`;
    const opaque = (color) => {
      const [, , , alpha = 1] = channels(color);
      return color !== 'transparent' && alpha > 0;
    };
    const pairs = [];
    for (const node of document.querySelectorAll(text)) {
      const box = node.getBoundingClientRect();
      if (node.innerText.trim() === '' || box.width === 0) continue;
      if (node.closest('[inert], [data-testid="current-prayer"]') !== null) continue;
      // A tab screen not shown lies under the one shown, its header included.
      let under = false;
      for (let at = node; at !== null; at = at.parentElement) {
        if (getComputedStyle(at).zIndex === '-1') under = true;
      }
      if (under) continue;
      let background = '';
      for (let at = node; at !== null; at = at.parentElement) {
        const color = getComputedStyle(at).backgroundColor;
        if (opaque(color)) {
          background = color;
          break;
        }
      }
      if (background === '') continue;
      const foreground = getComputedStyle(node).color;
      if (!opaque(foreground)) continue;
      const [hi, lo] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
      const ratio = Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100;
      if (ratio < 4.5) {
        pairs.push({
          foreground: hex(foreground),
          background: hex(background),
          ratio,
          text: node.innerText.slice(0, 40),
        });
      }
    }
    return pairs;
}`;

/**
 * The text and background pairs below 4.5:1 on the page as it is now. axe leaves most
 * of this app's texts "to review" (the tab screens not shown are stacked under the one
 * shown), so the pairs are also measured here: the colour of each text outside the
 * inert parts against the first opaque background at or above it, by the WCAG formula.
 * Texts over the home picture have no such background and are left out.
 */
export async function contrastPairs(page: Page): Promise<ContrastPair[]> {
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const fromAxe = [...results.violations, ...results.incomplete].flatMap((v) =>
    v.nodes.flatMap((n) => {
      const data = (n.any[0]?.data ?? {}) as ContrastData;
      const ratio = data.contrastRatio ?? 0;
      if (ratio === 0 || ratio >= 4.5) return [];
      return [
        {
          foreground: data.fgColor ?? '?',
          background: data.bgColor ?? '?',
          ratio,
          text: n.html.replace(/<[^>]*>/g, '').slice(0, 40),
        },
      ];
    }),
  );
  // Sent as text: the test runner's compiler would add helpers the page does not have.
  const measured = (await page.evaluate(
    `(${MEASURE_CONTRAST})(${JSON.stringify(TEXT)})`,
  )) as ContrastPair[];
  return [...fromAxe, ...measured];
}

// React Native for the web (0.21) gives every outermost text this class; a nested text
// gets another and is part of its parent's layout.
const TEXT = '.css-1ebw04r';

/** The browser's usual text size, which the app draws its texts at unscaled. */
const DEFAULT_FONT_PX = 16;

/**
 * Large text as a user asks for it: Chromium's own font-size preference (what its
 * settings page sets), for this page, which is then loaded again with it from the start.
 * The app reads it as its font scale and the texts follow it, each up to its cap.
 */
export async function setBrowserTextSize(page: Page, factor: number): Promise<void> {
  if (factor === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: DEFAULT_FONT_PX * factor, fixed: 13 * factor },
  });
  await page.reload({ waitUntil: 'load' });
}

/**
 * Pairs of texts whose boxes overlap, and texts wider than their box: lost or unreadable
 * text at large sizes. Texts of the parts not shown (inert, or in a tab screen laid under
 * the one shown) are left out.
 */
export async function overlappingTexts(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate(
    ([root, text]) => {
      const scope = document.querySelector(root) ?? document.body;
      const leaves = [...scope.querySelectorAll<HTMLElement>(text)].filter((node) => {
        // A tab screen not shown lies under the one shown, its header included.
        for (let at: Element | null = node; at !== null; at = at.parentElement) {
          if (getComputedStyle(at).zIndex === '-1') return false;
        }
        return (
          node.innerText.trim() !== '' &&
          node.getClientRects().length > 0 &&
          node.closest('[inert], [aria-live]') === null &&
          getComputedStyle(node).visibility !== 'hidden'
        );
      });
      const boxes = leaves.map((node) => ({ node, box: node.getBoundingClientRect() }));
      const found: string[] = [];
      for (const { node } of boxes) {
        // Text wider than its own box runs into its neighbours or is cut.
        if (node.scrollWidth > node.clientWidth + 2) found.push(`"${node.innerText}" overflows`);
      }
      for (let i = 0; i < boxes.length; i += 1) {
        for (let j = i + 1; j < boxes.length; j += 1) {
          const a = boxes[i].box;
          const b = boxes[j].box;
          const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const overlapY = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          // Lines of one block set one under the other (a day's number over its
          // weekday) share some line-box slack by design.
          const stacked =
            boxes[i].node.parentElement === boxes[j].node.parentElement &&
            Math.abs(a.top - b.top) > Math.min(a.height, b.height) / 2;
          // A pixel or two is line-box slack too, not text over text.
          if (overlapX > 2 && overlapY > 2 && !stacked) {
            found.push(`"${boxes[i].node.innerText}" / "${boxes[j].node.innerText}"`);
          }
        }
      }
      return found;
    },
    [within, TEXT] as const,
  );
}
