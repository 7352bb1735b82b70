/*
 * Compares the two flattening functions with text collected from full parse5 trees, which serve as
 * the reference answer. Tables of fixed inputs pin named cases, some of them with a literal result
 * as well, and a closing property test joins generated fragments into thousands of documents and
 * makes the same comparison. The shortcut may return undefined to decline an input, so a test
 * states whether it must answer, must decline, or may do either. The helpers that walk the tree
 * are separate from the implementation's own walk, so a mistake there cannot hide itself.
 */
import { encodeHTML } from 'entities';
import fc from 'fast-check';
import { parse, type DefaultTreeAdapterMap } from 'parse5';

import { flattenHtmlTwice, flattenSimple } from './htmlText';

type Node = DefaultTreeAdapterMap['node'];

/**
 * Concatenates text nodes depth first, which is document order. Comments and DOCTYPEs have no
 * childNodes and so contribute nothing. The recursion goes as deep as the nesting of elements.
 */
const textOf = (node: Node): string =>
  node.nodeName === '#text'
    ? (node as { value: string }).value
    : 'childNodes' in node
      ? node.childNodes.map(textOf).join('')
      : '';
/**
 * The search goes by name because a DOCTYPE or a comment can precede the html element among the
 * document's children. The assertion holds for every input, even an empty one, since an HTML parse
 * creates the html element when the markup has none.
 */
const htmlOf = (text: string) => parse(text).childNodes.find((n) => n.nodeName === 'html')!;
const bodyText = (text: string) => {
  const html = htmlOf(text);
  // The childNodes check only narrows the node union for TypeScript; an html element has that
  // property. What can really be absent is the body, when a frameset takes its place.
  const body = 'childNodes' in html ? html.childNodes.find((n) => n.nodeName === 'body') : undefined;
  return body ? textOf(body) : '';
};
/** The rule read literally: always two full parses, text of body then text of html. */
const byFullParse = (text: string) => textOf(htmlOf(bodyText(text)));

