import { useMemo } from 'react';
import RenderHtml, { isDomElement, type Node, type RenderersProps } from 'react-native-render-html';

import { openLink } from '../../app/openLink';

type EventHtmlProps = {
  readonly html: string;
  readonly contentWidth: number;
};

const IGNORED_TAGS = ['colgroup'];
// Every link in the window takes the colour of the address link the app makes itself.
const TAGS_STYLES = { a: { color: '#a3a3a3' } } as const;
const WEB_ADDRESS = /^\s*https?:\/\//i;

/**
 * A picture whose source is not a web address is left out: in a calendar description a
 * relative, data or file source means nothing, and on the web it would be asked of the
 * page's own origin.
 */
export function isIgnoredNode(node: Node): boolean {
  return isDomElement(node) && node.name === 'img' && !WEB_ADDRESS.test(node.attribs.src ?? '');
}

// The description comes from outside: a pressed link goes through the app's opener, which
// opens only web, e-mail and telephone links. The library's own handler would open any scheme.
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openLink(href) },
};

/** An event's description laid out as HTML; loaded only when a details window opens. */
export default function EventHtml({ html, contentWidth }: EventHtmlProps) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth}
      ignoredDomTags={IGNORED_TAGS}
      ignoreDomNode={isIgnoredNode}
      tagsStyles={TAGS_STYLES}
      renderersProps={RENDERERS_PROPS}
    />
  );
}
