import { getEmailFormattedHtml } from './getEmailFormattedHtml';

const link = (address: string) =>
  `<a href="mailto:${address}" style="color: #a3a3a3">${address}</a>`;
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
      `Write to ${link('info@example.org.')}`,
    ],
    [
      'the opening parenthesis',
      'Office (office@example.org) open',
      `Office ${link('(office@example.org')}) open`,
    ],
    ['two addresses', 'a1@x.org or b2@y.org', `${link('a1@x.org')} or b2@y.org`],
    ['a digit before the at sign', 'Call room42@example.org', `Call ${link('room42@example.org')}`],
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
    expect(getEmailFormattedHtml('Hi', theme)).toBe(`<div style="color: ${color}">Hi</div>`);
  });

  describe('in HTML descriptions', () => {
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
    expect(getEmailFormattedHtml('x"onclick="y@z.org', 'l')).toBe(
      light(
        '<a href="mailto:x&quot;onclick=&quot;y@z.org" style="color: #a3a3a3">x"onclick="y@z.org</a>',
      ),
    );
  });

  it('inserts an address holding "$&" as written', () => {
    expect(getEmailFormattedHtml('pay$&me@x.org', 'l')).toBe(light(link('pay$&me@x.org')));
  });
});
