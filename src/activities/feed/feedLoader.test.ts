/*
 * Drives a FeedLoader through first loads and refreshes and compares the sequence of states its
 * subscribers see. The loader, repository and parser are the real ones; HTTP is faked, and so is
 * time in the timeout case. Each test scripts the answers for URL first, then calls the loader and
 * reads the recorded states, requests and debug lines.
 */
import { FakeClock } from '../../platform/clock/fake';
import { FakeHttp } from '../../platform/http/fake';
import { FakeTimers } from '../../platform/timers/fake';
import { FeedLoader, type FeedState } from './feedLoader';
import { FeedRepository } from './feedRepository';
import { parseFeedText } from './reading';

const URL = 'https://example.org/feed.xml';
/**
 * Titles go in unescaped, so they must hold no markup. An empty list gives a channel without
 * items, which the reading refuses.
 */
const rss = (titles: string[]) =>
  `<rss version="2.0"><channel><title>t</title>${titles.map((t) => `<item><title>${t}</title></item>`).join('')}</channel></rss>`;
/**
 * Well-formed markup with neither an RSS nor an Atom root, so it fails in the reading rather than
 * in the download.
 */
const NOT_FOUND_PAGE = '<!DOCTYPE html><html><head><title>404</title></head><body><h1>Not Found</h1></body></html>';

/**
 * States are recorded on notification only, so the initial state is not among them and a first
 * load begins at index 0 with FeedLoading. Repository and loader share one log, so a debug line
 * does not tell which of them wrote it.
 */
function setUp() {
  const http = new FakeHttp();
  const debug: string[] = [];
  const log = (line: string) => debug.push(line);
  const loader = new FeedLoader(new FeedRepository({ feedUrl: URL }, http, log, async () => parseFeedText), log);
  const states: FeedState[] = [];
  loader.subscribe(() => states.push(loader.state));
  return { http, loader, states, debug };
}

const network = { title: 'Network error', message: 'Failed to download news. Is the device online?' };
const other = { title: 'Error', message: 'There was an error while trying to display news.' };

describe('the first load', () => {
  it('goes from loading to loaded with the items in document order', async () => {
    const { http, loader, states } = setUp();
    http.answer(URL, FakeHttp.text(rss(['a', 'b'])));
    expect(loader.state).toEqual({ kind: 'FeedInitial' });
    await loader.load();
    expect(states).toEqual([
      { kind: 'FeedLoading' },
      { kind: 'FeedLoaded', items: [{ title: 'a' }, { title: 'b' }] },
    ]);
    expect(http.requests).toEqual([URL]);
  });

  // The last column says whether a debug line is expected: network failures leave none, other
  // failures do. In the byte case, 0xff can occur nowhere in valid UTF-8.
  it.each([
    ['the device is offline', (http: FakeHttp) => http.offline(URL), network, false],
    ['a connection reset while the body is read', (http: FakeHttp) => http.resetMidBody(URL), network, false],
    ['a 404 answer with an HTML page', (http: FakeHttp) => http.answer(URL, FakeHttp.text(NOT_FOUND_PAGE, 404)), other, true],
    [
      'a body that is not UTF-8',
      (http: FakeHttp) => http.answer(URL, FakeHttp.bytes(new Uint8Array([0x3c, 0x72, 0xff, 0x3e]))),
      other,
      true,
    ],
    ['an RSS channel without items', (http: FakeHttp) => http.answer(URL, FakeHttp.text(rss([]))), other, true],
    ['a failure other than of the network', (http: FakeHttp) => http.answer(URL, new Error('TLS handshake failed')), other, true],
  ])('fails with the texts for %s', async (_, answer, texts, logged) => {
    const { http, loader, states, debug } = setUp();
    answer(http);
    await loader.load();
    expect(states.at(-1)).toEqual({ kind: 'FeedLoadFailed', ...texts });
    expect(debug.length > 0).toBe(logged);
  });

  it('fails with the network texts when the download gets no answer for 30 s', async () => {
    const { http, loader, states } = setUp();
    const timers = new FakeTimers(new FakeClock());
    http.limitTime(timers).silent(URL);
    // Not awaited yet: the request gets no answer, so the load can settle only after the fake
    // clock has moved past the limit.
    const load = loader.load();
    timers.advance(30_000);
    await load;
    expect(states.at(-1)).toEqual({ kind: 'FeedLoadFailed', ...network });
    expect(http.aborted).toEqual([URL]);
  });

  // Covers both a second call while the first is still running and a call after it has finished;
  // neither sends another request.
  it('runs once per loader', async () => {
    const { http, loader } = setUp();
    http.answer(URL, FakeHttp.text(rss(['a'])));
    await Promise.all([loader.load(), loader.load()]);
    await loader.load();
    expect(http.requests).toHaveLength(1);
  });
});

