// Native: fetchAnswer.ts. The browser's fetch; on a page the preview server marked, through its relay.

/** The meta tag the preview server (`npm start`) adds to the page it serves: its content is the relay's path. */
const RELAY_META = 'meta[name="brisko-relay"]';
/** Present on the relay's own refusals and failures; a relayed answer never carries it. */
const RELAY_MARKER = 'x-brisko-relay';

/**
 * The relay's path on a marked page, else nothing: a static export served anywhere else goes direct. Only a path
 * that resolves on the page's own origin is taken: a browser reads `/\host/x` or `/<tab>/host/x` as another host's.
 */
function relayPath(): string | undefined {
  const content = globalThis.document?.querySelector<HTMLMetaElement>(RELAY_META)?.content ?? '';
  const page = globalThis.location;
  if (!content.startsWith('/') || !page || page.origin === 'null') return undefined;
  let resolved: URL;
  try {
    resolved = new URL(content, page.href);
  } catch {
    return undefined;
  }
  return resolved.origin === page.origin ? resolved.pathname : undefined;
}

async function reasonOf(response: Response, marker: string): Promise<string> {
  try {
    return (await response.text()).trim() || marker;
  } catch {
    return marker;
  }
}

/**
 * Asks the address, through the relay on a marked page. The relay's own refusals and failures (an address it does
 * not relay, no answer, a timeout, a redirect elsewhere) reject, as the same request gets no answer on a phone or,
 * refused across origins, in the browser; the remote server's statuses resolve as they are.
 */
export async function fetchAnswer(url: string, signal?: AbortSignal): Promise<Response> {
  const relay = relayPath();
  if (!relay) return fetch(url, { signal });
  const response = await fetch(`${relay}?url=${encodeURIComponent(url)}`, { credentials: 'omit', signal });
  const marker = response.headers.get(RELAY_MARKER);
  if (marker !== null) throw new Error(`preview relay: ${await reasonOf(response, marker)}`);
  return response;
}
