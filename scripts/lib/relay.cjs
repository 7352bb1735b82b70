// The preview server's relay: lets the page it serves read the app's own remote addresses (its feeds, the builder
// service's ping and event requests), which a browser would refuse it across origins, and nothing else.
// CommonJS, so both the ESM preview server and the jest suites load it.
//
//   GET /__relay?url=<address>
//
// An address the app does not use answers 403; a request that cannot be completed (connection failure, timeout,
// too large, a redirect elsewhere) answers 502. Both carry the marker header, so the page's HTTP binding tells them
// from the remote server's own statuses, which pass through unchanged.
const http = require('node:http');
const https = require('node:https');
const zlib = require('node:zlib');

const RELAY_PATH = '/__relay';
/** Present on the relay's own refusals and failures, never on a relayed answer. */
const MARKER_HEADER = 'x-brisko-relay';
/** The page the server serves says where its relay is with this meta tag. */
const PAGE_MARKER = `<meta name="brisko-relay" content="${RELAY_PATH}">`;

const DEFAULTS = Object.freeze({ timeoutMs: 15_000, maxBytes: 5 * 1024 * 1024, maxRedirects: 5 });
// Only what a phone's HTTP client would send too; cookies, credentials and the page's origin stay here.
const FORWARDED_REQUEST_HEADERS = ['accept', 'accept-language', 'user-agent'];
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/**
 * @typedef {{ addresses: readonly string[], pathPrefixes: readonly string[] }} AllowList
 *   addresses: whole addresses (a feed); pathPrefixes: an origin and path whose query may be anything (the
 *   builder service's ping and event, whose query changes with every request).
 * @typedef {{ target: URL, host: string }} Allowed  what to fetch (normalised) and the host redirects may stay on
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
    if (exact.has(url.href)) return { target: url, host: url.host };
    const prefix = prefixes.find((p) => p.origin === url.origin && p.pathname === url.pathname);
    return prefix ? { target: url, host: url.host } : undefined;
  };
}

/** A request the relay could not complete; its message says why. */
class RelayFailure extends Error {}

/**
 * One GET of `url` with the forwarded headers; resolves with the response once its headers arrived.
 * @param {URL} url
 * @param {Record<string, string>} headers
 * @param {AbortSignal} signal
 * @returns {Promise<import('node:http').IncomingMessage>}
 */
function get(url, headers, signal) {
  const transport = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const request = transport.request(url, { method: 'GET', headers, signal, agent: false }, resolve);
    request.on('error', (error) =>
      reject(signal.aborted ? new RelayFailure('timed out') : new RelayFailure(`no answer: ${error.message}`)),
    );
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
    const chunks = [];
    let size = 0;
    const fail = (/** @type {RelayFailure} */ failure) => {
      response.destroy();
      if (stream !== response) stream.destroy();
      reject(signal.aborted ? new RelayFailure('timed out') : failure);
    };
    const onAbort = () => fail(new RelayFailure('timed out'));
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    stream.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > maxBytes) fail(new RelayFailure(`the answer is larger than ${maxBytes} bytes`));
      else chunks.push(chunk);
    });
    stream.on('error', (error) => fail(new RelayFailure(`the answer broke off: ${error.message}`)));
    response.on('aborted', () => fail(new RelayFailure('the answer broke off')));
    response.on('error', (error) => fail(new RelayFailure(`the answer broke off: ${error.message}`)));
    stream.on('end', () => {
      signal.removeEventListener('abort', onAbort);
      resolve(Buffer.concat(chunks));
    });
  });
}

/**
 * Fetches an allowed address, following redirects that stay on its host.
 * @param {Allowed} allowed
 * @param {Record<string, string>} headers
 * @param {{ maxBytes: number, maxRedirects: number }} limits
 * @param {AbortSignal} signal
 */
async function fetchAllowed(allowed, headers, limits, signal) {
  let url = allowed.target;
  for (let redirects = 0; ; redirects += 1) {
    const response = await get(url, headers, signal);
    const status = response.statusCode ?? 0;
    const location = response.headers.location;
    if (REDIRECTS.has(status) && location) {
      response.destroy();
      if (redirects >= limits.maxRedirects) throw new RelayFailure(`more than ${limits.maxRedirects} redirects`);
      const next = parseWebAddress(safeUrl(location, url) ?? '');
      if (!next || next.username || next.password || next.host !== allowed.host) {
        throw new RelayFailure(`redirected away from ${allowed.host}: ${location}`);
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
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    [MARKER_HEADER]: kind,
    ...extra,
  });
  response.end(body);
}

/** @param {import('node:http').IncomingMessage} request */
function isLoopbackHost(request) {
  // A page of another site that a DNS name rebound to this machine sends its own name here.
  const host = String(request.headers.host ?? '').toLowerCase();
  const port = request.socket.localPort;
  return [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`].includes(host);
}

/**
 * Creates the relay for one allow list.
 * @param {{ allow: AllowList, timeoutMs?: number, maxBytes?: number, maxRedirects?: number,
 *   log?: (line: string) => void }} options
 */
function createRelay({ allow, log = () => undefined, ...limits }) {
  const allowed = compileAllowList(allow);
  const { timeoutMs, maxBytes, maxRedirects } = { ...DEFAULTS, ...limits };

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
    // Only the page this server serves may use it: a browser marks a request from another site.
    const site = request.headers['sec-fetch-site'];
    if (!isLoopbackHost(request) || (site !== undefined && site !== 'same-origin')) {
      answerOwn(response, 403, 'refused', 'The relay serves the preview page only.');
      return;
    }
    const address = new URL(request.url ?? '/', 'http://relay.invalid').searchParams.get('url') ?? '';
    const match = allowed(address);
    if (!match) {
      log(`relay: refused ${JSON.stringify(address)}: not an address of the app`);
      answerOwn(response, 403, 'refused', `Not an address of the app: ${address}`);
      return;
    }
    /** @type {Record<string, string>} */
    const headers = { 'accept-encoding': 'gzip, deflate, br' };
    for (const name of FORWARDED_REQUEST_HEADERS) {
      const value = request.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    // The page gave up (a reload): so does the relay.
    response.on('close', () => {
      if (!response.writableFinished) controller.abort();
    });
    try {
      const answer = await fetchAllowed(match, headers, { maxBytes, maxRedirects }, controller.signal);
      response.writeHead(answer.status, {
        'Content-Type': answer.contentType ?? 'application/octet-stream',
        'Content-Length': answer.body.length,
        'Cache-Control': 'no-store',
        // The relay's answers are data for the page, never a page of this origin.
        'Content-Security-Policy': "default-src 'none'; sandbox",
        'X-Content-Type-Options': 'nosniff',
      });
      response.end(answer.body);
    } catch (error) {
      const reason = error instanceof RelayFailure ? error.message : `relay error: ${String(error)}`;
      log(`relay: ${match.target.href} failed: ${reason}`);
      if (!response.headersSent && !response.destroyed) answerOwn(response, 502, 'failed', reason);
      else response.destroy();
    } finally {
      clearTimeout(timer);
    }
  }

  return { path: RELAY_PATH, handle };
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

module.exports = { createRelay, compileAllowList, markPage, RELAY_PATH, MARKER_HEADER, PAGE_MARKER, DEFAULTS };
