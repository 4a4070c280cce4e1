import { Linking } from 'react-native';

const ALLOWED_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'] as const;

/** The scheme of a link in lower case, or undefined when it has none we can read. */
function schemeOf(url: string): string | undefined {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match === null ? undefined : `${match[1].toLowerCase()}:`;
}

/**
 * Whether the app hands a link to the phone. Event descriptions come from outside, so
 * only web, e-mail and telephone links are opened; `javascript:`, `data:`, `file:`,
 * `intent:` and everything else are ignored.
 */
export function isAllowedLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  return scheme !== undefined && (ALLOWED_SCHEMES as readonly string[]).includes(scheme);
}

/** Opens an allowed link; a link that cannot be opened is ignored. */
export function openLink(url: unknown): void {
  if (!isAllowedLink(url)) return;
  Linking.openURL(url.trim()).catch(() => undefined);
}
