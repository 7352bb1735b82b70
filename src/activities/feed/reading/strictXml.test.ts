/*
 * Pins down what readXml accepts, how it builds its tree, and which message it fails with, using
 * textOf and attributeOf to look into the result. Most tests are tables: a row gives a fragment or
 * an internal subset, withSubset or a literal makes a document of it, and the text, children or
 * attributes are compared. Three limits recur: 512 nested elements, 8 nested entities and 1048576
 * expanded characters. Where a limit is tested, a case exactly at it usually stands beside one
 * just past it, so a change by one shows up.
 */
import { entityBomb, entityRing } from '../__fixtures__/hostile';
import { FeedReadError } from '../feedItem';
import { attributeOf, MAX_ELEMENT_DEPTH, readXml, textOf, type XmlElement } from './strictXml';

/**
 * The body is wrapped in a doc element, so the element under test is its child and is reached
 * through firstElement. That wrapper also counts as one level of nesting.
 */
const withSubset = (subset: string, body: string) => `<?xml version="1.0"?>\n<!DOCTYPE doc [${subset}]>\n<doc>${body}</doc>`;
/**
 * The depth includes the root: nested(2) is <a><a>x</a></a>.
 */
const nested = (depth: number, inner = 'x') => '<a>'.repeat(depth) + inner + '</a>'.repeat(depth);
/**
 * Children mix strings for text with objects for elements, so the text has to be skipped. The body
 * must contain at least one element.
 */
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
    // A string outcome serves both as the innermost text and as the expected result; a pattern
    // means the reading has to fail.
    if (typeof outcome === 'string') expect(textOf(readXml(nested(depth, outcome)))).toBe(outcome);
    else expect(() => readXml(nested(depth))).toThrow(outcome);
  });

  it('counts elements only: markup inside character data is text', () => {
    const html = '<div>'.repeat(2000) + 'deep' + '</div>'.repeat(2000);
    // The 2000 div tags are far beyond the element limit, so this would fail if CDATA were read as
    // markup.
    expect(textOf(readXml(`<d><![CDATA[${html}]]></d>`))).toBe(html);
  });

  it('takes the text of every level in document order, whatever the depth', () => {
    const doc = '<a>1' + '<b>2<c>3</c>4</b>'.repeat(3) + '<e/>5</a>';
    // The root gives 1, each of the three b elements gives 2, 3, 4, and the empty e adds nothing
    // before the closing 5. Text after a child must therefore not be gathered ahead of the child's
    // own text.
    expect(textOf(readXml(doc))).toBe('1234234234' + '5');
    expect(textOf(readXml(nested(MAX_ELEMENT_DEPTH, 'deep')))).toBe('deep');
  });
});

