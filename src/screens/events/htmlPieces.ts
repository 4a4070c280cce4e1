/** A stretch of a description: text between tags, or one tag with its angle brackets. */
export type HtmlPiece = {
  readonly kind: 'text' | 'tag';
  readonly start: number;
  readonly end: number;
};

const TAG_FIRST = /[a-zA-Z/!?]/;

/**
 * Cuts HTML into text and tags, left to right. A tag is "<" followed by a letter, "/", "!"
 * or "?", up to the next ">"; any other "<" is text. When no ">" is left, nothing further
 * can be a tag, so the rest is text: no character is looked at more than a few times,
 * however the description is built.
 */
export function htmlPieces(html: string): HtmlPiece[] {
  const pieces: HtmlPiece[] = [];
  let text = 0;
  let from = 0;
  while (from < html.length) {
    const open = html.indexOf('<', from);
    if (open < 0) break;
    if (!TAG_FIRST.test(html.charAt(open + 1))) {
      from = open + 1;
      continue;
    }
    const close = html.indexOf('>', open + 2);
    if (close < 0) break;
    if (open > text) pieces.push({ kind: 'text', start: text, end: open });
    pieces.push({ kind: 'tag', start: open, end: close + 1 });
    text = close + 1;
    from = text;
  }
  if (text < html.length) pieces.push({ kind: 'text', start: text, end: html.length });
  return pieces;
}

const RAW_TEXT = /^<(script|style)[\s>/]/i;
const LINE_BREAK = /^<(br|\/?(p|div|li|ul|ol|tr|h[1-6]|blockquote|table))[\s>/]/i;
const ENTITY = /&(#\d{1,7}|#x[0-9a-f]{1,6}|amp|lt|gt|quot|apos|nbsp);/gi;
const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decodeEntity(entity: string, name: string): string {
  if (name.startsWith('#')) {
    const hex = name[1] === 'x' || name[1] === 'X';
    const code = Number.parseInt(name.slice(hex ? 2 : 1), hex ? 16 : 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
  }
  return NAMED[name.toLowerCase()] ?? entity;
}

/**
 * The words of a description without its markup, for when the HTML cannot be laid out:
 * block ends become line breaks, scripts and styles are dropped, the common entities read.
 */
export function htmlToPlainText(html: string): string {
  const lines: string[] = [];
  let line = '';
  let raw: string | undefined;
  for (const piece of htmlPieces(html)) {
    const part = html.slice(piece.start, piece.end);
    if (piece.kind === 'text') {
      if (raw === undefined) line += part;
    } else if (raw !== undefined) {
      if (part.toLowerCase().startsWith(`</${raw}`)) raw = undefined;
    } else if (RAW_TEXT.test(part) && !part.endsWith('/>')) {
      raw = RAW_TEXT.exec(part)?.[1].toLowerCase();
    } else if (LINE_BREAK.test(part)) {
      lines.push(line);
      line = '';
    }
  }
  lines.push(line);
  return lines
    .map((text) => text.replace(/\s+/g, ' ').trim().replace(ENTITY, decodeEntity))
    .filter((text) => text !== '')
    .join('\n');
}
