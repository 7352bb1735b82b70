import { entityBomb, entityRing } from '../__fixtures__/hostile';
import { FeedReadError } from '../feedItem';
import { attributeOf, MAX_ELEMENT_DEPTH, readXml, textOf, type XmlElement } from './strictXml';

const withSubset = (subset: string, body: string) => `<?xml version="1.0"?>\n<!DOCTYPE doc [${subset}]>\n<doc>${body}</doc>`;
const nested = (depth: number, inner = 'x') => '<a>'.repeat(depth) + inner + '</a>'.repeat(depth);
const firstElement = (root: XmlElement) => root.children.find((node): node is XmlElement => typeof node !== 'string')!;

/** An entity chain `levels` deep: e1 refers to e2 ... the last holds the text. */
const chain = (levels: number) =>
  Array.from({ length: levels }, (_, i) => `<!ENTITY e${i + 1} "${i + 1 < levels ? `&e${i + 2};` : 'end'}">`).join('');

describe('element nesting', () => {
  it.each([
    ['at the limit reads', MAX_ELEMENT_DEPTH, 'x'],
    ['one past the limit fails', MAX_ELEMENT_DEPTH + 1, /nest deeper than 512 levels/],
    ['far past the limit fails as soon as the limit is crossed', 200_000, /nest deeper than 512 levels/],
  ])('%s', (_, depth, outcome) => {
    if (typeof outcome === 'string') expect(textOf(readXml(nested(depth, outcome)))).toBe(outcome);
    else expect(() => readXml(nested(depth))).toThrow(outcome);
  });

  it('counts elements only: markup inside character data is text', () => {
    const html = '<div>'.repeat(2000) + 'deep' + '</div>'.repeat(2000);
    expect(textOf(readXml(`<d><![CDATA[${html}]]></d>`))).toBe(html);
  });

  it('takes the text of every level in document order, whatever the depth', () => {
    const doc = '<a>1' + '<b>2<c>3</c>4</b>'.repeat(3) + '<e/>5</a>';
    expect(textOf(readXml(doc))).toBe('1234234234' + '5');
    expect(textOf(readXml(nested(MAX_ELEMENT_DEPTH, 'deep')))).toBe('deep');
  });
});

