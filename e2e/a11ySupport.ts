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

/** The text and background pairs below 4.5:1 that axe finds on the page as it is now. */
export async function contrastPairs(page: Page): Promise<ContrastPair[]> {
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return results.violations.flatMap((v) =>
    v.nodes.map((n) => {
      const data = (n.any[0]?.data ?? {}) as ContrastData;
      return {
        foreground: data.fgColor ?? '?',
        background: data.bgColor ?? '?',
        ratio: data.contrastRatio ?? 0,
        text: n.target.join(' '),
      };
    }),
  );
}

// React Native for the web marks an outermost text with this class; a nested one has
// "css-textHasAncestor-".
const TEXT = '[class*="css-text-"]';

/**
 * React Native for the web draws text in fixed pixels and ignores the phone's font
 * scale, so large text is emulated: every outermost text is zoomed by the factor
 * (nested texts follow their parent). The zoom ignores `maxFontSizeMultiplier`, which
 * only phones honour, so what passes here has more room on a phone.
 */
export async function emulateTextScale(page: Page, factor: number): Promise<void> {
  await page.addStyleTag({
    content: `${TEXT} { zoom: ${factor}; }`,
  });
}

/** Pairs of visible texts whose boxes overlap: lost or unreadable text at large sizes. */
export async function overlappingTexts(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate(
    ([root, text]) => {
      const scope = document.querySelector(root) ?? document.body;
      const leaves = [...scope.querySelectorAll<HTMLElement>(text)].filter(
        (node) =>
          node.innerText.trim() !== '' &&
          node.getClientRects().length > 0 &&
          getComputedStyle(node).visibility !== 'hidden',
      );
      const boxes = leaves.map((node) => ({ node, box: node.getBoundingClientRect() }));
      const found: string[] = [];
      for (let i = 0; i < boxes.length; i += 1) {
        for (let j = i + 1; j < boxes.length; j += 1) {
          const a = boxes[i].box;
          const b = boxes[j].box;
          const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const overlapY = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          // A pixel or two is line-box slack, not text over text.
          if (overlapX > 2 && overlapY > 2) {
            found.push(`"${boxes[i].node.innerText}" / "${boxes[j].node.innerText}"`);
          }
        }
      }
      return found;
    },
    [within, TEXT] as const,
  );
}
