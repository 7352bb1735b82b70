/*
 * Checks parseFeedText from the outside: text goes in, and the tests look at the returned items,
 * the kept list, the logged lines or the error. The fixture cases and the final test go through
 * FeedRepository with a fake HTTP client; the others call the parser directly, mostly on small
 * documents built by the helpers below. The kept list is the state that lasts between calls, so
 * tests not concerned with it pass a fresh empty array. With older items in it, a failed RSS
 * reading would return those instead of going on to the Atom reading.
 */
import fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FakeHttp } from '../../../platform/http/fake';
import { fixtureCases } from '../__fixtures__/cases';
import { hostileShapes } from '../__fixtures__/hostile';
import { FeedReadError, type FeedItem } from '../feedItem';
import { FeedRepository } from '../feedRepository';
import { parseFeedText } from './parseFeedText';

const URL = 'https://example.org/feed.xml';
/**
 * Without an encoding argument this gives the raw bytes, so the character encoding of a fixture is
 * still undecided when the repository receives it.
 */
const fixture = (file: string) => readFileSync(join(__dirname, '..', '__fixtures__', file));

/**
 * The root declares no namespaces for prefixes such as media: or itunes:. That is enough here
 * because the parser compares element names as they are written, prefix included.
 */
const rss = (items: string, extra = '') =>
  `<rss version="2.0" ${extra}><channel><title>t</title>${items}</channel></rss>`;
const item = (body: string) => `<item>${body}</item>`;
const atom = (entries: string) => `<feed xmlns="http://www.w3.org/2005/Atom">${entries}</feed>`;

describe('documents from the wild', () => {
  it.each(fixtureCases)('%s', async (file, outcome) => {
    const http = new FakeHttp().answer(URL, FakeHttp.bytes(fixture(file)));
    // The last argument stands where the lazy bundle loader goes, and resolves to the parser
    // directly.
    const fetched = new FeedRepository({ feedUrl: URL }, http, () => {}, async () => parseFeedText).fetch();
    if ('items' in outcome) {
      await expect(fetched).resolves.toEqual(outcome.items);
    } else {
      // Both assertions await the same promise, so one fetch is checked for its message and for
      // its error name.
      await expect(fetched).rejects.toThrow(outcome.fails);
      await expect(fetched).rejects.toMatchObject({ name: outcome.kind });
    }
  });
});

describe('the kept list', () => {
  it('is refilled by every RSS reading with items and handed back on a later failing RSS reading', () => {
    // The stale item must disappear: a reading with items empties the array before refilling it.
    const kept: FeedItem[] = [{ title: 'stale' }];
    const first = parseFeedText(rss(item('<title>a</title>') + item('<title>b</title>')), kept);
    expect(first).toEqual([{ title: 'a' }, { title: 'b' }]);
    expect(kept).toEqual(first);

    const lines: string[] = [];
    // This page is well-formed XML, so it fails on its root name and not in the XML parser. The
    // error is logged, and because kept holds two items they are returned instead of an exception.
    expect(parseFeedText('<html><body>502 Bad Gateway</body></html>', kept, (l) => lines.push(l))).toEqual(first);
    expect(lines).toEqual(['Feed: not an RSS document']);
  });

  it('keeps the items converted before a failing one', () => {
    const kept: FeedItem[] = [];
    // The conversion throws on this second item, so the third is not reached. The catch block then
    // finds one item in kept and returns it as a short but usable list.
    const bad = item('<title>bad</title><itunes:image/>');
    const lines: string[] = [];
    expect(parseFeedText(rss(item('<title>good</title>') + bad + item('<title>never</title>')), kept, (l) => lines.push(l))).toEqual([
      { title: 'good' },
    ]);
    expect(kept).toEqual([{ title: 'good' }]);
    expect(lines).toEqual(['Feed: itunes:image without href']);
  });

  it.each([
    ['an Atom document', atom('<entry><title>e</title><content>c</content></entry>'), [{ title: 'e', text: 'c' }]],
    ['an RSS channel without items, as Atom', rss(''), 'feed not found'],
  ])('is not touched by %s', (_, text, outcome) => {
    // Starting empty matters in both rows. The Atom root makes the RSS reading throw, and only an
    // empty list lets control go on to the Atom reading. The RSS channel without items throws
    // nothing, skips the refill, and then fails because its root is not "feed".
    const kept: FeedItem[] = [];
    if (typeof outcome === 'string') expect(() => parseFeedText(text, kept)).toThrow(outcome);
    else expect(parseFeedText(text, kept)).toEqual(outcome);
    expect(kept).toEqual([]);
  });

  it('is not handed out to be changed by the caller', () => {
    const kept: FeedItem[] = [];
    const shown = parseFeedText(rss(item('<title>a</title>')), kept);
    // This second reading clears and refills the same kept array. If the first call had returned
    // that array and not a copy, shown would now hold "b".
    parseFeedText(rss(item('<title>b</title>')), kept);
    expect(shown).toEqual([{ title: 'a' }]);
  });
});

