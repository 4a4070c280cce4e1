import { TRenderEngine, type TNode } from '@native-html/transient-render-engine';
import * as fc from 'fast-check';

import type { JsonValue } from '../data/http';
import { EVENT_HTML_ENGINE_OPTIONS, MAX_HTML_DEPTH } from '../screens/events/eventHtmlEngine';
import { buildDayMap, rangeAround } from '../screens/events/events';
import { getEmailFormattedHtml } from '../screens/events/getEmailFormattedHtml';
import { htmlToPlainText } from '../screens/events/htmlPieces';
import { calendarItem, eventsList, localInstant } from '../screens/events/testing/calendarAnswers';
import { zelTheme } from '../ui/theme';

// Each element may become a block and an anonymous text wrapper; the body and the
// document sit above the description.
export const MAX_TNODE_DEPTH = 2 * (MAX_HTML_DEPTH + 2);

const PAIRS: readonly (readonly [string, string])[] = [
  ['<div>', '</div>'],
  ['<b>', '</b>'],
  ['<ul><li>', '</li></ul>'],
  ['<ol><li>', '</li></ol>'],
  ['<p>', '</p>'],
  ['<span style="color: red">', '</span>'],
  ['<table><tr><td>', '</td></tr></table>'],
  ['<a href="https://example.org">', '</a>'],
  ['<blockquote>', '</blockquote>'],
  ['<i>', '</i>'],
];

const address = fc.constantFrom(
  'info@vossarin.example.org',
  '(office@example.org).',
  '"Imam.Yusuf@example.org",',
  '«m2@z.org»',
  'x1@...',
  'a@b',
  '@@ab@x.org',
  'X@Y.ORG',
  '<a href="mailto:r@s.org">r@s.org</a>',
);
const word = fc.oneof(
  fc.constantFrom('Tea', 'and', 'cake', '&amp;', '&nbsp;', '<br>', '<', '>', '.', '@'),
  address,
  fc.string({ maxLength: 10 }),
);
const text = fc
  .array(fc.tuple(word, fc.constantFrom(' ', '', '\n')), { maxLength: 12 })
  .map((parts) => parts.map(([w, space]) => w + space).join(''));

/** Tags inside tags, up to three thousand deep, closed or left open. */
const nesting = fc
  .record({
    pairs: fc.array(fc.constantFrom(...PAIRS), { minLength: 1, maxLength: 3 }),
    depth: fc.integer({ min: 1, max: 3000 }),
    closed: fc.boolean(),
    inner: text,
    before: text,
  })
  .map(({ pairs, depth, closed, inner, before }) => {
    const chain = Array.from({ length: depth }, (_, i) => pairs[i % pairs.length]);
    const open = chain.map(([o]) => o).join('');
    const close = closed
      ? chain
          .map(([, c]) => c)
          .reverse()
          .join('')
      : '';
    return `${before}${open}${inner}${close}`;
  });

/**
 * One piece repeated into a long description, up to 100,000 characters: past the length
 * the linking searches, and the size that froze the page for seconds.
 */
const length = fc
  .record({
    unit: fc.constantFrom('x', 'a@', 'word ', '<a', '<div', '.@', '(', 'é', 'a.', '<p>x</p>'),
    size: fc.integer({ min: 1, max: 100_000 }),
    tail: text,
  })
  .map(({ unit, size, tail }) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size) + tail);

/** Tags that never end, or end in the wrong place. */
const unended = fc
  .array(
    fc.oneof(
      fc.constantFrom(
        '<div',
        '<b',
        '<a href="',
        '<!--',
        '<script>',
        '<style>',
        '</',
        '<?',
        '<ul><li',
      ),
      fc.constantFrom('</div>', '</a>', '</script>', '-->', '>'),
      text,
    ),
    { maxLength: 20 },
  )
  .map((parts) => parts.join(''));

export const description = fc.oneof(
  { weight: 3, arbitrary: text },
  { weight: 2, arbitrary: nesting },
  { weight: 1, arbitrary: length },
  { weight: 2, arbitrary: unended },
);

