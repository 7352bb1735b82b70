// The binding over the phones' fetch (expo/fetch): the package's own JavaScript down to its native module, whose
// request and response objects behave as ios/Fetch/NativeResponse.swift and android/.../NativeResponse.kt do: the
// request's start resolves once the headers are in, body data queues until the JavaScript asks to stream it, and a
// connection lost while streaming is reported as "didFailWithError" (arrayBuffer() waits for a completion).
import { FakeClock } from '../clock/fake';
import { FakeTimers } from '../timers/fake';
import { NetworkError } from './types';

/**
 * The part of the `expo` global used here: the base class of native objects, which can emit
 * events, and the table in which native modules are replaced.
 */
type Expo = {
  SharedObject: new () => { emit(event: string, ...args: unknown[]): void };
  modules: Record<string, unknown>;
};
const expo = (globalThis as unknown as { expo: Expo }).expo;

/**
 * A request goes from `started` to `responseReceived`, then to `streaming` once the JavaScript
 * asks for the body. It may reach `completed` without streaming, and `failed` straight from
 * `started`.
 */
type State = 'started' | 'responseReceived' | 'streaming' | 'completed' | 'failed';

/** One request's native side, driven by the test: headers, data, then completion or a lost connection. */
class NativeExchange {
  state: State = 'started';
  /** The native request was cancelled (an abort of the fetch's signal) or its body stream was. */
  cancelled = false;
  /**
   * Set by the response's `cancelStreaming()`, whereas `cancelled` is set by the request's
   * `cancel()`.
   */
  streamCancelled = false;
  status = 200;
  headers: [string, string][] = [];
  /**
   * Data that arrived before streaming began; `startStreaming` empties it.
   */
  queued: Uint8Array[] = [];
  /**
   * Set when the JavaScript constructs its response, so a test must start the request before it
   * calls a method that emits.
   */
  response: { emit(event: string, ...args: unknown[]): void } | undefined;
  /**
   * Declared above the promise that fills it: fields initialise in order, and a bare declaration
   * further down would set it back to undefined.
   */
  private headersIn: (() => void) | undefined;
  private failStart: ((error: Error) => void) | undefined;
  /** What the native request's start gives: settled when the headers are in, or when the request failed before. */
  readonly headersReceived = new Promise<void>((resolve, reject) => {
    this.headersIn = resolve;
    this.failStart = reject;
  });
  private streamingAsked: (() => void) | undefined;
  readonly streaming = new Promise<void>((resolve) => (this.streamingAsked = resolve));
  private bodyIn: ((body: Uint8Array) => void) | undefined;
  /** What the native arrayBuffer() gives: the queued body once complete; after a failure, never anything. */
  readonly wholeBody = new Promise<Uint8Array>((resolve) => (this.bodyIn = resolve));

  /**
   * Status and headers are stored before the promise resolves, so whoever waits for the start
   * finds them in place.
   */
  receiveHeaders(status: number, headers: [string, string][]): void {
    this.status = status;
    this.headers = headers;
    this.state = 'responseReceived';
    this.headersIn!();
  }

  failBeforeHeaders(message: string): void {
    this.state = 'failed';
    this.failStart!(new Error(message));
  }

  /**
   * While streaming, data goes out at once as an event; before that it waits in the queue.
   */
  receive(text: string): void {
    const data = new TextEncoder().encode(text);
    if (this.state === 'streaming') this.response!.emit('didReceiveResponseData', data);
    else this.queued.push(data);
  }

  /**
   * Completion during streaming is told by an event. Completion before it leaves the body queued,
   * and a later `startStreaming` returns it whole.
   */
  complete(): void {
    if (this.state === 'streaming') this.response!.emit('didComplete');
    this.state = 'completed';
    this.bodyIn!(concat(this.queued));
    this.response!.emit('readyForJSFinalization');
  }

  /**
   * `bodyIn` is left uncalled, so code waiting on `arrayBuffer()` would hang; only a streaming
   * reader hears of the loss.
   */
  loseConnection(message: string): void {
    if (this.state === 'streaming') this.response!.emit('didFailWithError', message);
    this.state = 'failed';
    this.response!.emit('readyForJSFinalization');
  }

