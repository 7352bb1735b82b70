import fc from 'fast-check';
import { parse, type DefaultTreeAdapterMap } from 'parse5';

import { flattenHtmlTwice } from './htmlText';

type Node = DefaultTreeAdapterMap['node'];
type Doc = DefaultTreeAdapterMap['document'];

/** The rule read literally: always two full parses, text of body then text of html. */
function byFullParse(text: string): string {
  const textOf = (node: Node): string =>
    node.nodeName === '#text' ? (node as { value: string }).value : 'childNodes' in node ? node.childNodes.map(textOf).join('') : '';
  const html = (doc: Doc) => doc.childNodes.find((n) => n.nodeName === 'html')!;
  const body = (doc: Doc) => {
    const root = html(doc);
    return 'childNodes' in root ? root.childNodes.find((n) => n.nodeName === 'body') : undefined;
  };
  const first = body(parse(text));
  return textOf(html(parse(first ? textOf(first) : '')));
}

describe('flattening HTML twice', () => {
  it.each([
    ['markup', '<p>Grace <b>and</b> peace</p>', 'Grace and peace'],
    ['markup escaped once', '&lt;p&gt;Grace &lt;b&gt;and&lt;/b&gt; peace&lt;/p&gt;', 'Grace and peace'],
    ['character references', 'caf&eacute; &#8220;x&#8221; &amp;c', 'caf\u00e9 \u201cx\u201d &c'],
    ['head matter', '<title>T</title><meta charset="utf-8">body', 'body'],
    ['leading whitespace, dropped by each parse', ' \n\t <p> kept </p> ', 'kept  '],
    ['no markup at all', '  Plain words, left as they are.  ', 'Plain words, left as they are.  '],
    ['carriage returns', 'a\r\nb\rc', 'a\nb\nc'],
    ['a lone angle bracket', '1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
    ['comments', 'a<!-- hidden -->b', 'ab'],
    ['a frameset, which has no body', '<frameset><frame src="x"></frameset>', ''],
    ['nothing', '', ''],
  ])('%s', (_, text, expected) => {
    expect(flattenHtmlTwice(text)).toBe(expected);
    expect(byFullParse(text)).toBe(expected);
  });

  it('skips the parser only where the parser would give the same text', () => {
    const pieces = fc.constantFrom('a', ' ', '\t', '\n', '\f', '\r', '\0', '<', '>', '&', ';', 'amp', 'lt', '#', '1', 'p', '/', '\u00a0', '\u2028', 'é');
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 20 }), (parts) => {
        const text = parts.join('');
        expect(flattenHtmlTwice(text)).toBe(byFullParse(text));
      }),
      { numRuns: 3000 },
    );
  });
});
