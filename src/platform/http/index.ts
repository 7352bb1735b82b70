// Web: the same binding; in the preview fetchAnswer.web.ts goes through the preview server's relay. Tests: fake.ts.
import type { Timers } from '../timers/types';
import { readBody } from './body';
import { fetchAnswer } from './fetchAnswer';
import { withTimeLimit } from './timeLimit';
import { NetworkError, type HttpClient, type HttpResponse } from './types';

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/**
 * fetch rejects only when no answer arrived (HTTP statuses resolve), so every rejection of the request itself is a
 * network failure; so is one while the body is read (see `readBody`).
 */
const fetchClient: HttpClient = {
  async get(url: string, signal?: AbortSignal): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await fetchAnswer(url, signal);
    } catch (error) {
      throw new NetworkError(url, error instanceof Error ? error.message : String(error));
    }
    const body = await readBody(url, response, signal);
    return { status: response.status, body, headers: headersOf(response) };
  },
};

/** The platform's fetch, each request ended by the time limit (`withTimeLimit`) on `timers`. */
export function createHttpClient(timers: Timers, limitMs?: number): HttpClient {
  return withTimeLimit(fetchClient, timers, limitMs);
}
