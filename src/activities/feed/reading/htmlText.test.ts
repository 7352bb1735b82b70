import fc from 'fast-check';
import { parse, type DefaultTreeAdapterMap } from 'parse5';

import { flattenHtmlTwice, flattenSimple } from './htmlText';

type Node = DefaultTreeAdapterMap['node'];

const textOf = (node: Node): string =>
  node.nodeName === '#text'
    ? (node as { value: string }).value
    : 'childNodes' in node
      ? node.childNodes.map(textOf).join('')
      : '';
const htmlOf = (text: string) => parse(text).childNodes.find((n) => n.nodeName === 'html')!;
const bodyText = (text: string) => {
  const html = htmlOf(text);
  const body = 'childNodes' in html ? html.childNodes.find((n) => n.nodeName === 'body') : undefined;
  return body ? textOf(body) : '';
};
/** The rule read literally: always two full parses, text of body then text of html. */
const byFullParse = (text: string) => textOf(htmlOf(bodyText(text)));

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
    ['script text, which is text of the body', '<p>a</p><script>var b = "<i>";</script>', 'avar b = "";'],
    ['a table, whose stray text moves before it', '<table><tr><td>cell</td></tr>stray</table>', 'straycell'],
    ['a frameset, which has no body', '<frameset><frame src="x"></frameset>', ''],
    ['nothing', '', ''],
  ])('%s', (_, text, expected) => {
    expect(flattenHtmlTwice(text)).toBe(expected);
    expect(byFullParse(text)).toBe(expected);
  });

  it.each([
    '<div class="entry"><p>Verse 1: <strong>grace</strong> &amp; more&#8230;</p><img src="a.jpg" alt=""></div>',
    '<p>Read <a href="https://example.org/?a=1&amp;b=2" target=_blank>on</a><br/></p>',
    'Plain & simple',
  ])('reads typical descriptions without the parser: %s', (text) => {
    expect(flattenSimple(text)).toBe(bodyText(text));
  });

  const pieces = fc.constantFrom(
    ...['a', 'word', ' ', '\t', '\n', '\f', '\r', '\0', '<', '>', '&', ';', '#', '1', 'x', '/', '=', '"', "'"],
    ...['\u00a0', '\u2028', '\u00e9', '<3', '< p', '&amp;', '&amp', '&ampx', '&lt;', '&gt;b', '&quot;', '&apos;'],
    ...['&nbsp;', '&copy;', '&unknown;', '&#65;', '&#x41;', '&#8230;', '&#128;', '&#0;', '&#9;', '&#32;', '&#x110000;'],
    ...['<p>', '</p>', '<P class="x">', '<b>', '</b>', '<i>', '</i>', '<a href="u?a=1&amp;b">', '</a>', '<em>'],
    ...['</em>', '<strong>', '</strong>', '<div>', '</div>', '<li>', '<ul>', '</ul>', '<h1>', '</h2>', '<br>', '<br/>'],
    ...['</br>', '<img src=x.jpg>', "<img alt='a>b'>", '<span title="<i>">', '</span >', '<nobr>', '<font>', '</font>'],
    ...['<table>', '<td>', '</table>', '<script>', '</script>', '<style>', '<title>', '</title>', '<pre>', '<textarea>'],
    ...['<template>', '</template>', '<svg>', '</svg>', '<select>', '<meta>', '<body>', '</body>', '<html>', '<head>'],
    ...['<!-- c -->', '<!-->', '<frameset>', '<![CDATA[x]]>', '</p x>', '<p/>', '<a>', '<dd>', '<hr>'],
  );

  it('the shortcut gives the parser text whenever it answers', () => {
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 24 }), (parts) => {
        const text = parts.join('');
        const simple = flattenSimple(text);
        if (simple !== undefined) expect(simple).toBe(bodyText(text));
        expect(flattenHtmlTwice(text)).toBe(byFullParse(text));
      }),
      { numRuns: 20000 },
    );
  });
});
