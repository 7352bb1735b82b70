import type { FeedItem } from '../feedItem';

const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const utc = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => {
  const date = new Date(Date.UTC(2000, m - 1, d, h, min, s));
  // Years below 100 would otherwise land in the 1900s.
  date.setUTCFullYear(y);
  return date;
};

/** What a document of the wild reads as: its items, or the failure of the whole reading. */
export type FixtureOutcome =
  | { readonly items: readonly FeedItem[] }
  | { readonly fails: RegExp; readonly kind: 'FeedReadError' | 'FeedDecodeError' };

export const fixtureCases: readonly (readonly [file: string, outcome: FixtureOutcome])[] = [
  [
    'rss2-plain.xml',
    {
      items: [
        {
          link: 'https://example.org/verses/psalm-23-1',
          title: 'Psalm 23:1',
          text: 'The Lord is my shepherd; I shall not want.',
          date: utc(2024, 1, 5, 6),
        },
        {
          link: 'https://example.org/verses/john-3-16',
          title: 'John 3:16',
          text: 'For God so loved the world & gave His only Son.',
          date: utc(2024, 1, 4, 6),
        },
        { title: 'Untitled notice' },
      ],
    },
  ],
  [
    'rss2-namespaces.xml',
    {
      items: [
        {
          link: 'https://example.org/notes/1',
          imageUrl: 'https://cdn.example.org/photos/1.jpg',
          title: 'Picture and podcast art',
          text: 'Notes on Ruth.',
          date: utc(2024, 1, 8, 6, 30),
        },
        // The first media:content decides, even without a url: the podcast art is not consulted.
        { link: 'https://example.org/notes/2', title: 'Media without url', text: 'Plain words.' },
        { link: 'https://example.org/notes/3', imageUrl: 'https://cdn.example.org/art/3.jpg', title: 'Podcast art only' },
        { title: 'Empty podcast art' },
      ],
    },
  ],
  [
    'rss2-default-namespace.xml',
    { items: [{ link: 'https://example.org/a', title: 'Still read', date: utc(2024, 1, 6, 17) }] },
  ],
  [
    'rss091.xml',
    { items: [{ link: 'https://example.org/early', title: 'An early item', text: 'Written in 1999.' }] },
  ],
  [
    'rss090-rdf.xml',
    {
      items: [
        { link: 'https://example.org/first', title: 'First' },
        { link: 'https://example.org/second', title: 'Second' },
      ],
    },
  ],
  [
    'rss1-rdf.xml',
    {
      items: [
        // dc:date is not a pubDate.
        { link: 'https://example.org/rdf/1', title: 'Morning reading', text: 'Genesis 1 in full' },
        { link: 'https://example.org/rdf/2', title: 'Evening reading' },
      ],
    },
  ],
  [
    'atom10.xml',
    {
      items: [
        {
          link: 'https://example.org/atom/1',
          title: 'Escaped HTML content',
          text: 'Blessed are the meek',
          date: new Date('2024-01-05T18:30:02Z'),
        },
        { link: 'https://example.org/atom/2', title: 'XHTML content, no date', text: 'Love is patient.' },
        { title: 'Offset date, no link', text: 'Plain', date: new Date('2024-01-03T06:00:00Z') },
      ],
    },
  ],
  // Atom 0.3 has "issued", not "published".
  ['atom03.xml', { items: [{ link: 'https://example.org/atom03/1', title: 'Old Atom entry', text: 'Issued is not published.' }] }],
  ['atom-empty.xml', { items: [] }],
  // Only the element names as written count: a prefixed Atom root is no "feed".
  ['atom-prefixed.xml', { fails: /feed not found/, kind: 'FeedReadError' }],
  ['atom-missing-content.xml', { fails: /without content/, kind: 'FeedReadError' }],
  ['atom-bad-published.xml', { fails: /published date/, kind: 'FeedReadError' }],
  // The second episode's itunes:image has no href: the items converted before it are what the reading gives.
  [
    'podcast.xml',
    {
      items: [
        {
          link: 'https://example.org/ep/2',
          imageUrl: 'https://cdn.example.org/ep2.jpg',
          title: 'Episode 2',
          date: utc(2024, 1, 2, 10),
        },
      ],
    },
  ],
  [
    'cdata-everywhere.xml',
    {
      items: [
        {
          link: 'https://example.org/cdata?a=1&b=2',
          title: 'Faith & <Works>',
          // A script's text is text of the body like any other.
          text: 'Faith without works is dead.track()',
          date: utc(2024, 1, 3, 10, 15),
        },
        { title: 'Split across sections', text: 'OneTwo' },
        { title: 'Escaped entities inside CDATA', text: 'Grace & peace <3 \u2665' },
      ],
    },
  ],
  [
    'entities.xml',
    {
      items: [
        {
          link: 'https://example.org/e?x=1&y=2',
          title: 'Caf\u00e9 \u201cShalom\u201d & friends <3',
          text: 'Peace & love',
        },
        // XML knows no &nbsp;: a title keeps it as written, the HTML text rule decodes it.
        { title: 'HTML names are not XML&nbsp;entities', text: 'Grace\u00a0and\u00a0truth \u00a9 2024' },
        { title: 'Escaped twice', text: 'Bold words' },
        { title: 'Head matter is not body text', text: 'Body words' },
      ],
    },
  ],
  [
    'odd-dates.xml',
    {
      items: [
        { title: 'full', date: utc(2024, 1, 5, 6, 7, 8) },
        { title: 'date only', date: local(2024, 1, 5) },
        { title: 'single digits', date: utc(2024, 1, 1, 9, 5) },
        { title: 'an offset west of UTC, the next day in UTC', date: utc(2024, 1, 6, 7, 30) },
        { title: 'an offset east of UTC', date: utc(2024, 1, 5, 23, 30) },
        { title: 'a North American zone name', date: utc(2024, 1, 6, 4, 30) },
        // Zones the field does not read leave the wall-clock time on the device.
        { title: 'a zone name the field does not know', date: local(2024, 1, 5, 23, 30) },
        { title: 'an offset written with a colon', date: local(2024, 1, 5, 23, 30) },
        { title: 'padded', date: utc(2024, 1, 5, 6) },
        { title: 'iso', date: utc(2024, 1, 5, 6) },
        { title: 'iso date', date: local(2024, 1, 5) },
        { title: 'iso in lower case', date: utc(2024, 1, 5, 6) },
        { title: 'lower-case names' },
        { title: 'full weekday' },
        { title: 'no weekday' },
        // Four year letters read the digits as written.
        { title: 'two-digit year', date: utc(24, 1, 5, 6) },
        { title: 'impossible day' },
        { title: 'words' },
        { title: 'empty' },
      ],
    },
  ],
  [
    'relative-links.xml',
    {
      // Links are kept as written; the feed screen resolves and checks them before opening.
      items: [
        { link: '/posts/1', title: 'root-relative' },
        { link: 'post-2.html', title: 'relative' },
        { link: 'javascript:alert(1)', title: 'script' },
        { link: '\n      https://example.org/posts/4\n    ', title: 'padded' },
        { link: '', title: 'empty' },
      ],
    },
  ],
  ['html-error-page.html', { fails: /feed not found/, kind: 'FeedReadError' }],
  ['empty-channel.xml', { fails: /feed not found/, kind: 'FeedReadError' }],
  ['rss-no-channel.xml', { fails: /feed not found/, kind: 'FeedReadError' }],
  // Cut off mid-download: not well-formed, so not a shorter list.
  ['truncated.xml', { fails: /feed not found/, kind: 'FeedReadError' }],
  ['bom.xml', { items: [{ title: 'After a byte order mark', text: 'Read as usual.' }] }],
  // The declared encoding is not consulted: Latin-1 and UTF-16 bytes are not UTF-8.
  ['latin1.xml', { fails: /not valid UTF-8/, kind: 'FeedDecodeError' }],
  ['utf16.xml', { fails: /not valid UTF-8/, kind: 'FeedDecodeError' }],
];
