// The preview server's relay: lets the page it serves read the app's own remote addresses (its feeds, the builder
// service's ping and event requests), which a browser would refuse it across origins, and nothing else.
// CommonJS, so both the ESM preview server and the jest suites load it.
//
//   GET /__relay?url=<address>
//
// An address the app does not use answers 403; a request that cannot be completed (connection failure, timeout,
// too large, a redirect elsewhere) answers 502, and one beyond the cap on requests at once 503. All carry the marker
// header, so the page's HTTP binding tells them from the remote server's own statuses, which pass through unchanged.
const http = require('node:http');
const https = require('node:https');
const zlib = require('node:zlib');

const RELAY_PATH = '/__relay';
/** Present on the relay's own refusals and failures, never on a relayed answer. */
const MARKER_HEADER = 'x-brisko-relay';
/** The page the server serves says where its relay is with this meta tag. */
const PAGE_MARKER = `<meta name="brisko-relay" content="${RELAY_PATH}">`;

// maxBytes caps what an answer decodes to and, for a compressed one, what is read of it too. maxConcurrent caps the
// requests in progress, from the upstream request until the page has read the answer (sendTimeoutMs at most), so
// that no number of clients, reading or not, holds more than maxConcurrent answers in memory.
const DEFAULTS = Object.freeze({
  timeoutMs: 15_000,
  maxBytes: 5 * 1024 * 1024,
  maxRedirects: 5,
  maxConcurrent: 8,
  sendTimeoutMs: 15_000,
});
// Only what a phone's HTTP client would send too; cookies, credentials and the page's origin stay here.
const FORWARDED_REQUEST_HEADERS = ['accept', 'accept-language', 'user-agent'];
const REDIRECTS = new Set([301, 302, 303, 307, 308]);
// Whatever the relay sends is data for the page's scripts: never a document, script or style that runs on this
// origin, and nothing another origin may embed.
const INERT_HEADERS = Object.freeze({
  'Cache-Control': 'no-store',
  'Content-Security-Policy': "default-src 'none'; sandbox",
  'X-Content-Type-Options': 'nosniff',
  'Cross-Origin-Resource-Policy': 'same-origin',
});

/**
 * @typedef {{ addresses: readonly string[], pathPrefixes: readonly string[] }} AllowList
 *   addresses: whole addresses (a feed); pathPrefixes: an origin and path whose query may be anything (the
 *   builder service's ping and event, whose query changes with every request).
 * @typedef {{ target: URL, origin: string }} Allowed  what to fetch (normalised) and the origin (scheme, host and
 *   port) redirects must stay on
 */

