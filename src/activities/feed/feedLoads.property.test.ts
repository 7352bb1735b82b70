/*
 * Runs the loader, the repository and the real reader together on generated server answers, and
 * checks which states come out. A run draws two answers, the first for the first load and the
 * second for a refresh on the same loader, and queues each on a fake HTTP client just before the
 * call that uses it. A subscription records the states, and an oracle that looks only at the
 * answer and the items shown before decides which end is allowed. Documents start from fixture
 * files, hostile shapes or random data, and pass through mutations of their text before an
 * encoding turns them into bytes.
 */
import fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkProperty, PROPERTY_TEST_TIMEOUT_MS } from '../../../test/properties';
import { FakeHttp } from '../../platform/http/fake';
import { NetworkError, type HttpResponse } from '../../platform/http/types';
import { fixtureCases, type FixtureOutcome } from './__fixtures__/cases';
import { hostileShapes } from './__fixtures__/hostile';
import type { FeedItem } from './feedItem';
import { FeedLoader, type FeedState } from './feedLoader';
import { FeedRepository } from './feedRepository';
import { parseFeedText } from './reading';

const URL = 'https://example.org/feed.xml';
/**
 * Both pairs of texts are written out again here instead of being taken from the loader, so a
 * change to the wording a user sees fails this test.
 */
const NETWORK = { title: 'Network error', message: 'Failed to download news. Is the device online?' };
const OTHER = { title: 'Error', message: 'There was an error while trying to display news.' };

/**
 * Kept as raw bytes, because the repository decodes the body itself and an unchanged fixture must
 * reach it exactly as stored.
 */
const fixtureBytes = new Map(
  fixtureCases.map(([file]) => [file, new Uint8Array(readFileSync(join(__dirname, '__fixtures__', file)))] as const),
);
/**
 * Keyed by the same file names as the bytes, so a document's `fixture` finds its expected outcome.
 */
const fixtureOutcomes = new Map<string, FixtureOutcome>(fixtureCases);
/**
 * Not fatal: malformed bytes become U+FFFD instead of throwing, so a fixture that is not valid
 * UTF-8 can still be mutated as text.
 */
const lenient = new TextDecoder('utf-8');

// ---- Documents: real-looking ones, mutated, mis-nested, cut, in the wrong encoding; hostile and random ones ----

const pieces = fc.constantFrom(
  '<', '>', '&', '&amp', '&#0;', '&#xD800;', '&unknown;', ']]>', '<![CDATA[', '<!--', '-->', '<item>', '</item>',
  '</channel>', '<entry>', '</feed>', '<title>', '</title>', '<description>', '<?xml version="1.0"?>',
  '<!DOCTYPE rss [<!ENTITY a "&a;">]>', '<pubDate>Mon, 32 Foo 2024</pubDate>', '<published>yesterday</published>',
  '<media:content/>', '<itunes:image/>', '\u0000', '\ufffe', '\ud800', 'é', '😀', ' xmlns="urn:x"', '"', "'",
);

type Mutation = (text: string) => string;
/**
 * The ampersand must go first; replaced last, it would escape the new entities again and turn "<"
 * into "&amp;lt;".
 */
const escaped = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/** Texts for an element's content: dates of every near-valid shape, words, markup escaped once. */
const contentText = fc.oneof(
  fc.constantFrom(
    'Mon, 05 Feb 2024 06:00:00 GMT', 'Mon, 05 Feb 2024', 'mon, 05 feb 2024 06:00:00 +0000', 'Tue, 31 Feb 2024 25:61:61 GMT',
    'Mon, 5 Feb 24 6:0:0 EST', '2024-02-05T06:00:00Z', '2024-02-05', '2024-13-45T99:99:99Z', '+275760-09-13T00:00:00.001Z',
    '-271821-04-19T23:59:59Z', '1e999', '', ' ', '<p>Grace &amp; peace</p>', '&lt;b&gt;bold&lt;/b&gt;', '&#1114112;',
  ),
  fc.string({ maxLength: 30 }),
);
/**
 * Maps any natural number to 0 up to and including the length, so an edit can also fall at the
 * very end: for 4 characters, 9 gives 9 % 5 = 4. The + 1 also keeps an empty text from giving NaN.
 */
