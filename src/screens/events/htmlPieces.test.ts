/*
 * Pins down how HTML is cut into text and tags, and how those pieces are then reduced to plain
 * lines of words.
 */
import { htmlPieces, htmlToPlainText } from './htmlPieces';

describe('htmlPieces', () => {
  it.each<[string, string, string[]]>([
    ['text and tags', 'a<b>c</b>', ['text:a', 'tag:<b>', 'text:c', 'tag:</b>']],
    ['a "<" that starts no tag', 'a < b <3', ['text:a < b <3']],
    ['a tag that never ends', 'a<b c', ['text:a<b c']],
    ['a ">" inside text', '1 > 0<br>', ['text:1 > 0', 'tag:<br>']],
    ['a comment', '<!-- x -->y', ['tag:<!-- x -->', 'text:y']],
  ])('cuts %s', (_, html, expected) => {
    // Slicing the source by each piece's offsets checks kind, order and both ends at once.
    expect(htmlPieces(html).map((p) => `${p.kind}:${html.slice(p.start, p.end)}`)).toEqual(
      expected,
    );
  });
});

describe('htmlToPlainText', () => {
  // In the entity row &#8211; is read as decimal and &#x21; as hexadecimal, while &bogus; matches
  // no known name and stays as typed.
  it.each([
    ['blocks and breaks as lines', '<p>One</p><p>two<br>three</p>', 'One\ntwo\nthree'],
    ['scripts and styles dropped', 'a<script>x()</script><style>p{}</style> b', 'a b'],
    ['entities read', 'Tea &amp; cake&nbsp;&#8211;&#x21;&bogus;', 'Tea & cake –!&bogus;'],
    ['white space collapsed', '  many\n\n  spaces  ', 'many spaces'],
    ['a link kept as its words', 'Mail <a href="mailto:x@y.org">x@y.org</a>', 'Mail x@y.org'],
  ])('gives %s', (_, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});
