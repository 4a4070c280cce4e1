/*
 * Checks how the first e-mail address of a description becomes a mailto link inside a themed div.
 * Tables of fixed descriptions spell out single rules, with the expected anchor built by the same
 * small helpers. A property test then generates mixed text and tags and compares the result with a
 * second, regex-based linking written here, so a rule changed in only one of the two shows up as a
 * difference.
 */
import * as fc from 'fast-check';

import { getEmailFormattedHtml, MAX_LINKED_LENGTH } from './getEmailFormattedHtml';

/**
 * Holds the light theme's link colour, so rows built with it only fit calls made with theme 'l'.
 */
const link = (address: string) =>
  `<a href="mailto:${address}" style="color: #707070">${address}</a>`;
const light = (body: string) => `<div style="color: #222">${body}</div>`;

describe('getEmailFormattedHtml', () => {
  it.each([
    [
      'an address between words',
      'Write to info@example.org today',
      `Write to ${link('info@example.org')} today`,
    ],
    ['an at sign after a space', 'Meet us @ the hall', 'Meet us @ the hall'],
    ['a single-character name part', 'Mail a@example.org now', 'Mail a@example.org now'],
    ['a capital after the at sign', 'Mail info@Example.org now', 'Mail info@Example.org now'],
    [
      'capitals before a lower-case letter',
      'Ask John.Smith@example.org',
      `Ask ${link('John.Smith@example.org')}`,
    ],
    ['a capital right before the at sign', 'Ask JOHN@example.org', 'Ask JOHN@example.org'],
    [
      'the sentence’s full stop',
      'Write to info@example.org.',
      `Write to ${link('info@example.org')}.`,
    ],
    [
      'parentheses',
      'Office (office@example.org) open',
      `Office (${link('office@example.org')}) open`,
    ],
    ['parentheses and a full stop', '(info@x.org).', `(${link('info@x.org')}).`],
    ['quotes and a comma', '“"info@x.org",”', `“"${link('info@x.org')}",”`],
    [
      'a single character inside brackets',
      '(a@x.org) or b2@y.org',
      `(a@x.org) or ${link('b2@y.org')}`,
    ],
    ['a domain of full stops only', 'x1@... then b2@y.org', `x1@... then ${link('b2@y.org')}`],
    ['full stops inside the domain', 'mail@a.b.co.uk.', `${link('mail@a.b.co.uk')}.`],
    ['two addresses', 'a1@x.org or b2@y.org', `${link('a1@x.org')} or b2@y.org`],
    ['a digit before the at sign', 'Call room42@example.org', `Call ${link('room42@example.org')}`],
    [
      'an underscore that begins the name',
      'Mail _admin@mosque.org',
      `Mail ${link('_admin@mosque.org')}`,
    ],
    ['a hyphen that begins the name', '(-list@mosque.org)', `(${link('-list@mosque.org')})`],
    ['a name with _ - + and %', 'a_b-c+d%e@x.org', link('a_b-c+d%e@x.org')],
    ['a hyphenated domain', 'Mail info@my-mosque.org.', `Mail ${link('info@my-mosque.org')}.`],
    ['a hyphen after the domain', 'info@my-mosque.org- or', `${link('info@my-mosque.org')}- or`],
    ['an arrow before the address', '-->info@x.org', `-->${link('info@x.org')}`],
    ['a plus that begins the name', '(+news@x.org)', `(${link('+news@x.org')})`],
    ['no at sign', 'Tea and cake <b>after</b>', 'Tea and cake <b>after</b>'],
    ['a lone "<" in the text', 'a < b info@example.org', `a < b ${link('info@example.org')}`],
  ])('handles %s', (_, description, body) => {
    expect(getEmailFormattedHtml(description, 'l')).toBe(light(body));
  });

  it.each([
    ['d', '#fff'],
    ['l', '#222'],
    [undefined, '#222'],
  ])('wraps the text for theme %s in colour %s', (theme, color) => {
    // Without an at sign the text passes through untouched, which leaves only the wrapper's colour
    // to compare.
    expect(getEmailFormattedHtml('Hi', theme)).toBe(`<div style="color: ${color}">Hi</div>`);
  });

  it.each([
    // Dark grey on the light theme's white (4.95:1); the light grey on the dark theme.
    ['l', '#707070'],
    ['d', '#a3a3a3'],
  ])('draws the link for theme %s in %s', (theme, color) => {
    expect(getEmailFormattedHtml('Mail info@b.org', theme)).toContain(
      `<a href="mailto:info@b.org" style="color: ${color}">info@b.org</a>`,
    );
  });

  describe('in HTML descriptions', () => {
    // Tags switch the search off and on: text after an opening link or script tag is skipped until
    // the matching closing tag, and searched again from there. Addresses within a tag's own
    // brackets are never looked at.
    it.each([
      [
        'an address in a paragraph',
        '<p>Contact: info@example.org</p>',
        `<p>Contact: ${link('info@example.org')}</p>`,
      ],
      [
        'an address that is already a link',
        '<p>Contact: <a href="mailto:info@example.org">info@example.org</a></p>',
        '<p>Contact: <a href="mailto:info@example.org">info@example.org</a></p>',
      ],
      [
        'a later address after an existing link',
        '<a href="https://x.org">site</a> or<br>mail b2@y.org',
        `<a href="https://x.org">site</a> or<br>mail ${link('b2@y.org')}`,
      ],
      [
        'an address inside a script',
        '<script>var a = "x1@y.org";</script>then c3@z.org',
        `<script>var a = "x1@y.org";</script>then ${link('c3@z.org')}`,
      ],
      ['an address inside a tag only', '<img alt="x1@y.org">', '<img alt="x1@y.org">'],
    ])('handles %s', (_, description, body) => {
      expect(getEmailFormattedHtml(description, 'l')).toBe(light(body));
    });
  });

  it('keeps a quote in the address from ending the link attribute', () => {
    // Only the href gets its quotes escaped; the visible text between the tags keeps them as
    // typed.
    expect(getEmailFormattedHtml('x"onclick="y@z.org', 'l')).toBe(
      light(
        '<a href="mailto:x&quot;onclick=&quot;y@z.org" style="color: #707070">x"onclick="y@z.org</a>',
      ),
    );
  });

  it('links nothing in a description longer than it searches', () => {
    // The space and the address add 17 characters, so this text is 17 over the limit, while the
    // second one below is exactly MAX_LINKED_LENGTH long and still searched.
    const long = `${'x'.repeat(MAX_LINKED_LENGTH)} info@example.org`;
    expect(getEmailFormattedHtml(long, 'l')).toBe(light(long));
    const atLimit = `${'x'.repeat(MAX_LINKED_LENGTH - 17)} info@example.org`;
    expect(getEmailFormattedHtml(atLimit, 'l')).toContain(link('info@example.org'));
  });

  // In a replacement string for replace(), "$&" would stand for the matched text, so the link has
  // to be joined in by slicing.
  it('inserts an address holding "$&" as written', () => {
    expect(getEmailFormattedHtml('pay$&me@x.org', 'l')).toBe(light(link('pay$&me@x.org')));
  });
});