const position = (text: string, at: number) => at % (text.length + 1);
/** Still well-formed: one element's text replaced, escaped. */
const textEdit = fc.tuple(fc.nat(), contentText).map(([n, replacement]): Mutation => (t) => {
  // Whitespace between two tags matches too, so an edit may put text where the document had only
  // indentation.
  const texts = [...t.matchAll(/>([^<]+)</g)];
  if (texts.length === 0) return t;
  const chosen = texts[n % texts.length]!;
  // The match begins at the ">", which has to stay, so the text itself starts one further.
  const start = chosen.index + 1;
  return t.slice(0, start) + escaped(replacement) + t.slice(start + chosen[1]!.length);
});
/**
 * Each arbitrary yields a function, since its numbers are drawn before the text is known; they are
 * reduced to the text's length only when the function runs.
 */
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.nat().map((at): Mutation => (t) => t.slice(0, position(t, at))),
  fc.tuple(fc.nat(), fc.nat(200)).map(([at, n]): Mutation => (t) => t.slice(0, position(t, at)) + t.slice(position(t, at) + n)),
  fc.tuple(fc.nat(), fc.nat(200)).map(([at, n]): Mutation => (t) => {
    const i = position(t, at);
    // Doubles the n characters after i: "abcdef" with i = 2 and n = 2 becomes "abcd" + "cd" +
    // "ef".
    return t.slice(0, i + n) + t.slice(i, i + n) + t.slice(i + n);
  }),
  fc.tuple(fc.nat(), pieces).map(([at, piece]): Mutation => (t) => t.slice(0, position(t, at)) + piece + t.slice(position(t, at))),
  // Mis-nesting: two end tags change places.
  fc.tuple(fc.nat(), fc.nat()).map(([a, b]): Mutation => (t) => {
    const ends = [...t.matchAll(/<\/[^>]*>/g)];
    if (ends.length < 2) return t;
    // Sorted by place, because the slices below need x before y. "<a><b></b></a>" becomes
    // "<a><b></a></b>".
    const [x, y] = [ends[a % ends.length]!, ends[b % ends.length]!].sort((p, q) => p.index - q.index);
    // Both numbers can choose the same tag; the slices would then write it twice.
    if (x.index === y.index) return t;
    return t.slice(0, x.index) + y[0] + t.slice(x.index + x[0].length, y.index) + x[0] + t.slice(y.index + y[0].length);
  }),
  textEdit,
  fc.tuple(fc.nat(), fc.constantFrom('ITEM', 'entry', 'Item', 'rdf:item', 'x')).map(([n, name]): Mutation => (t) => {
    // Counts matches within one call, so a single occurrence changes: n = 9 renames the second, as
    // 9 % 8 = 1. Start and end tags match separately, which leaves a renamed pair unbalanced. With
    // too few matches the text stays as it was.
    let seen = 0;
    return t.replace(/item/g, (m) => (seen++ === n % 8 ? name : m));
  }),
);

interface Document {
  readonly bytes: Uint8Array;
  /** The fixture it is, unchanged, when it is one. */
  readonly fixture?: string;
  /**
   * Serves only the report of a failing case; no check reads it.
   */
  readonly label: string;
}

function utf16(text: string, littleEndian: boolean): Uint8Array {
  const bytes = new Uint8Array(2 + text.length * 2);
  const view = new DataView(bytes.buffer);
  // The byte order mark, written in the chosen order: FF FE for little-endian, FE FF for
  // big-endian. Code units follow as they are, lone surrogates included.
  view.setUint16(0, 0xfeff, littleEndian);
  for (let i = 0; i < text.length; i += 1) view.setUint16(2 + i * 2, text.charCodeAt(i), littleEndian);
  return bytes;
}

/** The text sent as UTF-8, or in an encoding the reader must refuse, or with bytes that break UTF-8. */
const encoding = fc.oneof(
  { weight: 6, arbitrary: fc.constant(['utf-8', (t: string) => new TextEncoder().encode(t)] as const) },
  fc.constant(['utf-8 with BOM', (t: string) => new TextEncoder().encode(`\ufeff${t}`)] as const),
  fc.constant(['utf-16le', (t: string) => utf16(t, true)] as const),
  fc.constant(['utf-16be', (t: string) => utf16(t, false)] as const),
  fc.constant(['latin-1', (t: string) => Uint8Array.from(t, (c) => c.charCodeAt(0) & 0xff)] as const),
  fc
    .tuple(fc.nat(), fc.constantFrom([0xff], [0x80], [0xc3], [0xed, 0xa0, 0x80], [0xc0, 0xaf], [0xf4, 0x90, 0x80, 0x80]))
    .map(([at, bad]) => {
      const encode = (t: string) => {
        const good = new TextEncoder().encode(t);
        // A position in bytes, not characters, so the bad bytes may also split a multi-byte
        // character.
        const i = at % (good.length + 1);
        return Uint8Array.from([...good.subarray(0, i), ...bad, ...good.subarray(i)]);
      };
      return [`utf-8 with ${bad.map((b) => b.toString(16)).join(' ')}`, encode] as const;
    }),
);