/** @param {string} raw */
function parseWebAddress(raw) {
  let url;
  try {
    url = new URL(raw);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  // A fragment never reaches a server.
  url.hash = '';
  return url;
}

/**
 * Compiles the allow list. Entries are normalised as WHATWG URLs, so the address the page asks is compared in the
 * same form (case of scheme and host, default ports, dot segments, percent-encoding of the path).
 * @param {AllowList} allow
 */
function compileAllowList(allow) {
  const exact = new Set();
  for (const entry of allow.addresses) {
    const url = parseWebAddress(entry);
    if (!url) throw new Error(`relay: not a web address: ${entry}`);
    exact.add(url.href);
  }
  const prefixes = allow.pathPrefixes.map((entry) => {
    const url = parseWebAddress(entry);
    if (!url || url.search || url.username || url.password) throw new Error(`relay: not an origin and path: ${entry}`);
    return { origin: url.origin, pathname: url.pathname };
  });
  /**
   * @param {string} raw
   * @returns {Allowed | undefined}
   */
  return function allowed(raw) {
    const url = parseWebAddress(raw);
    // An origin leaves out user info; an address that carries any is never one of the app's.
    if (!url || url.username || url.password) return undefined;
    if (exact.has(url.href)) return { target: url, origin: url.origin };
    const prefix = prefixes.find((p) => p.origin === url.origin && p.pathname === url.pathname);
    return prefix ? { target: url, origin: url.origin } : undefined;
  };
}

/** A request the relay could not complete; its message says why. */
class RelayFailure extends Error {}

/**
 * One GET of `url` with the forwarded headers; resolves with the response once its headers arrived.
 * @param {URL} url
 * @param {Record<string, string>} headers
 * @param {AbortSignal} signal
 * @param {string | Buffer | undefined} ca
 * @returns {Promise<import('node:http').IncomingMessage>}
 */
function get(url, headers, signal, ca) {
  const secure = url.protocol === 'https:';
  const options = { method: 'GET', headers, signal, agent: false, ...(secure && ca !== undefined ? { ca } : {}) };
  return new Promise((resolve, reject) => {
    const request = (secure ? https : http).request(url, options, resolve);
    request.on('error', (error) =>
      reject(signal.aborted ? new RelayFailure('timed out') : new RelayFailure(`no answer: ${error.message}`)),
    );
    // A 101 that was never asked for: without this the request only closes, and no abort reaches it any more.
    request.on('upgrade', (_response, socket) => {
      socket.destroy();
      reject(new RelayFailure('the host switched protocols (101)'));
    });
    // Closed without an answer and without an error (after a response, this settles nothing).
    request.on('close', () => reject(new RelayFailure('no answer: the connection closed')));
    request.end();
  });
}

/**
 * Reads the decoded body up to `maxBytes`.
 * @param {import('node:http').IncomingMessage} response
 * @param {number} maxBytes
 * @param {AbortSignal} signal
 * @returns {Promise<Buffer>}
 */
function readBody(response, maxBytes, signal) {
  const encoding = String(response.headers['content-encoding'] ?? 'identity').trim().toLowerCase();
  /** @type {import('node:stream').Readable} */
  let stream = response;
  if (encoding === 'gzip' || encoding === 'x-gzip') stream = response.pipe(zlib.createGunzip());
  else if (encoding === 'deflate') stream = response.pipe(zlib.createInflate());
  else if (encoding === 'br') stream = response.pipe(zlib.createBrotliDecompress());
  else if (encoding !== 'identity' && encoding !== '') {
    response.destroy();
    return Promise.reject(new RelayFailure(`unknown content encoding ${encoding}`));
  }
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    let chunks = [];
    let size = 0;
    let settled = false;
    // The first cause is the one told: destroying the streams makes them report a break-off too.
    const fail = (/** @type {RelayFailure} */ failure) => {
      if (settled) return;
      settled = true;
      chunks = [];
      signal.removeEventListener('abort', onAbort);
      reject(signal.aborted ? new RelayFailure('timed out') : failure);
      response.destroy();
      if (stream !== response) stream.destroy();
    };
    const onAbort = () => fail(new RelayFailure('timed out'));
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    if (stream !== response) {
      // Input that decodes to little or nothing (endless empty gzip members) is limited by what is read of it.
      let compressed = 0;
      response.on('data', (/** @type {Buffer} */ chunk) => {
        compressed += chunk.length;
        if (compressed > maxBytes) fail(new RelayFailure(`the compressed answer is larger than ${maxBytes} bytes`));
      });
    }
    stream.on('data', (/** @type {Buffer} */ chunk) => {
      if (settled) return;
      size += chunk.length;
      if (size > maxBytes) fail(new RelayFailure(`the answer is larger than ${maxBytes} bytes`));
      else chunks.push(chunk);
    });
    stream.on('error', (error) => fail(new RelayFailure(`the answer broke off: ${error.message}`)));
    response.on('aborted', () => fail(new RelayFailure('the answer broke off')));
    response.on('error', (error) => fail(new RelayFailure(`the answer broke off: ${error.message}`)));
    stream.on('end', () => {
      if (settled) return;
      settled = true;
      signal.removeEventListener('abort', onAbort);
      resolve(Buffer.concat(chunks));
    });
  });
}

/**
 * Fetches an allowed address, following redirects that stay on its origin.
 * @param {Allowed} allowed
 * @param {Record<string, string>} headers
 * @param {{ maxBytes: number, maxRedirects: number, ca: string | Buffer | undefined }} limits
 * @param {AbortSignal} signal
 */