describe('a document type with an internal subset', () => {
  it.each([
    ['a character entity', '<!ENTITY nbsp "&#160;">', '<t>a&nbsp;b</t>', 'a\u00a0b'],
    ['a single-quoted value', "<!ENTITY who 'the Lord'>", '<t>&who; is</t>', 'the Lord is'],
    ['an entity within an entity', '<!ENTITY a "&b;!"><!ENTITY b "bee">', '<t>&a;</t>', 'bee!'],
    ['XML\'s own references in a value, read where it is used', '<!ENTITY amp2 "&#38;amp;&lt;">', '<t>&amp2;</t>', '&<'],
    ['markup in a value, which is text', '<!ENTITY b "<b>x</b>">', '<t>&b;</t>', '<b>x</b>'],
    ['">" inside quoted literals', '<!ENTITY q "a > b"><!ATTLIST t x CDATA "<>">', '<t>&q;</t>', 'a > b'],
    ['comments and processing instructions with ">" and "]"', '<!-- a ] > b --><?pi ]> ?><!ENTITY e "ok">', '<t>&e;</t>', 'ok'],
    [
      'parameter entities, declared and referenced, skipped',
      '<!ENTITY % pe "<!ENTITY e \'from pe\'>">%pe;<!ENTITY e "declared">',
      '<t>&e;</t>',
      'declared',
    ],
    ['element and notation declarations', '<!ELEMENT t (#PCDATA)><!NOTATION n SYSTEM "x">', '<t>plain</t>', 'plain'],
    ['the first declaration of a name', '<!ENTITY e "first"><!ENTITY e "second">', '<t>&e;</t>', 'first'],
    ['XML\'s own names, which cannot be redeclared', '<!ENTITY lt "less">', '<t>&lt;</t>', '<'],
    ['an undeclared name, kept as written', '<!ENTITY e "x">', '<t>&hellip;</t>', '&hellip;'],
    ['a reference escaped as text, not expanded', '<!ENTITY e "x">', '<t>&amp;e;</t>', '&e;'],
    ['a reference inside CDATA, not expanded', '<!ENTITY e "x">', '<t><![CDATA[&e;]]></t>', '&e;'],
    [
      'an external entity: never fetched, its reference kept as written',
      '<!ENTITY ext SYSTEM "https://example.org/e.txt"><!ENTITY pub PUBLIC "-//x//EN" "https://example.org/p">',
      '<t>&ext; &pub;</t>',
      '&ext; &pub;',
    ],
    ['an entity at the nesting limit', chain(8), '<t>&e1;</t>', 'end'],
  ])('expands %s', (_, subset, body, text) => {
    expect(textOf(firstElement(readXml(withSubset(subset, body))))).toBe(text);
  });

  it('expands entities in attribute values', () => {
    const doc = withSubset('<!ENTITY cdn "https://cdn.example.org">', '<m url="&cdn;/a.jpg?x=1&amp;y=2"/>');
    expect(attributeOf(firstElement(readXml(doc)), 'url')).toBe('https://cdn.example.org/a.jpg?x=1&y=2');
  });

  it('reads a document type with an external identifier and a subset, after comments', () => {
    const doc = '\ufeff<!-- > --><!DOCTYPE rss PUBLIC "-//x//EN" "https://a/b>c.dtd" [<!ENTITY e "ok">]><rss>&e;</rss>';
    expect(textOf(readXml(doc))).toBe('ok');
  });

  it.each([
    ['a ring of entities', entityRing(3), /&e0; refers to itself/],
    ['an entity that refers to itself', withSubset('<!ENTITY e "&e;">', '&e;'), /&e; refers to itself/],
    ['entities nested one level too deep', withSubset(chain(9), '&e1;'), /nest deeper than 8 levels/],
    [
      'a nested entity used deeper than where it was first expanded',
      withSubset(`${chain(8)}<!ENTITY outer "&e1;">`, '&e1;&outer;'),
      /nest deeper than 8 levels/,
    ],
    ['an entity bomb', entityBomb(1000), /expand to more than 1048576 characters/],
    [
      'more expanded text than allowed, all references together',
      withSubset(`<!ENTITY k "${'k'.repeat(1024)}">`, '&k;'.repeat(1025)),
      /expand to more than 1048576 characters/,
    ],
    ['an internal subset that is not closed', '<!DOCTYPE doc [<!ENTITY e "x">', /document type declaration is not closed/],
    ['a literal that is not closed', '<!DOCTYPE doc [<!ENTITY e "x>]><doc/>', /literal that is not closed/],
    ['text in the internal subset', withSubset('stray', ''), /text in its internal subset/],
    ['a subset followed by anything but ">"', '<!DOCTYPE doc [] x><doc/>', /does not end after its internal subset/],
  ])('fails at once on %s', (_, doc, message) => {
    expect(() => readXml(doc)).toThrow(FeedReadError);
    expect(() => readXml(doc)).toThrow(message);
  });

  it('counts the expanded text of the whole document against the limit, not of each reference', () => {
    const k = `<!ENTITY k "${'k'.repeat(1024)}">`;
    expect(textOf(readXml(withSubset(k, '&k;'.repeat(1024)))).length).toBe(1024 * 1024);
  });
});

describe('attributes', () => {
  it.each([
    ['the first of a name written twice', '<m a="1" a="2"/>', 'a', '1'],
    ['a name that objects have', '<m __proto__="p" constructor="c"/>', '__proto__', 'p'],
    ['references decoded', '<m a="x&amp;y&#33;&lt;"/>', 'a', 'x&y!<'],
    ['an unknown reference kept as written', '<m a="&nbsp;"/>', 'a', '&nbsp;'],
    ['absent', '<m b="1"/>', 'a', undefined],
  ])('%s', (_, doc, name, value) => {
    expect(attributeOf(readXml(doc), name)).toBe(value);
  });
});