describe('refreshing', () => {
  it('yields the same items after every refresh', async () => {
    const { http, loader, states } = setUp();
    const titles = Array.from({ length: 10 }, (_, i) => `item ${i}`);
    http.answer(URL, FakeHttp.text(rss(titles)));
    await loader.load();
    await loader.refresh();
    await loader.refresh();
    const items = titles.map((title) => ({ title }));
    // Skips the FeedLoading of the first load. Each refresh then adds a pair of states, and
    // FeedRefreshing already carries the current items.
    expect(states.slice(1)).toEqual([
      { kind: 'FeedLoaded', items },
      { kind: 'FeedRefreshing', items },
      { kind: 'FeedLoaded', items },
      { kind: 'FeedRefreshing', items },
      { kind: 'FeedLoaded', items },
    ]);
  });

  it('keeps the items of the last success when it fails', async () => {
    const { http, loader, states } = setUp();
    // The first request gets the feed and both refreshes find the device offline. The second
    // refresh starts from a failed state, which shows that the items survive repeated failures.
    http.answerNext(FakeHttp.text(rss(['a'])));
    http.offline(URL);
    await loader.load();
    await loader.refresh();
    await loader.refresh();
    expect(states.slice(2)).toEqual([
      { kind: 'FeedRefreshing', items: [{ title: 'a' }] },
      { kind: 'FeedRefreshFailed', ...network, items: [{ title: 'a' }] },
      { kind: 'FeedRefreshing', items: [{ title: 'a' }] },
      { kind: 'FeedRefreshFailed', ...network, items: [{ title: 'a' }] },
    ]);
  });

  it('after a failed first load ("Try again") starts from no items', async () => {
    const { http, loader, states } = setUp();
    http.offline(URL);
    await loader.load();
    http.answer(URL, FakeHttp.text(rss(['back'])));
    await loader.refresh();
    // Skips FeedLoading and FeedLoadFailed from the first load.
    expect(states.slice(2)).toEqual([
      { kind: 'FeedRefreshing', items: [] },
      { kind: 'FeedLoaded', items: [{ title: 'back' }] },
    ]);
  });

  it('shows the earlier RSS items again when the document stops reading as RSS', async () => {
    const { http, loader, states, debug } = setUp();
    http.answerNext(FakeHttp.text(rss(['a'])));
    http.answer(URL, FakeHttp.text(NOT_FOUND_PAGE, 404));
    await loader.load();
    await loader.refresh();
    // The same page fails a first load, but here the refresh ends in FeedLoaded with the old
    // items, not in FeedRefreshFailed. Only the debug line tells that the document was refused.
    expect(states.at(-1)).toEqual({ kind: 'FeedLoaded', items: [{ title: 'a' }] });
    expect(debug).toEqual(['Feed: not an RSS document']);
  });

  it('changes nothing once the screen has closed the loader', async () => {
    const { http, loader, states } = setUp();
    http.answer(URL, FakeHttp.text(rss(['a'])));
    // Holding the answer keeps the request pending, so that close() comes before the answer does.
    // Releasing it afterwards lets the load finish on a closed loader.
    http.holding = true;
    const loading = loader.load();
    loader.close();
    http.release();
    await loading;
    // FeedLoading was announced before the close; the items that arrive later must add no state.
    expect(states).toEqual([{ kind: 'FeedLoading' }]);
  });
});