  /**
   * Returns the body only when it is already complete. After the headers alone, it emits what is
   * queued, even if that is empty, and returns null, with later data following as events. Tests
   * awaiting `streaming` resume after this method has returned, so they find the state already
   * changed.
   */
  startStreaming(): Uint8Array | null {
    this.streamingAsked?.();
    const queued = concat(this.queued);
    this.queued = [];
    if (this.state === 'responseReceived') {
      this.state = 'streaming';
      this.response!.emit('didReceiveResponseData', queued);
      return null;
    }
    return this.state === 'completed' ? queued : null;
  }
}

/**
 * Joins the chunks in order: for lengths 3 and 2 it allocates 5 bytes and writes at offsets 0 and
 * 3. No chunks give an empty array.
 */
function concat(chunks: Uint8Array[]): Uint8Array {
  const all = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.byteLength, 0));
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.byteLength;
  }
  return all;
}

let exchange: NativeExchange;
let timers: FakeTimers;
const original = { fetch: globalThis.fetch, module: expo.modules.ExpoFetchModule };

beforeEach(() => {
  exchange = new NativeExchange();
  timers = new FakeTimers(new FakeClock());
  // The getters read `exchange` at each access, because the response is constructed before its
  // status and headers are known.
  class NativeResponse extends expo.SharedObject {
    constructor() {
      super();
      exchange.response = this;
    }
    get _rawHeaders() {
      return exchange.headers;
    }
    get status() {
      return exchange.status;
    }
    get statusText() {
      return '';
    }
    get url() {
      return 'https://example.org/feed.xml';
    }
    get redirected() {
      return false;
    }
    get bodyUsed() {
      return false;
    }
    async startStreaming() {
      return exchange.startStreaming();
    }
    cancelStreaming() {
      exchange.streamCancelled = true;
    }
    // As on both phones: resolves only once the whole body has arrived.
    async arrayBuffer() {
      // `concat` allocates exactly the body's length, so the underlying buffer holds nothing else.
      return (await exchange.wholeBody).buffer;
    }
    /**
     * Never settles, so a binding that read the body this way would end only by the time limit.
     */
    text() {
      return new Promise(() => {});
    }
  }
  class NativeRequest extends expo.SharedObject {
    constructor(readonly response: unknown) {
      super();
    }
    start() {
      return exchange.headersReceived;
    }
    cancel() {
      exchange.cancelled = true;
    }
  }
  expo.modules.ExpoFetchModule = { NativeRequest, NativeResponse };
  // Loads a fresh copy of Expo's fetch for each test, after the native module was replaced, so
  // that it works with this test's classes and not with an earlier test's.
  jest.isolateModules(() => {
    globalThis.fetch = require('expo/src/winter/fetch/fetch').fetch;
  });
});

afterEach(() => {
  globalThis.fetch = original.fetch;
  expo.modules.ExpoFetchModule = original.module;
});

/**
 * Hides the global `URL` class throughout this file.
 */
const URL = 'https://example.org/feed.xml';
/**
 * Called inside a test, so it gets the `timers` that `beforeEach` has just made.
 */
const loadClient = () => (require('./index') as typeof import('./index')).createHttpClient(timers);
/** Lets the fetch's promise chain run until it has asked the native side for the body. */
const untilStreaming = () => exchange.streaming;