const fixtureName = fc.constantFrom(...fixtureBytes.keys());
const hostile = fc.tuple(fc.constantFrom(...hostileShapes), fc.constantFrom(200, 3_000, 40_000));

/**
 * The weights add up to 17, so about 8 documents in 17 are mutated fixtures. Only the first kind
 * sets `fixture`, which turns on the comparison with the exact expected outcome; a mutated
 * document must not set it.
 */
const documents: fc.Arbitrary<Document> = fc.oneof(
  { weight: 2, arbitrary: fixtureName.map((file) => ({ bytes: fixtureBytes.get(file)!, fixture: file, label: file })) },
  {
    weight: 8,
    arbitrary: fc
      .tuple(fixtureName, fc.array(mutation, { minLength: 1, maxLength: 3 }), encoding)
      .map(([file, mutations, [name, encode]]) => ({
        bytes: encode(mutations.reduce((text, m) => m(text), lenient.decode(fixtureBytes.get(file)))),
        label: `${file} mutated, ${name}`,
      })),
  },
  {
    weight: 3,
    arbitrary: fc
      .tuple(fixtureName, fc.array(textEdit, { minLength: 1, maxLength: 3 }))
      .map(([file, edits]) => ({
        bytes: new TextEncoder().encode(edits.reduce((text, m) => m(text), lenient.decode(fixtureBytes.get(file)))),
        label: `${file} with its texts edited`,
      })),
  },
  {
    weight: 2,
    arbitrary: fc
      .tuple(hostile, fc.array(mutation, { maxLength: 2 }), encoding)
      .map(([[shape, size], mutations, [name, encode]]) => ({
        bytes: encode(mutations.reduce((text, m) => m(text), shape.build(size))),
        label: `${shape.name} (${size}), ${name}`,
      })),
  },
  fc.string({ unit: 'binary', maxLength: 200 }).map((text) => ({ bytes: new TextEncoder().encode(text), label: 'random text' })),
  fc.uint8Array({ maxLength: 200 }).map((bytes) => ({ bytes, label: 'random bytes' })),
);

/** What the server does: answer with a document (any status), or fail on the way. */
type Answer = { readonly document: Document; readonly status: number } | { readonly failure: 'offline' | 'reset' | 'tls' };
/**
 * The status has no part in the expected result: the repository reads the body whatever the
 * status, so a 404 that carries a readable feed still loads.
 */
const answers: fc.Arbitrary<Answer> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ document: documents, status: fc.constantFrom(200, 200, 404, 500, 301) }) },
  fc.record({ failure: fc.constantFrom('offline' as const, 'reset' as const, 'tls' as const) }),
);

const shownAnswer = (answer: Answer) => ('failure' in answer ? answer.failure : `${answer.document.label} (${answer.status})`);
/**
 * fast-check prints a value through this method when it has one, so a counterexample shows labels
 * and statuses instead of long byte arrays.
 */
const answerList = fc.tuple(answers, answers).map((pair) =>
  Object.assign(pair, { [fc.toStringMethod]: () => `[${pair.map(shownAnswer).join(', ')}]` }),
);

/**
 * "offline" and "reset" both become a `NetworkError`, while "tls" is a plain `Error`; the loader
 * tells them apart by class alone.
 */
function respond(answer: Answer): HttpResponse | Error {
  if ('document' in answer) return { status: answer.status, body: answer.document.bytes, headers: {} };
  if (answer.failure === 'offline') return new NetworkError(URL, 'offline');
  if (answer.failure === 'reset') return new NetworkError(URL, 'the connection failed while the body was read: connection reset');
  return new Error('TLS handshake failed');
}

// ---- The oracle ----

