/** What came back from a request that reached the server, whatever its status. */
export interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
  /** Response headers with lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * The request never got an answer: no connection, a failed host lookup, a refused or reset connection, or no
 * complete answer within the time limit. In a browser a host that refuses cross-origin requests fails this way too.
 */
export class NetworkError extends Error {
  constructor(
    readonly url: string,
    readonly reason: string,
  ) {
    super(`network failure for ${url}: ${reason}`);
    this.name = 'NetworkError';
  }
}

export interface HttpClient {
  /**
   * Resolves with any status; rejects with `NetworkError` when no answer arrived, or with another error otherwise.
   * Aborting `signal` ends the request: it rejects with `NetworkError` and the transfer is cancelled.
   */
  get(url: string, signal?: AbortSignal): Promise<HttpResponse>;
}