describe('the phones\' HTTP binding', () => {
  // `<html>` is queued and goes out when streaming starts; the rest arrives as a second event. The
  // 404 resolves like any other status.
  it('reads a body that arrives in pieces, with any status', async () => {
    const pending = loadClient().get(URL);
    exchange.receiveHeaders(404, [['Content-Type', 'text/html']]);
    exchange.receive('<html>');
    await untilStreaming();
    exchange.receive('Not found</html>');
    exchange.complete();
    const response = await pending;
    expect(response.status).toBe(404);
    expect(new TextDecoder().decode(response.body)).toBe('<html>Not found</html>');
    expect(response.headers['content-type']).toBe('text/html');
  });

  // Nothing is awaited between the calls, so the exchange is complete before the fetch's promise
  // chain can go on and ask for the body.
  it('reads a body that was complete before it was asked for', async () => {
    const pending = loadClient().get(URL);
    exchange.receiveHeaders(200, []);
    exchange.receive('<rss/>');
    exchange.complete();
    const response = await pending;
    expect(new TextDecoder().decode(response.body)).toBe('<rss/>');
  });

  it.each([
    [
      'before the headers',
      async () => {
        exchange.failBeforeHeaders('The Internet connection appears to be offline.');
      },
    ],
    [
      'while the body is read (reset after the headers)',
      async () => {
        exchange.receiveHeaders(200, [['Content-Type', 'application/rss+xml']]);
        exchange.receive('<rss><channel>');
        await untilStreaming();
        exchange.loseConnection('The network connection was lost.');
      },
    ],
    [
      'leaving a body shorter than its declared length',
      async () => {
        // Five bytes arrive where 100 were declared; the native side reports a normal completion,
        // so only the length tells that the body was cut.
        exchange.receiveHeaders(200, [['Content-Length', '100']]);
        exchange.receive('<rss>');
        exchange.complete();
      },
    ],
  ])('tells a connection that fails %s as a network failure', async (_, fail) => {
    const pending = loadClient().get(URL);
    // The rejection may come while `fail()` is still awaiting; this handler keeps it from being
    // reported as unhandled.
    pending.catch(() => {});
    await fail();
    await expect(pending).rejects.toBeInstanceOf(NetworkError);
  });

  // The declared length counts compressed bytes, while the body arrives decoded, so 6 bytes
  // against 100 is no failure here.
  it('takes a compressed body as it comes, whatever its declared length', async () => {
    const pending = loadClient().get(URL);
    exchange.receiveHeaders(200, [
      ['Content-Length', '100'],
      ['Content-Encoding', 'gzip'],
    ]);
    exchange.receive('<rss/>');
    exchange.complete();
    await expect(pending).resolves.toMatchObject({ status: 200 });
  });

  // The three cases stop in different states: the first stays `started`, the others are
  // `streaming`, with an empty body or a partial one.
  it.each([
    ['whose headers never come', async () => {}],
    [
      'whose body never reaches the first read (the connection died before it)',
      async () => {
        exchange.receiveHeaders(200, [['Content-Type', 'application/json']]);
        await untilStreaming();
      },
    ],
    [
      'whose body stops halfway',
      async () => {
        exchange.receiveHeaders(200, []);
        exchange.receive('{"isEnabled":');
        await untilStreaming();
      },
    ],
  ])('ends a request %s after 30 s as a network failure, cancelling the native request', async (_case, partly) => {
    const pending = loadClient().get(URL);
    let outcome: unknown;
    pending.then(
      (response) => (outcome = response),
      (error: unknown) => (outcome = error),
    );
    await partly();
    // The timer started with `get`, so 29,999 ms is one short of the limit, and the next
    // `advance(1)` reaches it.
    timers.advance(29_999);
    // `setImmediate` runs after the pending promise callbacks, so a rejection that came too early
    // would already show in `outcome`.
    await new Promise((resolve) => setImmediate(resolve));
    expect(outcome).toBeUndefined();
    timers.advance(1);
    await expect(pending).rejects.toMatchObject({ name: 'NetworkError', reason: 'no answer within 30 s' });
    // The abort travels from the time limit's own controller through the signal given to fetch
    // down to the native request.
    expect(exchange.cancelled).toBe(true);
    // A late answer changes nothing.
    if (exchange.state === 'started') exchange.receiveHeaders(200, []);
    await new Promise((resolve) => setImmediate(resolve));
    await expect(pending).rejects.toBeInstanceOf(NetworkError);
  });

  it('cancels the body stream a time limit cut short', async () => {
    const pending = loadClient().get(URL);
    pending.catch(() => {});
    exchange.receiveHeaders(200, []);
    await untilStreaming();
    // The limit passes while the stream is open, so the body reader has to let go of the stream as
    // well.
    timers.advance(30_000);
    await expect(pending).rejects.toBeInstanceOf(NetworkError);
    expect(exchange.streamCancelled).toBe(true);
  });

  it('leaves no timer behind once the answer is in', async () => {
    const pending = loadClient().get(URL);
    exchange.receiveHeaders(200, []);
    exchange.receive('{}');
    exchange.complete();
    await pending;
    // The timer is cleared before the promise resolves, so the count is already 0 here. The
    // controller aborts only when the limit or the caller ends a request, hence no cancel.
    expect(timers.count).toBe(0);
    expect(exchange.cancelled).toBe(false);
  });
});
