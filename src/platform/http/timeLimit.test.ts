// The time limit of every request, over the fake transport and fake timers: the device binding's own layer
// (index.test.ts runs it over expo/fetch's JavaScript).
import { FakeClock } from '../clock/fake';
import { FakeTimers } from '../timers/fake';
import { FakeHttp } from './fake';
import { withTimeLimit } from './timeLimit';
import { NetworkError, type HttpClient, type HttpResponse } from './types';

const URL = 'https://example.org/feed.xml';

/**
 * No limit is passed, so the default of 30 s applies; `http.get` then runs through `withTimeLimit`
 * around the scripted answers.
 */
function setUp() {
  const timers = new FakeTimers(new FakeClock());
  const http = new FakeHttp().limitTime(timers);
  return { timers, http };
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the time limit of a request', () => {
  it('ends a request that gets no answer as a network failure after 30 s, and aborts it', async () => {
    const { timers, http } = setUp();
    http.silent(URL);
    let outcome: unknown;
    // `get` sets its timer synchronously, so the clock can be advanced right after this call. Both
    // handlers write to `outcome`, which stays undefined while the request is pending.
    http.get(URL).then(
      (response) => (outcome = response),
      (error: unknown) => (outcome = error),
    );
    timers.advance(29_999);
    await settle();
    expect(outcome).toBeUndefined();
    expect(http.aborted).toEqual([]);
    timers.advance(1);
    await settle();
    expect(outcome).toBeInstanceOf(NetworkError);
    expect(outcome).toMatchObject({ url: URL, reason: 'no answer within 30 s' });
    // The fake records an address when the signal it was given aborts, which shows that the
    // transfer was ended and not merely ignored.
    expect(http.aborted).toEqual([URL]);
    expect(timers.count).toBe(0);
  });

  // The checks use `toBe`, so the very same object must come through: even an error that is no
  // `NetworkError` is not wrapped at this layer.
  it.each([
    ['an answer', FakeHttp.text('{}')],
    ['a network failure', new NetworkError(URL, 'offline')],
    ['another failure', new Error('TLS handshake failed')],
  ])('passes %s in time on as it came, and leaves no timer behind', async (_case, answer) => {
    const { timers, http } = setUp();
    http.answer(URL, answer);
    const result = http.get(URL);
    if (answer instanceof Error) await expect(result).rejects.toBe(answer);
    else await expect(result).resolves.toBe(answer);
    expect(timers.count).toBe(0);
    expect(http.aborted).toEqual([]);
  });

  it('drops an answer that arrives after the limit', async () => {
    const timers = new FakeTimers(new FakeClock());
    let answerLate: (response: HttpResponse) => void = () => {};
    let signalSeen: AbortSignal | undefined;
    // Ignores the abort and stays pending until the test answers, which `FakeHttp` cannot do: its
    // silent requests reject when aborted.
    const slow: HttpClient = {
      get: (_url, signal) => {
        signalSeen = signal;
        return new Promise((resolve) => (answerLate = resolve));
      },
    };
    const pending = withTimeLimit(slow, timers, 5_000).get(URL);
    timers.advance(5_000);
    // The reason is built from the limit given: 5,000 / 1000 makes "5 s".
    await expect(pending).rejects.toMatchObject({ name: 'NetworkError', reason: 'no answer within 5 s' });
    expect(signalSeen?.aborted).toBe(true);
    // The request has already settled, so `finish` returns at once and the answer goes nowhere.
    answerLate(FakeHttp.text('late'));
    await settle();
    await expect(pending).rejects.toBeInstanceOf(NetworkError);
  });

  it("ends the request at once when the caller's own signal aborts", async () => {
    const { timers, http } = setUp();
    http.silent(URL);
    const caller = new AbortController();
    const pending = http.get(URL, caller.signal);
    caller.abort();
    // The aborted transport also rejects, with the reason "aborted", but the request counts as
    // settled by then, so the caller sees this reason.
    await expect(pending).rejects.toMatchObject({ name: 'NetworkError', reason: 'the request was cancelled' });
    expect(http.aborted).toEqual([URL]);
    expect(timers.count).toBe(0);
  });

  // The first request starts at 0 s and ends at 30 s, when the second, started at 20 s, has run
  // for only 10 s. The second ends at 50 s.
  it('times each request on its own', async () => {
    const { timers, http } = setUp();
    http.silent(URL);
    const first = http.get(URL);
    first.catch(() => {});
    timers.advance(20_000);
    const second = http.get(URL);
    second.catch(() => {});
    timers.advance(10_000);
    await expect(first).rejects.toBeInstanceOf(NetworkError);
    expect(http.aborted).toEqual([URL]);
    timers.advance(20_000);
    await expect(second).rejects.toBeInstanceOf(NetworkError);
    expect(http.aborted).toEqual([URL, URL]);
  });

  // The timer is set before the client is called, so a synchronous throw has to clear it too; the
  // caller gets the error as a rejection, unchanged.
  it('passes on a request that throws at once, and leaves no timer behind', async () => {
    const timers = new FakeTimers(new FakeClock());
    const failure = new TypeError('not an address');
    const throwing: HttpClient = {
      get: () => {
        throw failure;
      },
    };
    await expect(withTimeLimit(throwing, timers).get(URL)).rejects.toBe(failure);
    expect(timers.count).toBe(0);
  });
});
