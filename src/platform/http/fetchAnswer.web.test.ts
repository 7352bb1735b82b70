// The preview's HTTP binding (index.ts over fetchAnswer.web.ts): through the preview server's relay on a page it
// marked, straight to the address on any other page (a static export served elsewhere, the browser tests' own server).
import { FakeClock } from '../clock/fake';
import { FakeTimers } from '../timers/fake';
import { createHttpClient } from './index';
import { NetworkError } from './types';

/**
 * The query holds `?` and `&` on purpose: unescaped, `&y=2` would read as a second parameter of
 * the relay instead of a part of the feed's address. `encodeURIComponent` turns it into `%26y%3D2`
 * in `RELAYED`.
 */
const FEED = 'https://quillmerestudy.app/feeds/verse-of-the-day.xml?x=1&y=2';
/**
 * One client serves every test, since the binding looks up both the meta tag and the global
 * `fetch` at each request. Its clock is never advanced, so no time limit fires here.
 */
const httpClient = createHttpClient(new FakeTimers(new FakeClock()));
const RELAYED = `/__relay?url=${encodeURIComponent(FEED)}`;

/** An answer as fetch gives it: status, headers and a body. */
function answer(status: number, body: string, headers: Record<string, string> = {}): Response {
  // One byte per character, which holds only up to U+00FF. The `…` of the refused case would be
  // cut to 0x26, but that reason is read through `text()`, which gives the string itself.
  const bytes = Uint8Array.from(body, (c) => c.charCodeAt(0));
  const entries = Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value] as const);
  return {
    status,
    type: 'basic',
    headers: {
      // Gives null for an absent header, as the real `Headers` does; `fetchAnswer` takes any other
      // value as the relay's marker.
      get: (name: string) => entries.find(([key]) => key === name.toLowerCase())?.[1] ?? null,
      forEach: (visit: (value: string, name: string) => void) => entries.forEach(([name, value]) => visit(value, name)),
    },
    body: null,
    arrayBuffer: async () => bytes.buffer,
    text: async () => body,
  } as unknown as Response;
}

let fetchMock: jest.Mock<Promise<Response>, [string, RequestInit?]>;
const original = globalThis.fetch;

/**
 * `undefined` leaves no tag at all, while an empty string writes a tag with empty content; the two
 * are separate cases below.
 */
function markPage(content: string | undefined): void {
  document.head.innerHTML = content === undefined ? '' : `<meta name="brisko-relay" content="${content}">`;
}

beforeEach(() => {
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  markPage(undefined);
  globalThis.fetch = original;
});

// The `//`, backslash, tab and newline cases all start with `/`, so they pass the first check and
// are turned down only once resolved: the URL parser reads `\` as `/` and drops tabs and newlines,
// which gives another origin. `/x/../__relay` resolves to `/__relay` on the page's own origin.
it.each([
  ['an unmarked page', undefined, FEED],
  ['a page marked with the relay', '/__relay', RELAYED],
  ['a page marked with another origin', '//relay.example/__relay', FEED],
  ['a page marked with a full address', 'https://relay.example/__relay', FEED],
  ['a page marked with nothing', '', FEED],
  ['a page marked with a backslash path, another host to a browser', '/\\127.0.0.9:18081/x', FEED],
  ['a page marked with a tab before a second slash', '/\t/relay.example/__relay', FEED],
  ['a page marked with a newline before a second slash', '/\n/relay.example/__relay', FEED],
  ['a page marked with dot segments of its own origin', '/x/../__relay', RELAYED],
])('on %s asks %s', async (_case, content, asked) => {
  markPage(content);
  fetchMock.mockResolvedValue(answer(200, '<rss/>'));
  await httpClient.get(FEED);
  // Comparing the whole list also proves that exactly one request was made.
  expect(fetchMock.mock.calls.map(([address]) => address)).toEqual([asked]);
});

it('sends no credentials of the page to the relay', async () => {
  markPage('/__relay');
  fetchMock.mockResolvedValue(answer(200, '<rss/>'));
  await httpClient.get(FEED);
  expect(fetchMock.mock.calls[0]?.[1]).toMatchObject({ credentials: 'omit' });
});

// None of these answers carries the marker header, so even a 502 resolves: the header decides, not
// the status.
it.each([
  ['a relayed answer', 200],
  ['a relayed error status of the feed host', 404],
  ['a relayed 502 of the feed host itself', 502],
])('reads %s as the server answered it', async (_case, status) => {
  markPage('/__relay');
  fetchMock.mockResolvedValue(answer(status, 'body', { 'Content-Type': 'text/html' }));
  const response = await httpClient.get(FEED);
  expect(response.status).toBe(status);
  expect(String.fromCharCode(...response.body)).toBe('body');
  expect(response.headers['content-type']).toBe('text/html');
});

it.each([
  ['a refused address', 403, 'refused', 'Not an address of the app: …'],
  ['a failed relay', 502, 'failed', 'timed out'],
])('tells %s as a network failure of the address asked', async (_case, status, marker, reason) => {
  markPage('/__relay');
  fetchMock.mockResolvedValue(answer(status, `${reason}\n`, { 'x-brisko-relay': marker }));
  const failure = httpClient.get(FEED);
  await expect(failure).rejects.toBeInstanceOf(NetworkError);
  // The trailing newline is trimmed off the reason, and `url` is the feed's address, not the
  // relay's.
  await expect(failure).rejects.toMatchObject({ url: FEED, reason: `preview relay: ${reason}` });
});

// `afterEach` has cleared any mark, so `fetchAnswer` returns before it looks at the header.
it('takes the marker header as the remote server’s own on an unmarked page', async () => {
  fetchMock.mockResolvedValue(answer(403, 'no', { 'x-brisko-relay': 'refused' }));
  await expect(httpClient.get(FEED)).resolves.toMatchObject({ status: 403 });
});

it.each([undefined, '/__relay'])('tells a request that got no answer as a network failure (marker %s)', async (content) => {
  markPage(content);
  fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
  await expect(httpClient.get(FEED)).rejects.toMatchObject({ name: 'NetworkError', url: FEED });
});