describe('reading RSS items', () => {
  it.each([
    ['CDATA markup', '<description><![CDATA[<p>Only <b>these</b> words</p>]]></description>'],
    ['escaped markup', '<description>&lt;p&gt;Only &lt;b&gt;these&lt;/b&gt; words&lt;/p&gt;</description>'],
  ])('a description with %s gives only the words', (_, description) => {
    // Once the XML is read, both rows hold the same string of HTML, so the flattening has the same
    // work to do whichever way the feed escaped it.
    expect(parseFeedText(rss(item(description)), [])).toEqual([{ text: 'Only these words' }]);
  });

  it.each([
    [
      'media:content wins over itunes:image',
      '<itunes:image href="https://a/itunes.jpg"/><media:content url="https://a/media.jpg"/>',
      'https://a/media.jpg',
    ],
    ['itunes:image alone', '<itunes:image href="https://a/itunes.jpg"/>', 'https://a/itunes.jpg'],
    ['media:content nested deeper does not count', '<media:group><media:content url="https://a/m.jpg"/></media:group>', undefined],
  ])('image: %s', (_, body, imageUrl) => {
    // Only direct children of the item are searched, which is why the picture inside media:group
    // gives undefined.
    expect(parseFeedText(rss(item(body)), [])[0]?.imageUrl).toBe(imageUrl);
  });

  it('an itunes:image without href fails the conversion', () => {
    // The message is not the one about the missing href. That error is caught and logged, kept is
    // empty, and the Atom reading then rejects the rss root with its own message.
    expect(() => parseFeedText(rss(item('<itunes:image url="https://a/x.jpg"/>')), [])).toThrow('feed not found');
  });

  it('RSS 1.0 takes the items of the root, not of the channel', () => {
    const doc = `<rdf:RDF><channel><item><title>inside</title></item></channel><item><title>root</title></item></rdf:RDF>`;
    // The channel still has to be present in RSS 1.0, although the items inside it are ignored.
    expect(parseFeedText(doc, [])).toEqual([{ title: 'root' }]);
  });
});

describe('what XML itself does before the items are read', () => {
  const withSubset = (subset: string, items: string) => `<?xml version="1.0"?>\n<!DOCTYPE rss [${subset}]>\n${rss(items)}`;

  it.each([
    // 2.11: line ends are LF
    ['line ends written on Windows', rss(item('<title>Line one\r\nline two</title>')), { title: 'Line one\nline two' }],
    // 3.3.3: attribute values normalised; the address is the attribute's value
    [
      'a picture address with line breaks in its attribute',
      rss(item('<media:content url="\n  https://e.org/a.jpg\n"/>')),
      { imageUrl: '   https://e.org/a.jpg ' },
    ],
    // 4.4.2: an entity's markup is content, and the title is the text of its elements
    ['an entity that holds markup', withSubset('<!ENTITY sig "<b>Editor</b>">', item('<title>By &sig;</title>')), { title: 'By Editor' }],
    // 4.4.8: parameter entities of the internal subset are read
    [
      'an entity declared through a parameter entity',
      withSubset(`<!ENTITY % decls "<!ENTITY site 'Example'>"> %decls;`, item('<title>&site; news</title>')),
      { title: 'Example news' },
    ],
    // 5.1: declared attribute defaults are supplied
    [
      'a declared default for the podcast picture',
      withSubset('<!ATTLIST itunes:image href CDATA "https://e.org/cover.jpg">', item('<itunes:image/>')),
      { imageUrl: 'https://e.org/cover.jpg' },
    ],
  ])('%s', (_, doc, expected) => {
    // In the picture row, the leading line break turns into a space and joins the two already
    // there, making three; the trailing one makes one. The parser passes the address on without
    // trimming it.
    expect(parseFeedText(doc, [])).toEqual([expected]);
  });
});

