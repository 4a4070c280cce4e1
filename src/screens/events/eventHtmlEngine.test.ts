/*
 * Checks that HTML nested too deeply is cut down to its text before it is drawn, without losing
 * words. Most cases go through the real engine with the app's options, so the flattening runs as
 * part of parsing; the last also calls it directly with a small bound. Two helpers measure the
 * depth and collect the text of the result.
 */
import {
  isDomElement,
  isDomText,
  TRenderEngine,
  type Node,
} from '@native-html/transient-render-engine';

import { EVENT_HTML_ENGINE_OPTIONS, flattenDeepElements, MAX_HTML_DEPTH } from './eventHtmlEngine';

const engine = new TRenderEngine(EVENT_HTML_ENGINE_OPTIONS);

/** The deepest element nesting under a node, walked without recursion. */
function elementDepth(root: Node): number {
  let deepest = 0;
  const pending: [Node, number][] = [[root, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    deepest = Math.max(deepest, depth);
    const children = 'children' in node ? (node.children as Node[]) : [];
    // Text stays at its parent's depth; only elements add a level.
    children.forEach((child) => pending.push([child, depth + (isDomElement(child) ? 1 : 0)]));
  }
  return deepest;
}

function textOf(root: Node): string {
  if (isDomText(root)) return root.data;
  return 'children' in root ? (root.children as Node[]).map(textOf).join('') : '';
}

const nested = (open: string, close: string, times: number, inner: string) =>
  open.repeat(times) + inner + close.repeat(times);

describe('flattenDeepElements', () => {
  it.each([
    ['divs', '<div>', '</div>'],
    ['bold', '<b>', '</b>'],
    ['lists', '<ul><li>', '</li></ul>'],
    ['tags never closed', '<div>', ''],
  ])('bounds the nesting of a thousand %s and keeps the deepest words', (_, open, close) => {
    const document = engine.parseDocument(nested(open, close, 1000, 'Deepest words'));
    // The document's own body sits above the description.
    expect(elementDepth(document)).toBeLessThanOrEqual(MAX_HTML_DEPTH + 1);
    expect(textOf(document)).toContain('Deepest words');
  });

  it('leaves a description within the bound as it was', () => {
    // The 31 divs and the <b> inside them make 32 levels, exactly the bound; the body brings the
    // measured depth to 33.
    const html = nested('<div>', '</div>', MAX_HTML_DEPTH - 1, '<b>bold</b> and <i>italic</i>');
    const document = engine.parseDocument(html);
    expect(elementDepth(document)).toBe(MAX_HTML_DEPTH + 1);
    expect(textOf(document)).toBe('bold and italic');
  });

  it('flattens to the text a reader sees: words apart, no script, no form', () => {
    const deep = nested(
      '<div>',
      '</div>',
      4,
      '<p>One</p><p>two<br>three</p><script>alert(1)</script><button>Press</button> <b>four</b>',
    );
    const document = engine.parseDocument(`<section>${deep}</section>`);
    // The bound of 32 leaves markup this shallow alone, so it is this call that flattens it.
    flattenDeepElements(document, 2);
    // Each shown block or line break adds a space, so runs of them are collapsed before comparing.
    const text = textOf(document).replace(/\s+/g, ' ').trim();
    expect(text).toBe('One two three four');
    expect(elementDepth(document)).toBeLessThanOrEqual(3);
  });
});
