import { DARK_TEXT, LIGHT_TEXT } from '../../app/constants';
import { isDark } from '../../app/theme';

// Case-sensitive on purpose: the run before the at sign is taken whole, so the link starts
// at the beginning of the space-free word, and a sentence's full stop joins the match.
const ADDRESS = /\S+[a-z0-9]@[a-z0-9.]+/;
// A tag starts with a letter, "/", "!" or "?" after "<"; any other "<" is text.
const TAG = /<[a-zA-Z/!?][^>]*>/g;
const ANCHOR_OPEN = /^<a[\s>/]/i;
const ANCHOR_CLOSE = /^<\/a[\s>]/i;
const RAW_OPEN = /^<(script|style)[\s>/]/i;

const LINK_COLOR = '#a3a3a3';

function anchor(address: string): string {
  // The address comes from the description: a quote in it must not end the attribute.
  const href = `mailto:${address}`.replace(/"/g, '&quot;');
  return `<a href="${href}" style="color: ${LINK_COLOR}">${address}</a>`;
}

/** Links the first address in a run of text; undefined when the run has none. */
function linkInText(run: string): string | undefined {
  const match = ADDRESS.exec(run);
  if (match === null) return undefined;
  return run.slice(0, match.index) + anchor(match[0]) + run.slice(match.index + match[0].length);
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
function linkFirstAddress(description: string): string {
  const scan: Scan = { inAnchor: 0, rawTag: undefined };
  let at = 0;
  for (const tag of description.matchAll(TAG)) {
    if (scan.inAnchor === 0 && scan.rawTag === undefined) {
      const linked = linkInText(description.slice(at, tag.index));
      if (linked !== undefined)
        return description.slice(0, at) + linked + description.slice(tag.index);
    }
    step(scan, tag[0]);
    at = tag.index + tag[0].length;
  }
  if (scan.inAnchor > 0 || scan.rawTag !== undefined) return description;
  const linked = linkInText(description.slice(at));
  return linked === undefined ? description : description.slice(0, at) + linked;
}

/** The HTML of the details window: the description with its first address linked, in the theme's text colour. */
export function getEmailFormattedHtml(description: string, lightMode: string | undefined): string {
  const body = description.includes('@') ? linkFirstAddress(description) : description;
  return `<div style="color: ${isDark(lightMode) ? LIGHT_TEXT : DARK_TEXT}">${body}</div>`;
}