describe('a document type with an internal subset', () => {
  // Character references in a value are decoded when it is declared, the rest when it is used. So
  // "&#38;#60;b>" is stored as "&#60;b>", and its use gives the text "<b>" and not a tag. In the
  // same way "&#38;amp;&lt;" is stored as "&amp;&lt;" and read as "&<".
  it.each([
    ['a character entity', '<!ENTITY nbsp "&#160;">', '<t>a&nbsp;b</t>', 'a\u00a0b'],
    ['a single-quoted value', "<!ENTITY who 'the Lord'>", '<t>&who; is</t>', 'the Lord is'],
    ['an entity within an entity', '<!ENTITY a "&b;!"><!ENTITY b "bee">', '<t>&a;</t>', 'bee!'],
    ['XML\'s own references in a value, read where it is used', '<!ENTITY amp2 "&#38;amp;&lt;">', '<t>&amp2;</t>', '&<'],
    ['a less-than escaped twice, which is text', '<!ENTITY lt2 "&#38;#60;b>">', '<t>&lt2;</t>', '<b>'],
    ['">" inside quoted literals', '<!ENTITY q "a > b"><!ATTLIST t x CDATA "<>">', '<t>&q;</t>', 'a > b'],
    ['comments and processing instructions with ">" and "]"', '<!-- a ] > b --><?pi ]> ?><!ENTITY e "ok">', '<t>&e;</t>', 'ok'],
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
    // The document's own first element is compared, so the text covers just the row's body.
    expect(textOf(firstElement(readXml(withSubset(subset, body))))).toBe(text);
  });

  // XML 1.0 4.4.2: the replacement text of an internal entity is parsed as content where it is referenced.
  it.each([
    ['an element', '<!ENTITY sig "<b>Editor</b>">', '<t>By &sig;</t>', ['By ', { name: 'b', attribs: [], children: ['Editor'] }]],
    [
      'markup through an entity within an entity, with attributes, CDATA and comments',
      '<!ENTITY a "x &b; y"><!ENTITY b "<i k=\'&c;\'><![CDATA[<z>]]><!-- c --></i>"><!ENTITY c "v">',
      '<t>&a;</t>',
      ['x ', { name: 'i', attribs: ['k', 'v'], children: ['<z>'] }, ' y'],
    ],
    ['markup at the nesting limit', chain(8).replace('"end"', '"<b>end</b>"'), '<t>&e1;</t>', [{ name: 'b', attribs: [], children: ['end'] }]],
  ])('parses markup in a value as content: %s', (_, subset, body, children) => {
    // The whole tree is compared, with attributes as a flat list of name, value, name, value. In
    // the second row &a; brings in &b;, whose CDATA becomes plain text, whose comment leaves no
    // node, and whose attribute takes its value from &c;. The chain is changed by replacing "end"
    // together with its quotes, which puts the markup in the last value.
    expect(firstElement(readXml(withSubset(subset, body))).children).toEqual(children);
  });

  // Markup in an entity has to be balanced within that entity, even where the tags around the
  // reference would complete it. In the third row the body closes the wrapping doc element early
  // and opens another, which leaves the reference between two elements, outside the root. The last
  // row lengthens a chain of eight by a ninth entity.
  it.each([
    ['an element it opens but does not close', '<!ENTITY open "<b>">', '<t>&open;</b></t>', /element <b> is not closed in the entity &open;/],
    ['an end tag of an element opened outside it', '<!ENTITY close "</t>">', '<t>&close;', /end tag <\/t> matches no open element of the entity &close;/],
    ['a reference to it outside the root element', '<!ENTITY b "<b/>">', '</doc>&b;<doc>', /&b; outside the root element/],
    [
      'nesting one level too deep',
      `${chain(8).replace('"end"', '"&e9;"')}<!ENTITY e9 "<b>end</b>">`,
      '<t>&e1;</t>',
      /nest deeper than 8 levels/,
    ],
  ])('fails on markup in a value with %s', (_, subset, body, message) => {
    expect(() => readXml(withSubset(subset, body))).toThrow(message);
  });

  it('keeps the limit on expanded text when the values hold markup', () => {
    // With an element as the value, expansion goes through the parsing of content and not just
    // through text, and the same limit has to hold there.
    expect(() => readXml(entityBomb(1000).replace('"lol"', '"<b>lol</b>"'))).toThrow(/expand to more than 1048576 characters/);
  });

  it('expands entities in attribute values', () => {
    const doc = withSubset('<!ENTITY cdn "https://cdn.example.org">', '<m url="&cdn;/a.jpg?x=1&amp;y=2"/>');
    // Two replacements meet in one value: &cdn; gives the declared address and &amp; gives a plain
    // ampersand.
    expect(attributeOf(firstElement(readXml(doc)), 'url')).toBe('https://cdn.example.org/a.jpg?x=1&y=2');
  });

  it('reads a document type with an external identifier and a subset, after comments', () => {
    // The byte order mark, the ">" in the comment and the ">" in the quoted system identifier each
    // come before the subset, so a search for the first ">" would end the declaration too early.
    const doc = '\ufeff<!-- > --><!DOCTYPE rss PUBLIC "-//x//EN" "https://a/b>c.dtd" [<!ENTITY e "ok">]><rss>&e;</rss>';
    expect(textOf(readXml(doc))).toBe('ok');
  });

  // The row that uses &e1; twice guards against reusing an expansion without its depth: e1 alone
  // takes eight levels, which is allowed, but through &outer; the same entity needs nine. In the
  // row with many references, 1025 × 1024 is 1049600 characters, 1024 past the limit, although no
  // single reference is large.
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
    // The document is read twice, once for the class that callers test for and once for the
    // message.
    expect(() => readXml(doc)).toThrow(FeedReadError);
    expect(() => readXml(doc)).toThrow(message);
  });

  it('counts the expanded text of the whole document against the limit, not of each reference', () => {
    const k = `<!ENTITY k "${'k'.repeat(1024)}">`;
    // 1024 references of 1024 characters make exactly 1048576, which is still allowed; the limit
    // fails only above it.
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
    // The __proto__ row holds because attributes are kept in a list of pairs. As a key of an
    // ordinary object, that name would reach the prototype and the string would be lost.
    expect(attributeOf(readXml(doc), name)).toBe(value);
  });
});