const engine = new TRenderEngine(EVENT_HTML_ENGINE_OPTIONS);
const LINK_OPEN = '<a href="mailto:';
const linkStyle = (theme: 'l' | 'd') => `" style="color: ${zelTheme(theme).palette.link}">`;
const { start, end } = rangeAround('2024-06-10');

function tnodeDepth(root: TNode): number {
  let deepest = 0;
  const pending: [TNode, number][] = [[root, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    deepest = Math.max(deepest, depth);
    for (const child of node.children) pending.push([child, depth + 1]);
  }
  return deepest;
}

/** The link the app added, checked against the description; throws when a rule is broken. */
function checkLink(html: string, wrapped: string, theme: 'l' | 'd'): void {
  if (html === wrapped) return;
  const LINK_STYLE = linkStyle(theme);
  // The first difference is where the link starts; a description's own links look otherwise.
  let at = 0;
  while (html[at] === wrapped[at]) at += 1;
  at = html.lastIndexOf(LINK_OPEN, at);
  const style = html.indexOf(LINK_STYLE, at);
  const close = html.indexOf('</a>', style);
  if (at < 0 || style < 0 || close < 0)
    throw new Error('the description was changed without a link');
  const href = html.slice(at + LINK_OPEN.length, style);
  const shown = html.slice(style + LINK_STYLE.length, close);
  const restored = html.slice(0, at) + shown + html.slice(close + '</a>'.length);
  if (restored !== wrapped) throw new Error('more than the address was changed');
  if (href !== shown.replace(/"/g, '&quot;')) throw new Error(`link ${href} is not its text`);
  // An address may begin with some punctuation of its own ("_admin@"), never the sentence's.
  if (!shown.includes('@') || /^[^\P{P}#%*/_-]/u.test(shown) || /[.-]$/.test(shown)) {
    throw new Error(`"${shown}" is linked with the punctuation around it`);
  }
}

/**
 * Sends one description through the events path: the loader's record, the linking, the
 * renderer's tree and the plain-text fallback. Throws when a rule is broken.
 */
export function checkDescription(text: string, theme: 'l' | 'd'): void {
  const answer = eventsList([
    calendarItem({
      id: 'fuzz',
      // Wall-clock times, so the event lands on 10 June in whatever zone the suite runs.
      start: { dateTime: localInstant('2024-06-10T10:00') },
      end: { dateTime: localInstant('2024-06-10T11:00') },
      description: text,
    }),
  ]);
  const record = buildDayMap(answer as unknown as JsonValue, start, end).events['2024-06-10']?.[0];
  if (record?.description !== text) throw new Error('the description was not kept as sent');

  const html = getEmailFormattedHtml(text, theme);
  checkLink(
    html,
    getEmailFormattedHtml('', theme).replace('</div>', () => `${text}</div>`),
    theme,
  );
  const depth = tnodeDepth(engine.buildTTree(html));
  if (depth > MAX_TNODE_DEPTH) throw new Error(`the renderer's tree is ${depth} deep`);
  htmlToPlainText(html);
}

export type DescriptionFuzzResult = {
  readonly tried: number;
  readonly failed: number;
  readonly slowestMs: number;
  readonly firstFailure?: string;
};

/** Tries `numRuns` random descriptions one by one, timing each. */
export function runDescriptionFuzz(numRuns: number, seed?: number): DescriptionFuzzResult {
  const cases = fc.sample(fc.tuple(description, fc.constantFrom('l' as const, 'd' as const)), {
    numRuns,
    seed,
  });
  let failed = 0;
  let slowestMs = 0;
  let firstFailure: string | undefined;
  for (const [text, theme] of cases) {
    const started = performance.now();
    try {
      checkDescription(text, theme);
    } catch (error) {
      failed += 1;
      firstFailure ??= `${JSON.stringify(text.slice(0, 200))} (${text.length} characters): ${String(error)}`;
    }
    slowestMs = Math.max(slowestMs, performance.now() - started);
  }
  return { tried: cases.length, failed, slowestMs, firstFailure };
}