async function fetchAllowed(allowed, headers, limits, signal) {
  let url = allowed.target;
  for (let redirects = 0; ; redirects += 1) {
    const response = await get(url, headers, signal, limits.ca);
    const status = response.statusCode ?? 0;
    const location = response.headers.location;
    if (REDIRECTS.has(status) && location) {
      response.destroy();
      if (redirects >= limits.maxRedirects) throw new RelayFailure(`more than ${limits.maxRedirects} redirects`);
      const next = parseWebAddress(safeUrl(location, url) ?? '');
      // The origin, not the host: `URL.host` leaves default ports out, so https://h/ → http://h/ has the same host.
      if (!next || next.username || next.password || next.origin !== allowed.origin) {
        throw new RelayFailure(`redirected away from ${allowed.origin}: ${location}`);
      }
      url = next;
      continue;
    }
    const lengthHeader = Number(response.headers['content-length']);
    if (Number.isFinite(lengthHeader) && lengthHeader > limits.maxBytes) {
      response.destroy();
      throw new RelayFailure(`the answer is larger than ${limits.maxBytes} bytes`);
    }
    const body = await readBody(response, limits.maxBytes, signal);
    return { status, contentType: response.headers['content-type'], body };
  }
}

/** @param {string} location @param {URL} base */
function safeUrl(location, base) {
  try {
    return new URL(location, base).href;
  } catch {
    return undefined;
  }
}

/**
 * The relay's own answer (a refusal or a failure), marked so that the page does not take it for the server's.
 * @param {import('node:http').ServerResponse} response
 * @param {number} status
 * @param {'refused' | 'failed'} kind
 * @param {string} reason
 * @param {Record<string, string>} [extra]
 */
function answerOwn(response, status, kind, reason, extra = {}) {
  const body = `${reason}\n`;
  response.writeHead(status, {
    ...INERT_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    [MARKER_HEADER]: kind,
    ...extra,
  });
  response.end(body);
}

/**
 * Whether a request names this server by a loopback name or address and the port it came in on, in its Host header
 * and, for a target in absolute form (`GET http://host/path`), in the target too. A page of another site whose DNS
 * name was rebound to this machine sends its own name.
 * @param {import('node:http').IncomingMessage} request
 */