// XML 1.0 2.11: before anything else reads the document, CR LF and a lone CR are LF.
describe('line ends', () => {
  it.each([
    ['in text', '<t>Line one\r\nline two\rthree</t>', 'Line one\nline two\nthree'],
    ['in CDATA', '<t><![CDATA[a\r\nb\rc]]></t>', 'a\nb\nc'],
    ['in an entity value', '<!DOCTYPE t [<!ENTITY e "a\r\nb">]><t>&e;</t>', 'a\nb'],
    ['but not when written as a reference', '<t>a&#13;&#10;b</t>', 'a\r\nb'],
  ])('%s', (_, doc, text) => {
    // Line ends are replaced before references are decoded, so a CR written as &#13; arrives too
    // late to be changed and survives.
    expect(textOf(readXml(doc))).toBe(text);
  });
});

// XML 1.0 3.3.3: each white space character of a value becomes a space, then references are replaced, the
// replacement text of an entity normalised the same way; character references give their character as it is.
describe('attribute value normalisation', () => {
  // How often a line break is escaped decides the result. "a&#10;b" as an entity value is stored
  // with a real line break, which becomes a space when used in an attribute. "&#38;#10;" is stored
  // as the reference &#10;, decoded only on use, and so gives a line break that is kept.
  it.each([
    ['line breaks and tabs', '<m url="\n  https://e.org/a.jpg\n"/>', '   https://e.org/a.jpg '],
    ['CR LF, one line end and so one space', '<m url="a\r\nb\tc"/>', 'a b c'],
    ['a character reference, kept', '<m url="a&#10;b&#9;c"/>', 'a\nb\tc'],
    ['an entity whose text holds a line break', '<!DOCTYPE m [<!ENTITY e "a&#10;b">]><m url="&e;"/>', 'a b'],
    ['an entity whose text holds a character reference', '<!DOCTYPE m [<!ENTITY e "&#38;#10;">]><m url="a&e;b"/>', 'a\nb'],
    ['an entity whose text holds markup, which stays text', '<!DOCTYPE m [<!ENTITY e "<b>x</b>">]><m url="&e;"/>', '<b>x</b>'],
  ])('%s', (_, doc, value) => {
    expect(attributeOf(readXml(doc), 'url')).toBe(value);
  });
});

// XML 1.0 4.4.8 and 5.1: a processor that does not validate still reads the parameter entities of the internal
// subset, and uses no entity or attribute declaration that follows a reference to one it does not read.
describe('parameter entities', () => {
  // A parameter entity that is not read might have declared anything, so declarations after it are
  // left unused and &e; stays as written. Those before it are already binding and still count.
  it.each([
    ['declarations from a parameter entity', `<!ENTITY % decls "<!ENTITY site 'Example'>"> %decls;`, '&site; news', 'Example news'],
    [
      'the first declaration binding, whether it came through one or not',
      '<!ENTITY % pe "<!ENTITY e \'from pe\'>">%pe;<!ENTITY e "declared">',
      '&e;',
      'from pe',
    ],
    [
      'parameter entities within one',
      `<!ENTITY % inner "<!ENTITY e 'inner'>"><!ENTITY % outer "<!-- x --> %inner; <?pi?>">%outer;`,
      '&e;',
      'inner',
    ],
    ['an external one: not read, and what follows not used', '<!ENTITY % ext SYSTEM "x.dtd">%ext;<!ENTITY e "x">', '&e;', '&e;'],
    ['an undeclared one, likewise', '%nowhere;<!ENTITY e "x">', '&e;', '&e;'],
    ['declarations before an unread one, used', '<!ENTITY e "x"><!ENTITY % ext SYSTEM "x.dtd">%ext;', '&e;', 'x'],
  ])('%s', (_, subset, body, text) => {
    expect(textOf(firstElement(readXml(withSubset(subset, `<t>${body}</t>`))))).toBe(text);
  });

  it('uses what follows an unread one in a standalone document', () => {
    const doc = '<?xml version="1.0" standalone="yes"?><!DOCTYPE t [%ext;<!ENTITY e "x">]><t>&e;</t>';
    // The reference to %ext; is as unreadable as in the rows above, but standalone="yes" states
    // that nothing outside affects the content, so the later declaration of e is used.
    expect(textOf(readXml(doc))).toBe('x');
  });

  // For two levels this gives p1 with the value "%p2;" and p2 with the declaration of e, so e
  // becomes known only if the whole chain is followed.
  const chainOf = (levels: number) =>
    Array.from({ length: levels }, (_, i) =>
      i + 1 < levels ? `<!ENTITY % p${i + 1} "%p${i + 2};">` : `<!ENTITY % p${i + 1} "<!ENTITY e 'end'>">`,
    ).join('');
  const bomb = () => {
    // The innermost text is a comment of 12 characters, which is valid between declarations, so
    // the content itself gives no reason to fail.
    let subset = '<!ENTITY % p0 "<!-- lol -->">';
    // Each level refers ten times to the one below, so %p7; stands for ten million comments, or
    // 120 million characters. From p7 down to p0 there are eight entities, just within the nesting
    // limit, which leaves the limit on size to stop it.
    for (let level = 1; level <= 7; level++) subset += `<!ENTITY % p${level} "${`%p${level - 1};`.repeat(10)}">`;
    return `${subset}%p7;`;
  };

  it.each([
    ['one that refers to itself', '<!ENTITY % p "%p;">%p;', /%p; refers to itself/],
    ['one nested a level too deep', `${chainOf(9)}%p1;`, /nest deeper than 8 levels/],
    ['one that multiplies', bomb(), /expand to more than 1048576 characters/],
    ['one whose text is not declarations', '<!ENTITY % p "text">%p;', /parameter entity that is not declarations/],
  ])('fails at once on %s', (_, subset, message) => {
    // The body plays no part: these fail at the reference inside the subset, before the root
    // element is reached.
    expect(() => readXml(withSubset(subset, '<t/>'))).toThrow(message);
  });

  it('reads one at the nesting limit', () => {
    // Reading "end" shows that the eighth level's declaration was taken in, not merely that
    // nothing was thrown.
    expect(textOf(firstElement(readXml(withSubset(`${chainOf(8)}%p1;`, '<t>&e;</t>'))))).toBe('end');
  });
});

