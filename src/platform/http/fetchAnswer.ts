// Web: fetchAnswer.web.ts (through the preview server's relay on a page it marked).

/** Asks the address with the platform's fetch; resolves once the answer's headers are in. `signal` cancels it. */
export function fetchAnswer(url: string, signal?: AbortSignal): Promise<Response> {
  return fetch(url, { signal });
}
