// Feed reading: our parseFeedText (strict XML, the two HTML parses per description, the date rules) beside
// rss-parser on the same generated documents: RSS with 1,000 and 10,000 items (CDATA HTML descriptions,
// media:content, pubDate) and Atom with 1,000 entries (escaped HTML content, published). Both readers run in one
// process, interleaved round by round in alternating order, so that warm-up, garbage collection and machine load fall
// on both alike. Before anything is timed, our items are checked against what the generator put into each document
// (not against an earlier run of our own reader), and rss-parser's item count is checked.
//
// Run: npm run bench:feed
import { performance } from 'node:perf_hooks';

import RssParser from 'rss-parser';

import type { FeedItem } from '../src/activities/feed/feedItem';
import { parseFeedText } from '../src/activities/feed/reading';

import { seeded } from './seeded';

const vocabulary = (
  'grace peace faith hope love joy wisdom kingdom heaven spirit holy word light life truth way shepherd ' +
  'morning evening psalm proverb gospel letter prophet covenant mercy blessing prayer praise river mountain'
).split(' ');
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

function words(random: () => number, count: number): string {
  return Array.from({ length: count }, () => vocabulary[Math.floor(random() * vocabulary.length)]).join(' ');
}

interface Generated {
  readonly name: string;
  readonly xml: string;
  readonly expected: FeedItem[];
}

/** Each item's HTML is written from parts whose plain text is known, so the expected text needs no HTML parser. */
function htmlPiece(random: () => number, i: number): { html: string; text: string } {
  const first = words(random, 8 + Math.floor(random() * 12));
  const second = words(random, 5 + Math.floor(random() * 10));
  return {
    html:
      `<div class="entry"><p>Verse ${i}: <strong>${first}</strong> &amp; more&#8230;</p>` +
      `<img src="https://cdn.example.org/i/${i}.jpg" alt="">` +
      `<p>${second} <a href="https://example.org/v/${i}">Read on</a></p></div>`,
    text: `Verse ${i}: ${first} & more\u2026${second} Read on`,
  };
}

function rssDocument(count: number, seed: number): Generated {
  const random = seeded(seed);
  const expected: FeedItem[] = [];
  const items: string[] = [];
  for (let i = 0; i < count; i++) {
    const when = new Date(Date.UTC(2024, 0, 1) + Math.floor(random() * 365 * 86_400) * 1000);
    const pubDate =
      `${DAYS[when.getUTCDay()]}, ${two(when.getUTCDate())} ${MONTHS[when.getUTCMonth()]} ${when.getUTCFullYear()} ` +
      `${two(when.getUTCHours())}:${two(when.getUTCMinutes())}:${two(when.getUTCSeconds())} +0000`;
    const title = `Item ${i}: ${words(random, 4)}`;
    const { html, text } = htmlPiece(random, i);
    items.push(
      `<item><title>${title} &amp; notes</title><link>https://example.org/items/${i}</link>` +
        `<guid isPermaLink="false">item-${i}</guid>` +
        `<media:content url="https://cdn.example.org/p/${i}.jpg" medium="image"/>` +
        `<description><![CDATA[${html}]]></description><pubDate>${pubDate}</pubDate></item>`,
    );
    expected.push({
      link: `https://example.org/items/${i}`,
      imageUrl: `https://cdn.example.org/p/${i}.jpg`,
      title: `${title} & notes`,
      text,
      // The pattern reads the wall-clock time as written; the zone is not applied.
      date: new Date(
        when.getUTCFullYear(),
        when.getUTCMonth(),
        when.getUTCDate(),
        when.getUTCHours(),
        when.getUTCMinutes(),
        when.getUTCSeconds(),
      ),
    });
  }
  const xml =
    `<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/">` +
    `<channel><title>Generated</title><link>https://example.org/</link><description>bench</description>\n` +
    `${items.join('\n')}\n</channel></rss>\n`;
  return { name: `RSS, ${count.toLocaleString('en-US')} items`, xml, expected };
}

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function atomDocument(count: number, seed: number): Generated {
  const random = seeded(seed);
  const expected: FeedItem[] = [];
  const entries: string[] = [];
  for (let i = 0; i < count; i++) {
    const published = new Date(Date.UTC(2024, 0, 1) + Math.floor(random() * 365 * 86_400) * 1000);
    const title = `Entry ${i}: ${words(random, 4)}`;
    const { html, text } = htmlPiece(random, i);
    entries.push(
      `<entry><title>${title}</title><link rel="alternate" href="https://example.org/entries/${i}"/>` +
        `<id>urn:entry:${i}</id><published>${published.toISOString()}</published>` +
        `<updated>${published.toISOString()}</updated><content type="html">${escapeXml(html)}</content></entry>`,
    );
    expected.push({ link: `https://example.org/entries/${i}`, title, text, date: published });
  }
  const xml =
    `<?xml version="1.0" encoding="utf-8"?>\n<feed xmlns="http://www.w3.org/2005/Atom"><title>Generated</title>` +
    `<updated>2024-01-01T00:00:00Z</updated>\n${entries.join('\n')}\n</feed>\n`;
  return { name: `Atom, ${count.toLocaleString('en-US')} entries`, xml, expected };
}