describe('reading Atom entries', () => {
  it('takes the first link whatever its rel, and "published" over "updated"', () => {
    const entry =
      '<entry><link rel="self" href="https://a/self"/><link rel="alternate" href="https://a/alt"/>' +
      '<updated>2024-02-01T00:00:00Z</updated><content>x</content></entry>';
    // The entry has an updated date but no published one, and the result has no date at all, since
    // the conversion reads only "published".
    expect(parseFeedText(atom(entry), [])).toEqual([{ link: 'https://a/self', text: 'x' }]);
  });

  it('an entry without content fails the whole reading', () => {
    // The first entry converts, yet nothing of it is returned. Unlike the RSS reading, the Atom
    // reading has no list to fall back on.
    const entries = '<entry><content>ok</content></entry><entry><summary>no content</summary></entry>';
    expect(() => parseFeedText(atom(entries), [])).toThrow('Atom entry without content');
  });
});

describe('hostile documents', () => {
  const MB = 1024 * 1024;
  // Each call gets its own empty kept list, so a failure shows up as an error, and the log is
  // handed back with either result.
  const read = (xml: string) => {
    const logged: string[] = [];
    try {
      return { items: parseFeedText(xml, [], (line) => logged.push(line)), logged };
    } catch (error) {
      return { error, logged };
    }
  };
  // The reason is looked for in the log, not in the error. When readXml throws, its message is
  // logged and the caller sees only "feed not found".
  const fails = (reason: RegExp) => (result: ReturnType<typeof read>) => {
    expect(result.error).toBeInstanceOf(FeedReadError);
    expect(result.logged.join('\n')).toMatch(reason);
  };
  const reads = (check: (items: FeedItem[]) => void) => (result: ReturnType<typeof read>) => {
    expect(result.error).toBeUndefined();
    check(result.items!);
  };

  // Each block's paragraph, and the line breaks around its comments.
  const blockText = (items: FeedItem[]) => expect(items[0]!.text).toMatch(/^(grace and peace\n\n\n\n){10000,}grace and peace\n\n\n$/);

  const outcomes: Record<string, (result: ReturnType<typeof read>) => void> = {
    'deep nesting (Atom)': fails(/nest deeper than 512 levels/),
    'deep nesting (RSS)': fails(/nest deeper than 512 levels/),
    'deep nesting, never closed': fails(/nest deeper than 512 levels/),
    'many items nested 500 deep': reads((items) => {
      // More than a hundred deeply nested items are read under a limit of 512 levels, so depth has
      // to count the elements open at one time and not add up from item to item.
      expect(items.length).toBeGreaterThan(100);
      expect(items.every((item) => item.title === 't')).toBe(true);
    }),
    'entity bomb': fails(/expand to more than 1048576 characters/),
    'entity flood': fails(/expand to more than 1048576 characters/),
    'entity bomb of markup': fails(/expand to more than 1048576 characters/),
    'entity flood of markup': fails(/expand to more than 1048576 characters/),
    'parameter entity bomb': fails(/expand to more than 1048576 characters/),
    'huge attribute': reads((items) => expect(items[0]!.imageUrl!.length).toBeGreaterThan(MB)),
    'many attributes': reads((items) => expect(items).toEqual([{ title: 't' }])),
    // Each "&amp;" of the text is one character once read.
    'one enormous text node': reads((items) => expect(items[0]!.title).toMatch(/^(grace and peace & ){45000,}$/)),
    'one enormous description': reads((items) => expect(items[0]!.text).toMatch(/^(grace and peace & ){45000,}$/)),
    'deep HTML in a description': reads((items) => expect(items).toEqual([{ text: 'deep' }])),
    'unfinished references': reads((items) => expect(items[0]!.title).toMatch(/^&{1000,}$/)),
    'unfinished declarations': fails(/not well-formed XML/),
    'block-editor comments': reads(blockText),
    'empty comments': reads((items) => expect(items).toEqual([{ text: '' }])),
    'comments closed by --!>': reads((items) => expect(items).toEqual([{ text: '' }])),
    'escaped block-editor comments': reads(blockText),
  };

  it('every shape has its outcome in this table', () => {
    // A shape missing from the table would make the lookup below call undefined, and an entry
    // without a shape would go untested. Sorting makes the order irrelevant.
    expect(hostileShapes.map((shape) => shape.name).sort()).toEqual(Object.keys(outcomes).sort());
  });

  it.each(hostileShapes.map((shape) => [shape.name, shape] as const))('a 1 MB document: %s', (name, shape) => {
    outcomes[name]!(read(shape.build(MB)));
  });

  // The fixed seed makes the 300 generated documents the same on each run, so a failure can be
  // repeated.
  it('only FeedReadError leaves the reader, whatever is cut from or spliced into a hostile document', () => {
    const shapes = hostileShapes.map((shape) => shape.build);
    fc.assert(
      fc.property(
        fc.constantFrom(...shapes),
        fc.integer({ min: 1, max: 40_000 }),
        fc.nat(),
        fc.nat(),
        fc.constantFrom('', '<', '&', ']]>', '<!DOCTYPE x [', '<a>', '</a>', '"', '<![CDATA[', '&lol1;', '<!--'),
        (build, size, cutAt, spliceAt, splice) => {
          const whole = build(size);
          // The remainder turns an arbitrary number into a cut that keeps at least one character.
          // With 10 characters and cutAt 23, 1 + 3 = 4 are kept.
          const cut = whole.slice(0, 1 + (cutAt % whole.length));
          // The extra one lets the splice land after the last character too: for 4 characters and
          // spliceAt 14, 14 % 5 = 4 appends it.
          const at = spliceAt % (cut.length + 1);
          const doc = cut.slice(0, at) + splice + cut.slice(at);
          const result = read(doc);
          if ('error' in result) expect(result.error).toBeInstanceOf(FeedReadError);
          else expect(Array.isArray(result.items)).toBe(true);
        },
      ),
      { numRuns: 300, seed: 13 },
    );
  });
});

describe('a document type with an internal subset', () => {
  it('is read, its entities expanded in text and attributes and nothing fetched', async () => {
    const doc =
      '<?xml version="1.0" encoding="UTF-8"?>\n' +
      '<!DOCTYPE rss [\n  <!ENTITY nbsp "&#160;">\n  <!ENTITY site "https://example.org">\n' +
      '  <!ENTITY terms SYSTEM "https://example.org/terms.ent">\n]>\n' +
      rss(item('<title>Grace&nbsp;and peace &terms;</title><link>&site;/1</link><media:content url="&site;/1.jpg"/>'));
    const http = new FakeHttp().answer(URL, FakeHttp.text(doc));
    const items = await new FeedRepository({ feedUrl: URL }, http, () => {}, async () => parseFeedText).fetch();
    // The external entity &terms; stays as written, while &site; is replaced both in the link's
    // text and in the picture's attribute.
    expect(items).toEqual([
      { link: 'https://example.org/1', imageUrl: 'https://example.org/1.jpg', title: 'Grace\u00a0and peace &terms;' },
    ]);
    // The address of the external entity would appear here if anything had tried to load it.
    expect(http.requests).toEqual([URL]);
  });
});
