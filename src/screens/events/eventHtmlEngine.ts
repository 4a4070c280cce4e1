import {
  defaultHTMLElementModels,
  isDomElement,
  isDomText,
  Text,
  type Document,
  type Node,
  type NodeWithChildren,
  type TRenderEngineOptions,
} from '@native-html/transient-render-engine';

/**
 * Elements deeper than this are drawn as their text. Each element becomes several nested
 * views, and React walks nesting by recursion: a description a thousand tags deep runs
 * out of stack while the window is drawn. Real descriptions nest a handful of levels.
 */
export const MAX_HTML_DEPTH = 32;

const WEB_ADDRESS = /^\s*https?:\/\//i;

/**
 * A picture whose source is not a web address is left out: in a calendar description a
 * relative, data or file source means nothing, and on the web it would be asked of the
 * page's own origin.
 */
export function isIgnoredNode(node: Node): boolean {
  return isDomElement(node) && node.name === 'img' && !WEB_ADDRESS.test(node.attribs.src ?? '');
}

type Model = {
  readonly isTranslatableTextual: () => boolean;
  readonly isTranslatableBlock: () => boolean;
};
const MODELS = defaultHTMLElementModels as unknown as Readonly<Record<string, Model | undefined>>;

/** Whether the renderer shows an element's content: unknown tags, scripts and forms it drops. */
function showsContent(name: string): boolean {
  const model = MODELS[name];
  return model !== undefined && (model.isTranslatableTextual() || model.isTranslatableBlock());
}

/** The text the renderer would show of a subtree, walked without recursion. */
function shownText(root: NodeWithChildren): string {
  const parts: string[] = [];
  const pending: Node[] = [...root.children].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (isDomText(node)) parts.push(node.data);
    else if (isDomElement(node) && showsContent(node.name)) {
      // A line break or a block end between two words must not glue them together.
      if (node.name === 'br' || !MODELS[node.name]?.isTranslatableTextual()) parts.push(' ');
      for (let i = node.children.length - 1; i >= 0; i -= 1) pending.push(node.children[i]);
    }
  }
  return parts.join('');
}

/**
 * Replaces the content of every element at `maxDepth` that holds further elements by its
 * text, in place. The parser builds any depth without recursion; this walk has none
 * either, so only the renderer's tree is bounded.
 */
export function flattenDeepElements(root: Document | NodeWithChildren, maxDepth = MAX_HTML_DEPTH) {
  const pending: [NodeWithChildren, number][] = [[root, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    const elements = node.children.filter(isDomElement);
    if (elements.length === 0) continue;
    if (depth < maxDepth) {
      for (const child of elements) pending.push([child, depth + 1]);
    } else {
      const text = new Text(shownText(node));
      text.parent = node;
      node.children = [text];
    }
  }
}

/** How the details window's renderer reads a description; shared with the fuzz checks. */
export const EVENT_HTML_ENGINE_OPTIONS: Readonly<
  Required<Pick<TRenderEngineOptions, 'ignoredDomTags' | 'ignoreDomNode' | 'domVisitors'>>
> = {
  ignoredDomTags: ['colgroup'],
  ignoreDomNode: isIgnoredNode,
  domVisitors: { onDocument: (document: Document) => flattenDeepElements(document) },
};
