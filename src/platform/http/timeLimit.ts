import type { Timers } from '../timers/types';
import { NetworkError, type HttpClient, type HttpResponse } from './types';

/** How long a request may take, from asking to the last byte of the body, before it counts as unanswered. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * Gives every request of `client` a time limit. The phones' fetch can wait forever (on iOS a connection that dies
 * before the body's first read reaches the native side never settles), and every caller's failure path expects a
 * request to end: past the limit the request rejects with `NetworkError`, the transfer is aborted so nothing is left
 * running, and an answer arriving after that is dropped. A caller's own signal still ends the request earlier.
 */
export function withTimeLimit(client: HttpClient, timers: Timers, limitMs = REQUEST_TIME_LIMIT_MS): HttpClient {
  return {
    get(url, signal) {
      const controller = new AbortController();
      return new Promise((resolve, reject) => {
        let settled = false;
        const finish = (settle: () => void) => {
          if (settled) return;
          settled = true;
          timers.clearTimeout(timer);
          signal?.removeEventListener('abort', onCallerAbort);
          settle();
        };
        const giveUp = (reason: string) =>
          finish(() => {
            controller.abort();
            reject(new NetworkError(url, reason));
          });
        const onCallerAbort = () => giveUp('the request was cancelled');
        const timer = timers.setTimeout(() => giveUp(`no answer within ${limitMs / 1000} s`), limitMs);
        if (signal?.aborted) return giveUp('the request was cancelled');
        signal?.addEventListener('abort', onCallerAbort);
        let answer: Promise<HttpResponse>;
        try {
          answer = client.get(url, controller.signal);
        } catch (error) {
          return finish(() => reject(error));
        }
        answer.then(
          (response) => finish(() => resolve(response)),
          (error: unknown) => finish(() => reject(error)),
        );
      });
    },
  };
}