function isLoopbackRequest(request) {
  const port = request.socket.localPort;
  const own = [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`];
  if (!own.includes(String(request.headers.host ?? '').toLowerCase())) return false;
  const target = request.url ?? '';
  if (target.startsWith('/')) return true;
  let url;
  try {
    url = new URL(target);
  } catch {
    return false;
  }
  return url.protocol === 'http:' && !url.username && !url.password && own.includes(`${url.hostname}:${url.port || 80}`);
}

/**
 * Whether a request comes from the page this server serves, as far as a browser says: from its own origin, and as a
 * script's fetch (a `<script>`, `<iframe>` or `<img>` of even its own page is refused, so that no relayed answer runs
 * or shows as this origin's). Headers a browser did not send leave the decision to the others.
 * @param {import('node:http').IncomingMessage} request
 */
function isOwnPageFetch(request) {
  const { origin, 'sec-fetch-site': site, 'sec-fetch-dest': destination } = request.headers;
  const ownOrigin = `http://${String(request.headers.host).toLowerCase()}`;
  if (origin !== undefined && origin.toLowerCase() !== ownOrigin) return false;
  if (site !== undefined && site !== 'same-origin') return false;
  return destination === undefined || destination === 'empty';
}

/**
 * A terminal line with its control characters (C0, DEL and C1, which include the CSI of escape sequences) escaped:
 * addresses and headers from the page and the remote server are written to it.
 * @param {string} line
 */
function printable(line) {
  // eslint-disable-next-line no-control-regex
  return line.replace(/[\u0000-\u001f\u007f-\u009f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * Creates the relay for one allow list. `ca`: the certificate authorities https addresses are checked against
 * instead of the system's (a test's own throwaway certificate); certificates are always checked.
 * @param {{ allow: AllowList, timeoutMs?: number, maxBytes?: number, maxRedirects?: number, maxConcurrent?: number,
 *   sendTimeoutMs?: number, ca?: string | Buffer, log?: (line: string) => void }} options
 */
function createRelay({ allow, log = () => undefined, ca, ...limits }) {
  const allowed = compileAllowList(allow);
  const { timeoutMs, maxBytes, maxRedirects, maxConcurrent, sendTimeoutMs } = { ...DEFAULTS, ...limits };
  const write = (/** @type {string} */ line) => log(printable(line));
  /** Requests from their upstream request until their answer is read or given up. */
  let active = 0;

  /**
   * Answers a request to the relay's path.
   * @param {import('node:http').IncomingMessage} request
   * @param {import('node:http').ServerResponse} response
   */
  async function handle(request, response) {
    if (request.method !== 'GET') {
      answerOwn(response, 405, 'refused', 'The relay answers GET only.', { Allow: 'GET' });
      return;
    }
    // Only the page this server serves may use it.
    if (!isLoopbackRequest(request) || !isOwnPageFetch(request)) {
      answerOwn(response, 403, 'refused', 'The relay serves the preview page only.');
      return;
    }
    const address = new URL(request.url ?? '/', 'http://relay.invalid').searchParams.get('url') ?? '';
    const match = allowed(address);
    if (!match) {
      write(`relay: refused ${JSON.stringify(address)}: not an address of the app`);
      answerOwn(response, 403, 'refused', `Not an address of the app: ${address}`);
      return;
    }
    if (active >= maxConcurrent) {
      write(`relay: ${match.target.href} failed: busy`);
      answerOwn(response, 503, 'failed', `the relay is busy: ${maxConcurrent} requests at once`);
      return;
    }
    active += 1;
    let released = false;
    // Once the answer is out or the page is gone, nothing of this request is held any more.
    const release = () => {
      if (released) return;
      released = true;
      active -= 1;
    };
    response.once('finish', release);
    response.once('close', release);
    /** @type {Record<string, string>} */
    const headers = { 'accept-encoding': 'gzip, deflate, br' };
    for (const name of FORWARDED_REQUEST_HEADERS) {
      const value = request.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    const controller = new AbortController();
    // The request ends with the time limit or the page's leaving by itself, whatever the upstream socket does.
    /** @type {(failure: RelayFailure) => void} */
    let stop = () => undefined;
    /** @type {Promise<never>} */
    const stopped = new Promise((_resolve, reject) => {
      stop = (failure) => {
        controller.abort();
        reject(failure);
      };
    });
    stopped.catch(() => undefined);
    const timer = setTimeout(() => stop(new RelayFailure('timed out')), timeoutMs);
    // The page gave up (a reload): so does the relay.
    response.once('close', () => {
      if (!response.writableFinished) stop(new RelayFailure('the page closed the request'));
    });
    try {
      const fetching = fetchAllowed(match, headers, { maxBytes, maxRedirects, ca }, controller.signal);
      fetching.catch(() => undefined);
      const answer = await Promise.race([fetching, stopped]);
      clearTimeout(timer);
      response.writeHead(answer.status, {
        ...INERT_HEADERS,
        'Content-Type': answer.contentType ?? 'application/octet-stream',
        'Content-Length': answer.body.length,
      });
      response.end(answer.body);
      if (!response.writableFinished) {
        sendWithin(response, sendTimeoutMs, () =>
          write(`relay: ${match.target.href} failed: the page did not read the answer in ${sendTimeoutMs} ms`),
        );
      }
    } catch (error) {
      const reason = error instanceof RelayFailure ? error.message : `relay error: ${String(error)}`;
      write(`relay: ${match.target.href} failed: ${reason}`);
      if (!response.headersSent && !response.destroyed) answerOwn(response, 502, 'failed', reason);
      else response.destroy();
    } finally {
      clearTimeout(timer);
    }
  }

  return { path: RELAY_PATH, handle };
}

/**
 * Cuts a response off unless the client has read it within `ms`: a client that never reads keeps neither the answer
 * nor its place.
 * @param {import('node:http').ServerResponse} response
 * @param {number} ms
 * @param {() => void} onCut
 */
function sendWithin(response, ms, onCut) {
  const timer = setTimeout(() => {
    onCut();
    response.destroy();
  }, ms);
  const done = () => clearTimeout(timer);
  response.once('finish', done);
  response.once('close', done);
}

/**
 * The served page with the relay's meta tag in its head (or at its start, for a page without one).
 * @param {string} html
 */
function markPage(html) {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return `${PAGE_MARKER}${html}`;
  const end = head.index + head[0].length;
  return `${html.slice(0, end)}${PAGE_MARKER}${html.slice(end)}`;
}

module.exports = {
  createRelay,
  compileAllowList,
  isLoopbackRequest,
  markPage,
  RELAY_PATH,
  MARKER_HEADER,
  PAGE_MARKER,
  DEFAULTS,
};