/** The texts a failure must show: network failures and every other kind. */
function failureTexts(answer: Answer): typeof NETWORK | typeof OTHER | 'either' {
  if ('failure' in answer) return answer.failure === 'tls' ? OTHER : NETWORK;
  try {
    // Decides by the bytes, not by the encoding's name: Latin-1 output of pure ASCII text, for
    // example, is valid UTF-8 and may load.
    new TextDecoder('utf-8', { fatal: true }).decode(answer.document.bytes);
  } catch {
    return OTHER;
  }
  // The bytes decode, so the reader may accept or refuse the text, and both ends are allowed.
  return 'either';
}

/** An item the screen can show: only the five fields, texts as texts, a date that is a real instant. */
function expectShowable(items: readonly FeedItem[]) {
  for (const item of items) {
    for (const [field, value] of Object.entries(item)) {
      if (field === 'date') {
        expect(value).toBeInstanceOf(Date);
        // An invalid date is still an instance of `Date`, so the check above would let it pass.
        expect(Number.isNaN((value as Date).getTime())).toBe(false);
      } else {
        // Absent fields are fine, but one that is present with the value undefined fails the type
        // check below.
        expect(['link', 'imageUrl', 'title', 'text']).toContain(field);
        expect(typeof value).toBe('string');
      }
    }
  }
}

/** The state a load ended in is loaded or failed with one of the two pairs of texts, as the answer allows. */
function expectEnd(state: FeedState, failed: 'FeedLoadFailed' | 'FeedRefreshFailed', answer: Answer, before: readonly FeedItem[]) {
  const texts = failureTexts(answer);
  if ('failure' in answer || texts !== 'either') {
    // A failed refresh must still carry the items shown before it; a failed first load has none to
    // carry.
    expect(state).toEqual({ kind: failed, ...(texts as typeof NETWORK), ...(failed === 'FeedRefreshFailed' ? { items: before } : {}) });
    return;
  }
  if (state.kind === 'FeedLoaded') {
    expectShowable(state.items);
    return;
  }
  // A document that arrived but could not be read must never be blamed on the network.
  expect(state).toEqual({ kind: failed, ...OTHER, ...(failed === 'FeedRefreshFailed' ? { items: before } : {}) });
}

describe('feed loads of any document', () => {
  it('end in FeedLoaded or a failure state with its exact texts, and nothing escapes', async () => {
    await checkProperty(
      'feed reader and loader',
      fc.asyncProperty(answerList, async ([first, second]) => {
        // Client, log and loader are new in each run, because the loader remembers that it has
        // loaded and the repository keeps items between fetches.
        const http = new FakeHttp();
        const debug: string[] = [];
        const log = (line: string) => debug.push(line);
        // The reader as the screen loads it, without the dynamic import that jest cannot run.
        const loader = new FeedLoader(new FeedRepository({ feedUrl: URL }, http, log, async () => parseFeedText), log);
        const states: FeedState[] = [];
        loader.subscribe(() => states.push(loader.state));

        // Queued before the call, since `load` reaches the HTTP client before its first await.
        http.answerNext(respond(first));
        await loader.load();
        expect(states[0]).toEqual({ kind: 'FeedLoading' });
        expect(states).toHaveLength(2);
        const loaded = states[1]!;
        expectEnd(loaded, 'FeedLoadFailed', first, []);
        // A document of the wild, unchanged, reads as it always does.
        const fixture = 'document' in first ? first.document.fixture : undefined;
        if (fixture !== undefined) {
          const outcome = fixtureOutcomes.get(fixture)!;
          // Holds for any status the fixture was sent with.
          expect(loaded).toEqual('items' in outcome ? { kind: 'FeedLoaded', items: outcome.items } : { kind: 'FeedLoadFailed', ...OTHER });
        }
        // Only failures other than of the network are written to the debug log.
        if (loaded.kind === 'FeedLoadFailed') expect(debug.length > 0).toBe(loaded.title === OTHER.title);

        // After a failed first load the loader still holds its empty list, and that is what the
        // refresh must show.
        const shown = loaded.kind === 'FeedLoaded' ? loaded.items : [];
        // Emptied in place, because the subscriber keeps pushing to this same array.
        states.length = 0;
        http.answerNext(respond(second));
        await loader.refresh();
        expect(states[0]).toEqual({ kind: 'FeedRefreshing', items: shown });
        expect(states).toHaveLength(2);
        expectEnd(states[1]!, 'FeedRefreshFailed', second, shown);
      }),
      120,
    );
  }, PROPERTY_TEST_TIMEOUT_MS);
});