/**
 * The linking as the app has always done it, with patterns that backtrack, and with
 * punctuation around the address kept out: the reference the one-pass search must match.
 */
function referenceLinking(description: string, linkColor: string): string {
  // A double negative: any punctuation or symbol except the listed ones, which may begin an
  // address. The backtick is written \x60 because a plain one would end the template.
  const around = String.raw`[^\P{P}#%*/_-]|[^\P{S}$+=^\x60|~]`;
  const address = new RegExp(
    String.raw`(?<!\S)(?=((?:[\p{P}\p{S}]*(?:${around}))?))\1(\S+[a-z0-9]@[a-z0-9.-]*[a-z0-9])`,
    'u',
  );
  const tag = /<[a-zA-Z/!?][^>]*>/g;
  const linkInText = (run: string) => {
    const match = address.exec(run);
    if (match === null) return undefined;
    const start = match.index + match[1].length;
    const found = match[2];
    const href = `mailto:${found}`.replace(/"/g, '&quot;');
    const anchor = `<a href="${href}" style="color: ${linkColor}">${found}</a>`;
    return run.slice(0, start) + anchor + run.slice(start + found.length);
  };
  let inAnchor = 0;
  let rawTag: string | undefined;
  let at = 0;
  // The text before each tag is judged by the state the earlier tags left; only then does the tag
  // itself change that state. The first link found ends the function, so later addresses stay
  // plain.
  for (const found of description.matchAll(tag)) {
    if (inAnchor === 0 && rawTag === undefined) {
      const linked = linkInText(description.slice(at, found.index));
      if (linked !== undefined)
        return description.slice(0, at) + linked + description.slice(found.index);
    }
    const text = found[0];
    if (rawTag !== undefined) {
      if (new RegExp(`^</${rawTag}[\\s>]`, 'i').test(text)) rawTag = undefined;
    } else if (/^<(script|style)[\s>/]/i.test(text) && !text.endsWith('/>')) {
      // Inside a script or style, other tags are ignored until its own closing tag, so an "<a>"
      // there does not count as a link.
      rawTag = /^<(script|style)/i.exec(text)?.[1];
    } else if (/^<a[\s>/]/i.test(text) && !text.endsWith('/>')) inAnchor += 1;
    else if (/^<\/a[\s>]/i.test(text)) inAnchor = Math.max(0, inAnchor - 1);
    at = found.index + text.length;
  }
  // A link, script or style that never closes takes in the rest of the description, so the last
  // run is not searched.
  if (inAnchor > 0 || rawTag !== undefined) return description;
  const linked = linkInText(description.slice(at));
  return linked === undefined ? description : description.slice(0, at) + linked;
}

describe('getEmailFormattedHtml on ordinary descriptions', () => {
  const piece = fc.oneof(
    fc.constantFrom('Tea', 'and', 'cake', 'Room', '42', 'A', 'b', 'x', '.', ',', '(', ')', '"'),
    fc.constantFrom('info@x.org', 'a@b.co', 'John.Smith@example.org', 'X@y.org', 'q1@Y.org'),
    fc.constantFrom('x1@.', '@', 'a@b@c.org', '@@ab@x.org', 'pay$&me@x.org', '«m2@z.org»'),
    fc.constantFrom('<p>', '</p>', '<br>', '<b>', '</b>', '<a href="https://x.org">', '</a>'),
    fc.constantFrom('<a href="mailto:r@s.org">', '<script>', '</script>', '<style>', '</style>'),
    fc.constantFrom('<img alt="i@j.org">', '<', '< b', '<!-- c@d.org -->', '<a/>', '>'),
    fc.stringMatching(/^[a-z0-9.@()<>"]{1,12}$/),
  );
  // The empty separator fuses neighbouring pieces into one word; the no-break space counts as
  // whitespace and ends a word.
  const separator = fc.constantFrom('', ' ', '  ', '\n', '\t', '\u00a0');
  const description = fc
    .array(fc.tuple(piece, separator), { maxLength: 24 })
    .map((parts) => parts.map(([text, space]) => text + space).join(''));

  it('links what the backtracking patterns linked', () => {
    fc.assert(
      fc.property(description, fc.constantFrom('l', 'd'), (text, theme) => {
        const wrapped = getEmailFormattedHtml(text, theme);
        // The wrapper's style holds no ">", so the first one ends the opening div.
        const body = wrapped.slice(wrapped.indexOf('>') + 1, -'</div>'.length);
        const linkColor = theme === 'd' ? '#a3a3a3' : '#707070';
        expect(body).toBe(text.includes('@') ? referenceLinking(text, linkColor) : text);
      }),
      { numRuns: 2000 },
    );
  });
});