function checkOurs(doc: Generated): void {
  const items = parseFeedText(doc.xml, []);
  if (items.length !== doc.expected.length) {
    throw new Error(`${doc.name}: ${items.length} items read, ${doc.expected.length} written`);
  }
  items.forEach((item, i) => {
    const want = doc.expected[i]!;
    for (const key of ['link', 'imageUrl', 'title', 'text'] as const) {
      if (item[key] !== want[key]) {
        throw new Error(`${doc.name}, item ${i}, ${key}: read ${JSON.stringify(item[key])}, wrote ${JSON.stringify(want[key])}`);
      }
    }
    if (item.date?.getTime() !== want.date?.getTime()) {
      throw new Error(`${doc.name}, item ${i}, date: read ${item.date?.toString()}, wrote ${want.date?.toString()}`);
    }
  });
}

const rssParser = new RssParser({ customFields: { item: ['media:content'] } });

async function checkTheirs(doc: Generated): Promise<void> {
  const feed = await rssParser.parseString(doc.xml);
  if (feed.items.length !== doc.expected.length) {
    throw new Error(`rss-parser, ${doc.name}: ${feed.items.length} items, ${doc.expected.length} written`);
  }
}

type Reader = { name: string; read: (xml: string) => Promise<number> };

const readers: Reader[] = [
  { name: 'parseFeedText', read: async (xml) => parseFeedText(xml, []).length },
  { name: 'rss-parser', read: async (xml) => (await rssParser.parseString(xml)).items.length },
];

function heapAfterGc(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}

/** Heap that the reading's result holds, per item, after a collection (run with --expose-gc). */
async function heapPerItem(read: (xml: string) => Promise<unknown>, doc: Generated): Promise<number> {
  const before = heapAfterGc();
  const result = await read(doc.xml);
  const after = heapAfterGc();
  if (!result) throw new Error('nothing read');
  return (after - before) / doc.expected.length;
}

async function main(): Promise<void> {
  const docs = [rssDocument(1_000, 1), rssDocument(10_000, 2), atomDocument(1_000, 3)];
  for (const doc of docs) {
    checkOurs(doc);
    await checkTheirs(doc);
  }
  console.log('Correctness: every item of every document read as written (link, picture, title, text, date).\n');
  console.log('Feed reading, items per second (higher is better), interleaved rounds\n');
  console.log(`${'document'.padEnd(24)}${'parseFeedText'.padStart(16)}${'rss-parser'.padStart(16)}${'ratio'.padStart(10)}`);
  let allFaster = true;
  for (const doc of docs) {
    const rounds = doc.expected.length >= 10_000 ? 10 : 60;
    const totals = [0, 0];
    for (let warm = 0; warm < 2; warm++) for (const reader of readers) await reader.read(doc.xml);
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const which of order) {
        const started = performance.now();
        const count = await readers[which]!.read(doc.xml);
        totals[which]! += performance.now() - started;
        if (count !== doc.expected.length) throw new Error(`${readers[which]!.name} lost items`);
      }
    }
    const perSecond = totals.map((ms) => (doc.expected.length * rounds) / (ms / 1000));
    const ratio = perSecond[0]! / perSecond[1]!;
    allFaster &&= ratio >= 1;
    console.log(
      `${doc.name.padEnd(24)}${Math.round(perSecond[0]!).toLocaleString('en-US').padStart(16)}` +
        `${Math.round(perSecond[1]!).toLocaleString('en-US').padStart(16)}${`${ratio.toFixed(2)}x`.padStart(10)}`,
    );
  }
  if ((globalThis as { gc?: () => void }).gc) {
    console.log('\nHeap held by the result, bytes per item (about equal for 1,000 and 10,000 items: linear)\n');
    console.log(`${''.padEnd(24)}${'1,000'.padStart(16)}${'10,000'.padStart(16)}`);
    const results: Record<string, (xml: string) => Promise<unknown>> = {
      parseFeedText: async (xml) => parseFeedText(xml, []),
      'rss-parser': (xml) => rssParser.parseString(xml),
    };
    for (const reader of readers) {
      const small = await heapPerItem(results[reader.name]!, docs[0]!);
      const large = await heapPerItem(results[reader.name]!, docs[1]!);
      console.log(`${reader.name.padEnd(24)}${Math.round(small).toLocaleString('en-US').padStart(16)}${Math.round(large).toLocaleString('en-US').padStart(16)}`);
    }
  }
  console.log(`\nTarget (ours at least as fast on every document): ${allFaster ? 'met' : 'NOT met'}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
