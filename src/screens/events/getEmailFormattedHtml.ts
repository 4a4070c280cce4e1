import { zelTheme } from '../../ui/theme';
import { htmlPieces } from './htmlPieces';

/**
 * Longer descriptions are shown without a link. The calendar's own editor stops near 8,000
 * characters, so only a description made by some other program gets this far, and the
 * search must stay cheap whatever such a program sends.
 */
export const MAX_LINKED_LENGTH = 32_768;

const WORD = /\S+/g;
// Brackets, quotes, arrows and the like before an address are the sentence's, not the
// address's: the address begins after the last of them. The punctuation and symbols an
// address may hold (as in "_admin@", "-list@" or "+news@") are its own.
const AROUND = String.raw`[^\P{P}#%*/_-]|[^\P{S}$+=^\x60|~]`;
const LEADING_PUNCTUATION = new RegExp(String.raw`^(?:[\p{P}\p{S}]*(?:${AROUND}))?`, 'u');
const NAME_END = /[a-z0-9]/;
// Host names hold hyphens ("my-mosque.org"); a full stop or hyphen at the end is the sentence's.
const DOMAIN = /[a-z0-9.-]*/y;
const DOMAIN_END = /[a-z0-9]/;
const ANCHOR_OPEN = /^<a[\s>/]/i;
const ANCHOR_CLOSE = /^<\/a[\s>]/i;
const RAW_OPEN = /^<(script|style)[\s>/]/i;

type Span = { readonly start: number; readonly end: number };

function anchor(address: string, color: string): string {
  // The address comes from the description: a quote in it must not end the attribute.
  const href = `mailto:${address}`.replace(/"/g, '&quot;');
  return `<a href="${href}" style="color: ${color}">${address}</a>`;
}

/**
 * The address in one space-free word: from its first character that is not the sentence's
 * punctuation to the last at sign that has a lower-case letter or digit before it (with at
 * least one more character before that) and a domain after it, the domain's final full
 * stops and hyphens left to the sentence. Case-sensitive on purpose, as the app has always
 * linked.
 */
function addressInWord(word: string): Span | undefined {
  const start = LEADING_PUNCTUATION.exec(word)?.[0].length ?? 0;
  let found: Span | undefined;
  // Each domain stops at the next at sign, so the word is walked once however many it holds.
  for (let at = word.indexOf('@', start + 2); at >= 0; at = word.indexOf('@', at + 1)) {
    if (!NAME_END.test(word.charAt(at - 1))) continue;
    DOMAIN.lastIndex = at + 1;
    let end = at + 1 + (DOMAIN.exec(word)?.[0].length ?? 0);
    while (end > at + 1 && !DOMAIN_END.test(word.charAt(end - 1))) end -= 1;
    if (end > at + 1) found = { start, end };
  }
  return found;
}

/** The first address in a run of text, by its place in the run. */
function addressInText(run: string): Span | undefined {
  for (const word of run.matchAll(WORD)) {
    const span = addressInWord(word[0]);
    if (span !== undefined) return { start: word.index + span.start, end: word.index + span.end };
  }
  return undefined;
}

type Scan = { inAnchor: number; rawTag: string | undefined };

function step(scan: Scan, tag: string): void {
  if (scan.rawTag !== undefined) {
    if (new RegExp(`^</${scan.rawTag}[\\s>]`, 'i').test(tag)) scan.rawTag = undefined;
    return;
  }
  const raw = RAW_OPEN.exec(tag);
  if (raw !== null && !tag.endsWith('/>')) scan.rawTag = raw[1];
  else if (ANCHOR_OPEN.test(tag) && !tag.endsWith('/>')) scan.inAnchor += 1;
  else if (ANCHOR_CLOSE.test(tag)) scan.inAnchor = Math.max(0, scan.inAnchor - 1);
}

/**
 * Turns the first e-mail address of the description's text into a mailto link. Only text
 * between tags is searched, outside links, scripts and styles: descriptions hold HTML, and
 * an address inside a tag or an existing link would otherwise be cut into broken markup.
 */
export function linkFirstAddress(description: string, linkColor: string): string {
  const scan: Scan = { inAnchor: 0, rawTag: undefined };
  for (const piece of htmlPieces(description)) {
    const part = description.slice(piece.start, piece.end);
    if (piece.kind === 'tag') step(scan, part);
    else if (scan.inAnchor === 0 && scan.rawTag === undefined) {
      const span = addressInText(part);
      if (span !== undefined) {
        const start = piece.start + span.start;
        const end = piece.start + span.end;
        return (
          description.slice(0, start) +
          anchor(description.slice(start, end), linkColor) +
          description.slice(end)
        );
      }
    }
  }
  return description;
}

/** The HTML of the details window: the description with its first address linked, in the theme's text colour. */
export function getEmailFormattedHtml(description: string, lightMode: string | undefined): string {
  const linkable = description.length <= MAX_LINKED_LENGTH && description.includes('@');
  const { palette } = zelTheme(lightMode);
  const body = linkable ? linkFirstAddress(description, palette.link) : description;
  return `<div style="color: ${palette.text}">${body}</div>`;
}