describe('flattening HTML twice', () => {
  // Each row is a label, the input and the text after both passes. In the whitespace row the first
  // pass drops the leading run and gives " kept  ", with the space from inside the paragraph now
  // in front; the second pass drops that one too and leaves "kept  ". In the script row the first
  // pass keeps the characters <i> as script text, and the second reads them as a tag and removes
  // them.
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
    // Running the reference on the same literal separates a wrong expectation, which fails here,
    // from a wrong implementation, which fails only on the assertion before.
    expect(byFullParse(text)).toBe(expected);
  });

  it.each([
    '<div class="entry"><p>Verse 1: <strong>grace</strong> &amp; more&#8230;</p><img src="a.jpg" alt=""></div>',
    '<p>Read <a href="https://example.org/?a=1&amp;b=2" target=_blank>on</a><br/></p>',
    'Plain & simple',
  ])('reads typical descriptions without the parser: %s', (text) => {
    // An undefined result can't equal the string from bodyText, so this fails if the shortcut
    // declines. A test through flattenHtmlTwice would not notice, because it falls back to the
    // parser silently.
    expect(flattenSimple(text)).toBe(bodyText(text));
  });

  // A string in the last column means the shortcut must answer with it; undefined means it must
  // leave the input to the parser. In the first row the newline after the table tag, "a", the
  // space between cells, "b", the nested "c", the second newline and "d" join in input order to
  // "\na bc\nd".
  it.each([
    ['a table without stray text', '<table>\n<tr><td>a</td> <td>b<table><tr><td>c</table></td></tr>\n</table>d', '\na bc\nd'],
    ['a table whose text moves before it', '<table><tr>x<td>a</td></tr></table>', undefined],
    ['a style sheet before the body, in the head', '<style>p{}</style>\n<p>a</p>', 'a'],
    ['a style sheet in the body, text of the body', '<p>a</p><style>p{}</style>', 'ap{}'],
    ['an embed', '<p>a</p><iframe src="https://x.example/e" allowfullscreen></iframe><p>b</p>', 'ab'],
    ['raw text is not markup', '<iframe><b>a</b> &amp;</iframe>', '<b>a</b> &amp;'],
    ['a video with sources', '<video controls><source src="a.mp4" type="video/mp4">No video.</video>', 'No video.'],
    ['named references of the whole table', '&hellip; &rsquo;&ldquo;&mdash;&eacute;&NotEqualTilde;', '\u2026 \u2019\u201c\u2014\u00e9\u2242\u0338'],
    ['references without a semicolon', '&copy 2024 &notin &ampx &amp;', '\u00a9 2024 \u00acin &x &'],
    ['comments, malformed ones too', 'a<!-- more -->b<!-->c<!--->d<!-- x --!>e', 'abcde'],
    ['a newline after pre', '<pre>\nx</pre>', 'x'],
    ['line breaks normalised', 'a\r\nb\rc', 'a\nb\nc'],
    ['a script with an escaped comment, for the parser', '<script><!--<script></script>x</script>', undefined],
    ['a custom element', '<o:p>a</o:p><my-card>b</my-card>', 'ab'],
    ['formatting elements, nobr among them', '<nobr>a<b>b<nobr>c</b>d</nobr></nobr>e', 'abcde'],
    ['void elements', '<p>a<input type="text" value="v">b<area><param name=x><image src=i.png>c</p>', 'abc'],
    ['a table caption', '<table><caption>Verse <b>one</b></caption><colgroup><col span=2></colgroup><tr><td>a</table>', 'Verse onea'],
    ['a caption closed by a row', '<table><caption>c<tr><td>a</td></tr></table>', 'ca'],
    ['table parts outside a table, ignored', 'a<td>b</td><caption>c</tr>', 'abc'],
    ['a leading DOCTYPE', '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Strict//EN" "x.dtd">\n<p>a</p>', 'a'],
    ['a DOCTYPE later on', '<p>a<!doctype html>b</p>', 'ab'],
    ['CDATA, a bogus comment in HTML that ends at the first ">"', 'a<![CDATA[b>c]]>d', 'ac]]>d'],
    ['processing instructions and other bogus comments', 'a<?php x ?>b<!x>c</ y>d</>e', 'abcde'],
    ['"</" at the end, text', 'a</', 'a</'],
  ])('the shortcut reads %s', (_, text, expected) => {
    expect(flattenSimple(text)).toBe(expected);
    // For a row that expects undefined, the fallback makes both sides the parser's text, so such a
    // row rests on the assertion before it.
    expect(bodyText(text)).toBe(expected ?? bodyText(text));
  });

  it.each([
    ['the head comes first', '<title>T &amp; U</title> <p>a</p>', 'T & U a'],
    ['whitespace before the head is dropped', ' \n<style>s</style>\n<p>a</p>', 's\na'],
  ])('the html element text adds the head: %s', (_, text, expected) => {
    // The same inputs read from the body would give just "a". With 'html', the title or style text
    // is kept, and so is the whitespace that follows it, since that still belongs to the head.
    expect(flattenSimple(text, 'html')).toBe(expected);
    expect(textOf(htmlOf(text))).toBe(expected);
  });

  // Every name the encoder writes (one per character), plus the upper-case legacy names and names with two code points.
  const names = (() => {
    // AMP must stay first: a Set keeps insertion order, and the length of names[0] later bounds
    // the random cut.
    const found = new Set(['AMP', 'COPY', 'GT', 'LT', 'QUOT', 'REG', 'NotEqualTilde', 'acE', 'bne', 'fjlig', 'notin']);
    for (let code = 0x20; code < 0x1d800; code++) {
      // Surrogate halves are not characters by themselves, so they are skipped.
      if (code >= 0xd800 && code < 0xe000) continue;
      // The anchors accept a result that is exactly one named reference. A character returned
      // unchanged or as a numeric reference does not match.
      const match = /^&([A-Za-z][A-Za-z0-9]*);$/.exec(encodeHTML(String.fromCodePoint(code)));
      if (match) found.add(match[1]!);
    }
    return [...found];
  })();
  // With AMP first, cut runs from 0 to 3, and 0 and 3 remove the last letter of the name. So notin
  // with cut 0 and ";" becomes "&noti;", while cut 1 and "x" give "&notinx". This exercises
  // longest-prefix matching and references that lack their semicolon.
  const reference = fc
    .tuple(fc.constantFrom(...names), fc.nat(names[0]!.length), fc.constantFrom(';', '', 'x', '1', '=', ' ', ';;'))
    .map(([name, cut, end]) => `&${cut % 3 === 0 ? name.slice(0, Math.max(1, name.length - 1)) : name}${end}`);

  // Many fragments are incomplete on purpose, because neighbours can combine into new tokens:
  // "&#", "1" and ";" make a numeric reference, and "<!--" swallows what follows until a closing
  // piece arrives. An entry listed twice is drawn more often. NUL makes the shortcut decline the
  // whole input.
  const pieces = fc.constantFrom(
    ...['a', 'word', ' ', '\t', '\n', '\f', '\r', '\r\n', '\0', '<', '>', '&', ';', '#', '1', 'x', '/', '=', '"', "'"],
    ...['\u00a0', '\u2028', '\u00e9', '<3', '< p', '&amp;', '&amp', '&ampx', '&lt;', '&gt;b', '&quot;', '&apos;'],
    ...['&nbsp;', '&copy;', '&unknown;', '&#65;', '&#x41;', '&#8230;', '&#128;', '&#0;', '&#9;', '&#32;', '&#x110000;'],
    ...['&#13;', '&#10;', '&#12;', '&#xD800;', '&#', '&#x', '&#x;', '&#65', '&x1', '&foo;', '&hellip;', '&rsquo;'],
    ...['<p>', '</p>', '<P class="x">', '<b>', '</b>', '<i>', '</i>', '<a href="u?a=1&amp;b">', '</a>', '<em>'],
    ...['</em>', '<strong>', '</strong>', '<div>', '</div>', '<li>', '<ul>', '</ul>', '<h1>', '</h2>', '<br>', '<br/>'],
    ...['</br>', '<img src=x.jpg>', "<img alt='a>b'>", '<span title="<i>">', '</span >', '<nobr>', '<font>', '</font>'],
    ...['<table>', '<td>', '</table>', '<script>', '</script>', '<style>', '<title>', '</title>', '<pre>', '<textarea>'],
    ...['<template>', '</template>', '<svg>', '</svg>', '<select>', '<meta>', '<body>', '</body>', '<html>', '<head>'],
    ...['<!-- c -->', '<!-->', '<frameset>', '<![CDATA[x]]>', '</p x>', '<p/>', '<a>', '<dd>', '<hr>'],
    ...['<!-- more -->', '<!--->', '<!---->', '<!--', '-->', '--!>', '<!-- a --!>', '<!-', '<!x>', '<!DOCTYPE html>'],
    ...['<?xml ?>', '<!--[if mso]><table><![endif]-->', '<iframe src="https://x/e" allowfullscreen>', '</iframe>'],
    ...['<iframe/>', '<video controls>', '</video>', '<source src="a.mp4" type="video/mp4">', '<audio>', '<picture>'],
    ...['</tbody>', '<tbody>', '<thead>', '</thead>', '<tfoot>', '<tr>', '</tr>', '</td>', '<th>', '</th>', '<caption>'],
    ...['<col>', '<script async src="x.js">', '</STYLE >', '</style>', '</textarea>', '</pre>', '<listing>', '<xmp>'],
    ...['</xmp>', '<noscript>', '</noscript>', '<link rel="x">', '<meta charset="utf-8">', '<o:p>', '</o:p>', '<my-card>'],
    ...['<math>', '<form>', '<button>', '<object>', '<plaintext>', '</head>', '</html>', '<center>', '<details>'],
    ...['</script >', '</title/>', '</iframe x>', '<noframes>', '<noembed>', '</noembed>', '<h2>', '</h1>', '<dt>'],
    ...['</nobr>', '<input type=hidden>', '<input>', '<area>', '<param>', '<keygen>', '<image>', '<base href=x>'],
    ...['<basefont>', '<bgsound>', '</caption>', '<colgroup>', '</colgroup>', '</col>', '<!doctype html>', '<!DOCTYPE'],
    ...['<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0//EN" "x>y">', '<![CDATA[a>b]]>', '<?php echo 1 ?>', '</>', '</ x>'],
    ...['</3>', '<!>', '<!-x>', '</', '<?', '</table>', '</tr>', '</td>', '<b>', '<s>', '<u>', '<tt>', '<frame>', '<br/>'],
  );

  // Mixes forms that readTag follows with forms it rejects, such as a name starting with a digit
  // or an unquoted value starting with a backtick. A ">" inside quotes must not end the tag, the
  // slash in x=y/ belongs to the value, and an unclosed quote takes in the markup after it up to
  // the next quote.
  const attributes = fc
    .array(
      fc.constantFrom(
        ...[' a', ' b="x>y"', " c='q\"'", ' d=e', ' d = "f"', ' x=y/', ' /', '/', ' e=`', ' f="', ' g=', '  h\n=\ti'],
        ...[' data-x-y="1"', ' :z', ' _u', ' 1a', ' a$', '"', ' a="b"c', ' a=<', ' A=B', ' style="a: &quot;b&quot;"'],
      ),
      { maxLength: 3 },
    )
    .map((list) => list.join(''));

  /** Markup the shortcut accepts more often than random pieces do: elements, tables and raw text, now and then unclosed. */
  const { node } = fc.letrec<{ node: string; nodes: string }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      pieces,
      reference,
      fc.constantFrom('grace', ' ', '\n', 'a b', '&rsquo;', '<!-- more -->'),
      fc
        .tuple(
          fc.constantFrom(
            ...['p', 'b', 'i', 'a', 'div', 'span', 'em', 'li', 'h1', 'figure', 'video', 'o:p', 'pre', 'P', 'Td', 'nobr'],
            ...['font', 'u', 'caption', 'strike', 'big', 'small', 'code', 'NOBR'],
          ),
          attributes,
          tie('nodes'),
          fc.constantFrom('', '', '>', ' >', '/>', ' x>'),
        )
        .map(([name, attributes, inner, end]) => `<${name}${attributes}>${inner}${end && `</${name}${end}`}`),
      fc
        .tuple(
          fc.constantFrom('style', 'script', 'iframe', 'title', 'textarea', 'noscript', 'xmp', 'Style'),
          attributes,
          fc.array(pieces, { maxLength: 4 }),
          fc.constantFrom('', '>', ' >', '/>', ' x>', '\n>'),
        )
        .map(([name, attributes, inner, end]) => `<${name}${attributes}>${inner.join('')}${end && `</${name}${end}`}`),
      fc
        .array(fc.array(fc.tuple(fc.constantFrom('td', 'th'), tie('nodes'), fc.boolean()), { maxLength: 3 }), { maxLength: 3 })
        .chain((rows) =>
          fc
            .tuple(
              fc.oneof(fc.constant(''), tie('nodes').map((inner) => `<caption>${inner}</caption>`), tie('nodes').map((inner) => `<caption>${inner}`)),
              fc.constantFrom('', '<col>', '<colgroup><col span=2></colgroup>', '<colgroup>\n<col>', ' <col/>', '<colgroup>x'),
              fc.constantFrom('', '<tbody>', '<thead>', '\n'),
              fc.constantFrom('', '\n', ' '),
              fc.boolean(),
            )
            .map(
            ([caption, columns, group, space, closed]) =>
              `<table>${caption}${columns}${group}${rows
                .map((cells) => `<tr>${space}${cells.map(([cell, inner, end]) => `<${cell}>${inner}${end ? `</${cell}>` : ''}`).join(space)}`)
                .join(space)}${closed ? '</table>' : ''}`,
          ),
        ),
    ),
    nodes: fc.array(tie('node'), { maxLength: 4 }).map((list) => list.join('')),
  }));

  it('the shortcut gives the parser text whenever it answers', () => {
    fc.assert(
      fc.property(fc.oneof(fc.array(pieces, { maxLength: 24 }), fc.array(node, { maxLength: 6 })), (parts) => {
        const text = parts.join('');
        const simple = flattenSimple(text);
        // Declining is allowed here, so this property proves that answers are right, not that they
        // are frequent; the fixed tables pin inputs that must be answered.
        if (simple !== undefined) expect(simple).toBe(bodyText(text));
        const whole = flattenSimple(text, 'html');
        if (whole !== undefined) expect(whole).toBe(textOf(htmlOf(text)));
        // Checked for every input, so it also covers the parser fallback and runs where one pass
        // takes the shortcut and the other does not.
        expect(flattenHtmlTwice(text)).toBe(byFullParse(text));
      }),
      {
        numRuns: Number(process.env.HTML_TEXT_RUNS ?? process.env.PROPERTY_RUNS ?? 20000),
        seed: Number(process.env.PROPERTY_SEED ?? 13),
      },
    );
  });
});
