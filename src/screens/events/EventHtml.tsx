import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import RenderHtml, { type RenderersProps } from 'react-native-render-html';

import { openLink } from '../../ui/openLink';
import { useZelTheme } from '../../ui/useZelTheme';
import { ZELErrorBoundary } from '../../ui/ZELErrorBoundary';
import { EVENT_HTML_ENGINE_OPTIONS } from './eventHtmlEngine';
import { htmlToPlainText } from './htmlPieces';

type EventHtmlProps = {
  readonly html: string;
  readonly contentWidth: number;
};

// The description comes from outside: a pressed link goes through the app's opener, which
// opens only web, e-mail and telephone links. The library's own handler would open any scheme.
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openLink(href) },
};

function logFailure(error: unknown): void {
  console.warn('Event description drawn as plain text: ', error);
}

/** The description's words alone, for when its HTML cannot be drawn. */
function PlainDescription({ html }: { readonly html: string }) {
  const { text } = useZelTheme().palette;
  const plain = useMemo(() => htmlToPlainText(html), [html]);
  return <Text style={[styles.plain, { color: text }]}>{plain}</Text>;
}

/**
 * An event's description laid out as HTML; loaded only when a details window opens. A
 * description the renderer cannot draw falls back to its text, so the window still shows
 * it and nothing above the window is lost.
 */
export default function EventHtml({ html, contentWidth }: EventHtmlProps) {
  const source = useMemo(() => ({ html }), [html]);
  // Every link in the window takes the colour of the address link the app makes itself.
  const { link } = useZelTheme().palette;
  const tagsStyles = useMemo(() => ({ a: { color: link } }), [link]);
  return (
    <ZELErrorBoundary fallback={() => <PlainDescription html={html} />} onError={logFailure}>
      <RenderHtml
        source={source}
        contentWidth={contentWidth}
        {...EVENT_HTML_ENGINE_OPTIONS}
        tagsStyles={tagsStyles}
        renderersProps={RENDERERS_PROPS}
      />
    </ZELErrorBoundary>
  );
}

const styles = StyleSheet.create({
  plain: { fontSize: 14 },
});
