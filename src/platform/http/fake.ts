import type { Timers } from '../timers/types';
import { withTimeLimit } from './timeLimit';
import { NetworkError, type HttpClient, type HttpResponse } from './types';

/** `SILENT`: the request gets no answer at all, until it is aborted. */
type Answer = HttpResponse | NetworkError | Error | typeof SILENT;
const SILENT = Symbol('no answer');

/** Answers requests from a script: per address, or from a queue; records every address asked. */
export class FakeHttp implements HttpClient {
  readonly requests: string[] = [];
  private readonly routes = new Map<string, Answer | ((url: string) => Answer)>();
  private readonly queue: Answer[] = [];
  /** Requests held until the test releases them (`hold` then `release`). */
  private held: (() => void)[] = [];
  holding = false;
  /** Addresses of the requests that were aborted before they had their answer. */
  readonly aborted: string[] = [];
  private limited: HttpClient | undefined;

  static text(body: string, status = 200, headers: Record<string, string> = {}): HttpResponse {
    return { status, body: new TextEncoder().encode(body), headers };
  }

  static bytes(body: Uint8Array, status = 200): HttpResponse {
    return { status, body, headers: {} };
  }

  /** Answers every request for `url` (or whose address starts with it, when it ends in `*`). */
  answer(url: string, answer: Answer | ((url: string) => Answer)): this {
    this.routes.set(url, answer);
    return this;
  }

  /** Answers the next request, whatever its address, before any route. */
  answerNext(answer: Answer): this {
    this.queue.push(answer);
    return this;
  }

  offline(url: string): this {
    return this.answer(url, new NetworkError(url, 'offline'));
  }

  /** The headers arrive, then the connection is reset while the body is read: the binding's network failure. */
  resetMidBody(url: string): this {
    return this.answer(url, new NetworkError(url, 'the connection failed while the body was read: connection reset'));
  }

  /** The connection opens and then nothing comes, as when it dies before the first read on iOS. */
  silent(url: string): this {
    return this.answer(url, SILENT);
  }

  /** From now on every request ends after `limitMs` on `timers`, through the device binding's own time limit. */
  limitTime(timers: Timers, limitMs?: number): this {
    const scripted: HttpClient = { get: (url, signal) => this.scripted(url, signal) };
    this.limited = withTimeLimit(scripted, timers, limitMs);
    return this;
  }

  release(): void {
    const held = this.held;
    this.held = [];
    held.forEach((resolve) => resolve());
  }

  get(url: string, signal?: AbortSignal): Promise<HttpResponse> {
    return this.limited ? this.limited.get(url, signal) : this.scripted(url, signal);
  }

  private async scripted(url: string, signal: AbortSignal | undefined): Promise<HttpResponse> {
    this.requests.push(url);
    const aborted = new Promise<never>((_, reject) => {
      signal?.addEventListener('abort', () => {
        this.aborted.push(url);
        reject(new NetworkError(url, 'aborted'));
      });
    });
    aborted.catch(() => {});
    if (this.holding) await Promise.race([new Promise<void>((resolve) => this.held.push(resolve)), aborted]);
    const answer = this.queue.shift() ?? this.lookup(url);
    if (answer === SILENT) return aborted;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  private lookup(url: string): Answer {
    for (const [key, route] of this.routes) {
      const hit = key.endsWith('*') ? url.startsWith(key.slice(0, -1)) : url === key;
      if (hit) return typeof route === 'function' ? route(url) : route;
    }
    return new NetworkError(url, 'no route in the fake');
  }
}