// XML 1.0 5.1 and 3.3.2: declared defaults stand in for attributes not written; 3.3.3: a declared type other than
// CDATA trims and joins the spaces of the normalised value.
describe('attribute declarations', () => {
  // Returns the flat list of names and values, so the rows also fix the order in which defaults
  // are added.
  const attributes = (subset: string, element: string) => firstElement(readXml(withSubset(subset, element))).attribs;

  // Two rows differ in how much they skip. An unread parameter entity makes the later declaration
  // unused, while the unknown type WEIRD loses only its own declaration and the next one still
  // supplies b. For the tokenized types, "\n x  y " first becomes spaces and is then trimmed and
  // joined to "x y"; CDATA keeps its spaces.
  it.each([
    ['a default, supplied', '<!ATTLIST itunes:image href CDATA "https://e.org/cover.jpg">', '<itunes:image/>', ['href', 'https://e.org/cover.jpg']],
    ['a default, not over a written value', '<!ATTLIST m a CDATA "d">', '<m a="w"/>', ['a', 'w']],
    ['a fixed value', '<!ATTLIST m a CDATA #FIXED "f">', '<m/>', ['a', 'f']],
    ['no default for implied and required ones', '<!ATTLIST m a CDATA #IMPLIED b CDATA #REQUIRED>', '<m/>', []],
    [
      'several attributes and types, an enumeration among them',
      '<!ATTLIST m a (yes|no) "no" b NOTATION (n) "n" c ID #IMPLIED d CDATA \'x&amp;y\'>',
      '<m/>',
      ['a', 'no', 'b', 'n', 'd', 'x&y'],
    ],
    ['the first declaration of an attribute binding', '<!ATTLIST m a CDATA "1"><!ATTLIST m a CDATA "2" b CDATA "3">', '<m/>', ['a', '1', 'b', '3']],
    ['entities declared before it, expanded in a default', '<!ENTITY cdn "https://e.org"><!ATTLIST m a CDATA "&cdn;/c.jpg">', '<m/>', ['a', 'https://e.org/c.jpg']],
    ['a tokenized type trimming a written value', '<!ATTLIST m a NMTOKENS #IMPLIED>', '<m a="\n x  y "/>', ['a', 'x y']],
    ['a tokenized type trimming its default', '<!ATTLIST m a NMTOKEN " d ">', '<m/>', ['a', 'd']],
    ['CDATA keeping the spaces of a written value', '<!ATTLIST m a CDATA #IMPLIED>', '<m a=" x  y "/>', ['a', ' x  y ']],
    ['another element, not given them', '<!ATTLIST n a CDATA "d">', '<m/>', []],
    ['a declaration after an unread parameter entity, not used', '%ext;<!ATTLIST m a CDATA "d">', '<m/>', []],
    ['a declaration this does not follow, passed over', '<!ATTLIST m a WEIRD "d"><!ATTLIST m b CDATA "e">', '<m/>', ['b', 'e']],
  ])('%s', (_, subset, element, attribs) => {
    // An implied or required attribute that is not written adds no entry at all, neither an empty
    // value nor an error.
    expect(attributes(subset, element)).toEqual(attribs);
  });
});
