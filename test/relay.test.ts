/**
 * @jest-environment node
 */
// The preview server's relay (scripts/lib/relay.cjs): the page's way to the app's own feeds and builder service.
// Every request stays on 127.0.0.1: a local server plays the feed host, another local name plays a foreign host.
import { execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import {
  createServer,
  request,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import { connect, createServer as createNetServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { compileAllowList, createRelay, MARKER_HEADER, PAGE_MARKER, RELAY_PATH } from '../scripts/lib/relay.cjs';
import { relayAllowList } from '../scripts/lib/relayAllowList';
import quillmereStudy from '../src/config/quillmere';
import { FontProvider } from '../src/config/fontProvider';
import { startServeStatic, stopServeStatic } from './serveStaticProcess';

type Reply = { status: number; headers: IncomingHttpHeaders; body: string };

/**
 * Uses node:http directly because the tests need what fetch would forbid or hide: their own Host,
 * Origin and Sec-Fetch headers, an absolute address as the request target, and redirects and
 * compressed bodies left as they came. Any status resolves; only a connection error rejects.
 */
function send(port: number, pathname: string, options: { method?: string; headers?: Record<string, string> } = {}) {
  return new Promise<Reply>((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path: pathname, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        let body = '';
        // Decoding on the stream keeps a character whole when its bytes are split over two chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system choose a free port, so suites running side by side don't collide; the
    // real one is read back once the server listens.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    });
  });
}

/** Resolves when `count()` reaches `target`; `poke` is called where the count may have changed. */
function waitUntil(count: () => number, target: number, poke: Set<() => void>): Promise<void> {
  return new Promise((resolve) => {
    // Takes itself out of the set once the target is reached, so later pokes do not run a finished
    // wait.
    const check = () => {
      if (count() < target) return;
      poke.delete(check);
      resolve();
    };
    // Added before the first check: if the count is already there, that check removes it again.
    // The other way round it would stay in the set for good. There is no time limit here, so a
    // count that never arrives runs into jest's.
    poke.add(check);
    check();
  });
}

const close = (server: Server) =>
  new Promise<void>((resolve) => {
    // close() calls back only when every connection has ended, and some answers here are never
    // finished, so the connections are cut first.
    server.closeAllConnections();
    server.close(() => resolve());
  });

/**
 * Gzip members that each decode to nothing, sent as fast as the reader takes them (64 MB at most): a reader limited
 * only by what they decode to reads until its time runs out.
 */
function sendEmptyGzipMembers(res: ServerResponse): void {
  const member = gzipSync(Buffer.alloc(0));
  // An empty member is 20 bytes, so a batch is 20,000 bytes of valid gzip that decodes to nothing,
  // already four times the 5000-byte cap of the relay below.
  const batch = Buffer.concat(Array.from({ length: 1000 }, () => member));
  res.writeHead(200, { 'Content-Type': 'application/xml', 'Content-Encoding': 'gzip' });
  let sent = 0;
  const pump = () => {
    // Stops as soon as the reader has gone. The 64 MB limit only ends the sending if the reader
    // never gives up.
    while (!res.destroyed && sent < 64 * 1024 * 1024) {
      sent += batch.length;
      // False means the buffer is full although the batch was taken, so it is counted before the
      // wait. Pump goes on from the same total after the drain; without waiting, up to 64 MB would
      // pile up in memory.
      if (!res.write(batch)) {
        res.once('drain', pump);
        return;
      }
    }
    res.end();
  };
  pump();
}

describe('which addresses are the app’s', () => {
  const FEED = 'https://quillmerestudy.app/feeds/verse-of-the-day.xml';
  // An address must match as a whole, query included, while a path prefix leaves the query free.
  // The result is a function that gives the target to fetch, or undefined for a refusal.
  const allowed = compileAllowList({
    addresses: [FEED],
    pathPrefixes: ['https://service.brisko.app/v3/ping/', 'https://service.brisko.app/v3/event/'],
  });

  it.each([
    ['the configured feed', FEED, FEED],
    ['upper-case scheme and host', 'HTTPS://QuillmereStudy.APP/feeds/verse-of-the-day.xml', FEED],
    ['the default port written out', 'https://quillmerestudy.app:443/feeds/verse-of-the-day.xml', FEED],
    ['dot segments', 'https://quillmerestudy.app/feeds/x/../verse-of-the-day.xml', FEED],
    ['a fragment, which no server sees', `${FEED}#latest`, FEED],
    ['a ping', 'https://service.brisko.app/v3/ping/?_v=3&l=1', 'https://service.brisko.app/v3/ping/?_v=3&l=1'],
    ['an event report', 'https://service.brisko.app/v3/event/?t=1&_s=x', 'https://service.brisko.app/v3/event/?t=1&_s=x'],
  ])('%s is relayed, as its normal form', (_case, address, fetched) => {
    // Checks the parsed address and not the text that came in: what is compared with the list and
    // what is fetched must be the same normal form, or the two could name different places.
    expect(allowed(address)?.target.href).toBe(fetched);
  });

  it.each([
    ['a query added to the feed', `${FEED}?page=2`],
    ['user info before the host', 'https://reader@quillmerestudy.app/feeds/verse-of-the-day.xml'],
    ['user info before the service', 'https://a:b@service.brisko.app/v3/ping/?_v=3'],
    ['a trailing dot on the host', 'https://quillmerestudy.app./feeds/verse-of-the-day.xml'],
    ['another port', 'https://quillmerestudy.app:8443/feeds/verse-of-the-day.xml'],
    ['plain http', 'http://quillmerestudy.app/feeds/verse-of-the-day.xml'],
    ['a host that only begins with it', 'https://quillmerestudy.app.example/feeds/verse-of-the-day.xml'],
    ['the address inside another one', `https://example.com/?${FEED}`],
    ['another path of the feed host', 'https://quillmerestudy.app/feeds/private.xml'],
    ['another path of the service', 'https://service.brisko.app/v3/admin/?x=1'],
    ['the service path without its slash', 'https://service.brisko.app/v3/ping?_v=3'],
    ['a file', 'file:///etc/passwd'],
    ['not an address', 'feeds/verse-of-the-day.xml'],
    ['nothing', ''],
  ])('%s is refused', (_case, address) => {
    // Each row is close to an allowed address but differs in one part that counts. Comparing text
    // prefixes would let some through, such as the longer host name that merely begins with the
    // allowed one.
    expect(allowed(address)).toBeUndefined();
  });
});

describe('the configured app’s allow list', () => {
  // Built from the app's own definition, so a new feed activity or a changed service path shows up
  // in the exact lists expected below.
  const config = quillmereStudy.buildConfig(
    { appKey: '', signingKey: '', crashDsn: '', pushAppId: '' },
    new FontProvider(quillmereStudy.fontCatalogue),
  );

  it('holds every feed activity’s address and the service’s two paths', () => {
    expect(relayAllowList(config)).toEqual({
      addresses: ['https://quillmerestudy.app/feeds/verse-of-the-day.xml'],
      pathPrefixes: ['https://service.brisko.app/v3/ping/', 'https://service.brisko.app/v3/event/'],
    });
  });

  it('holds no service path without a service', () => {
    // Only the service is taken away; the prefixes must become an empty list, not stay at a
    // default.
    expect(relayAllowList({ ...config, builderService: undefined }).pathPrefixes).toEqual([]);
  });
});

describe('the relay', () => {
  const FEED_XML = '<rss version="2.0"><channel><item><title>Psalm 23</title></item></channel></rss>';
  let feedHost: Server;
  // Known only once beforeAll has run. That is why the routes, the addresses and the tables of
  // cases below read the ports inside functions, at the time of the request.
  let feedPort: number;
  let relayServer: Server;
  let relayPort: number;
  /** What the feed host was asked: path and headers. */
  const asked: { path: string; headers: IncomingHttpHeaders }[] = [];
  /** What the relay wrote to the terminal. */
  const logged: string[] = [];
  /** Answers of the feed host by path. */
  const routes: Record<string, (res: ServerResponse) => void> = {
    '/feed.xml': (res) => {
      // The cookie is there for the later test that the relay passes none back.
      res.writeHead(200, { 'Content-Type': 'application/rss+xml; charset=utf-8', 'Set-Cookie': 'session=1' });
      res.end(FEED_XML);
    },
    '/missing.xml': (res) => res.writeHead(404, { 'Content-Type': 'text/html' }).end('<h1>Not here</h1>'),
    '/gzipped.xml': (res) =>
      res.writeHead(200, { 'Content-Type': 'application/xml', 'Content-Encoding': 'gzip' }).end(gzipSync(FEED_XML)),
    '/moved.xml': (res) => res.writeHead(301, { Location: '/feed.xml' }).end(),
    '/upgraded.xml': (res) => res.writeHead(302, { Location: `http://127.0.0.1:${feedPort}/feed.xml` }).end(),
    '/elsewhere.xml': (res) => res.writeHead(302, { Location: `http://localhost:${feedPort}/feed.xml` }).end(),
    '/other-port.xml': (res) => res.writeHead(302, { Location: `http://127.0.0.1:${relayPort}/feed.xml` }).end(),
    '/to-file.xml': (res) => res.writeHead(302, { Location: 'file:///etc/passwd' }).end(),
    '/with-user.xml': (res) => res.writeHead(307, { Location: `http://user@127.0.0.1:${feedPort}/feed.xml` }).end(),
    '/loop.xml': (res) => res.writeHead(302, { Location: '/loop.xml' }).end(),
    '/large.xml': (res) => res.writeHead(200, { 'Content-Type': 'application/xml' }).end('x'.repeat(6000)),
    '/large-chunked.xml': (res) => {
      res.writeHead(200, { 'Content-Type': 'application/xml' });
      // Each half is below the 5000-byte cap and only the sum of 6000 passes it, so the relay has
      // to add up what arrives. Writing before end also means that no Content-Length announces the
      // size.
      res.write('x'.repeat(3000));
      res.end('x'.repeat(3000));
    },
    '/bomb.xml': (res) =>
      res.writeHead(200, { 'Content-Encoding': 'gzip' }).end(gzipSync(Buffer.alloc(1024 * 1024, 0x20))),
    '/silent.xml': () => undefined,
    // 101 without being asked to switch, and the connection then stays open.
    '/switched.xml': (res) =>
      void res.socket?.write('HTTP/1.1 101 Switching Protocols\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n\r\n'),
    '/empty-members.xml': (res) => sendEmptyGzipMembers(res),
    '/c1-location.xml': (res) => res.writeHead(302, { Location: `http://localhost:${feedPort}/\x9b31m` }).end(),
    '/c1-encoding.xml': (res) => res.writeHead(200, { 'Content-Encoding': 'x\x9b31m' }).end('x'),
    '/private.xml': (res) => res.writeHead(200).end('private'),
    '/v3/ping/': (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"isEnabled":true}'),
  };
  const feedAddress = (name: string) => `http://127.0.0.1:${feedPort}${name}`;
  // The address is encoded as one query value, so its own "?" and "&" reach the relay as part of
  // the address and not as further parameters.
  const relayed = (address: string, headers?: Record<string, string>, method?: string) =>
    send(relayPort, `${RELAY_PATH}?url=${encodeURIComponent(address)}`, { headers, method });

  beforeAll(async () => {
    feedHost = createServer((req, res) => {
      // The base only serves to parse a relative path. The route is looked up without the query,
      // so a ping finds its answer whatever its parameters, while the full path is what gets
      // recorded.
      const pathname = new URL(req.url ?? '/', 'http://feed.invalid').pathname;
      asked.push({ path: req.url ?? '', headers: req.headers });
      const route = routes[pathname];
      if (route) route(res);
      else res.writeHead(404).end();
    });
    // Must be set before the allow list is built below, since feedAddress puts the port into each
    // address straight away.
    feedPort = await listen(feedHost);
    // The private page stays on the feed host but off the list, so a relay that checked the host
    // alone would fetch it. The ping path is left out here because it is allowed as a prefix
    // instead.
    const allowedNames = Object.keys(routes).filter((name) => name !== '/private.xml' && name !== '/v3/ping/');
    // Small limits keep the failure cases quick: 300 ms of silence, 5000 bytes and three redirects
    // are enough to trip them. The extra address on port 1 is allowed, so a request for it gets as
    // far as a failing connection.
    const relay = createRelay({
      allow: {
        addresses: [...allowedNames.map(feedAddress), 'http://127.0.0.1:1/refused.xml'],
        pathPrefixes: [feedAddress('/v3/ping/')],
      },
      timeoutMs: 300,
      maxBytes: 5000,
      maxRedirects: 3,
      log: (line) => logged.push(line),
    });
    relayServer = createServer((req, res) => void relay.handle(req, res));
    relayPort = await listen(relayServer);
  });

  beforeEach(() => {
    // Emptied in place, because the servers' callbacks hold on to these same arrays.
    asked.length = 0;
    logged.length = 0;
  });

  afterAll(async () => {
    await close(relayServer);
    await close(feedHost);
  });

  it('relays the configured address with its status, type and body, unmarked, as data no page runs', async () => {
    const reply = await relayed(feedAddress('/feed.xml'));
    expect(reply).toMatchObject({ status: 200, body: FEED_XML });
    expect(reply.headers).toMatchObject({
      'content-type': 'application/rss+xml; charset=utf-8',
      'content-security-policy': "default-src 'none'; sandbox",
      'x-content-type-options': 'nosniff',
      'cross-origin-resource-policy': 'same-origin',
    });
    // The marker is found only on answers the relay makes itself. Without it the status and body
    // are the feed host's, so a caller can tell a 404 of the host from a refusal of the relay.
    expect(reply.headers[MARKER_HEADER]).toBeUndefined();
  });

  it.each([
    ['an error status of the feed host', '/missing.xml', 404, '<h1>Not here</h1>'],
    ['a compressed answer, decompressed', '/gzipped.xml', 200, FEED_XML],
    ['a redirect on the same host', '/moved.xml', 200, FEED_XML],
    ['a redirect to the same host by its full address', '/upgraded.xml', 200, FEED_XML],
  ])('passes on %s', async (_case, name, status, body) => {
    // send follows no redirects and decompresses nothing, so a 200 with the readable feed proves
    // that the relay did both.
    const reply = await relayed(feedAddress(name));
    expect(reply).toMatchObject({ status, body });
    expect(reply.headers[MARKER_HEADER]).toBeUndefined();
  });

  it('relays a ping whatever its query', async () => {
    const reply = await relayed(feedAddress('/v3/ping/?_v=3&_cb=1767139200000'));
    expect(reply).toMatchObject({ status: 200, body: '{"isEnabled":true}' });
    // The query has to arrive unchanged, down to the order of its parameters.
    expect(asked.map((a) => a.path)).toEqual(['/v3/ping/?_v=3&_cb=1767139200000']);
  });

  it.each([
    ['another address of the same host', () => feedAddress('/private.xml')],
    ['the configured address with user info', () => `http://reader@127.0.0.1:${feedPort}/feed.xml`],
    ['the configured path on another port', () => `http://127.0.0.1:${relayPort}/feed.xml`],
    ['a file', () => 'file:///etc/passwd'],
  ])('refuses %s with a marked 403 and asks no one', async (_case, address) => {
    const reply = await relayed(address());
    expect(reply.status).toBe(403);
    expect(reply.headers[MARKER_HEADER]).toBe('refused');
    // The status alone would not show this: the refusal must come before any request leaves the
    // relay.
    expect(asked).toEqual([]);
  });

  it.each([
    ['a redirect to another host', '/elsewhere.xml'],
    ['a redirect to another port', '/other-port.xml'],
    ['a redirect to a file', '/to-file.xml'],
    ['a redirect that adds user info', '/with-user.xml'],
    ['a redirect loop', '/loop.xml'],
    ['an answer over the size cap', '/large.xml'],
    ['an answer over the size cap without a length', '/large-chunked.xml'],
    ['a compressed answer that grows over the size cap', '/bomb.xml'],
    ['a feed host that does not answer in time', '/silent.xml'],
    ['a feed host that switches protocols', '/switched.xml'],
    ['endless compressed members that decode to nothing', '/empty-members.xml'],
  ])('answers %s with a marked 502', async (_case, name) => {
    const reply = await relayed(feedAddress(name));
    // These addresses are on the list, so they are not refused with 403; the fetch is started and
    // then fails. The compressed case is about a kilobyte on the wire and 1 MB decoded, so it
    // passes the cap only while being decompressed.
    expect(reply.status).toBe(502);
    expect(reply.headers[MARKER_HEADER]).toBe('failed');
  });

  it.each([
    ['an answer over the size cap without a length', '/large-chunked.xml', 'the answer is larger than 5000 bytes'],
    ['a compressed answer that grows over the size cap', '/bomb.xml', 'the answer is larger than 5000 bytes'],
    ['endless compressed members', '/empty-members.xml', 'the compressed answer is larger than 5000 bytes'],
    ['a 101 answer', '/switched.xml', 'the host switched protocols (101)'],
    ['silence', '/silent.xml', 'timed out'],
  ])('tells %s by its first cause', async (_case, name, reason) => {
    const reply = await relayed(feedAddress(name));
    // Ending a transfer can set off further errors, such as a closed connection after a timeout.
    // The exact text, and exactly one log line, make sure that the first cause is reported and
    // that no later one replaces or follows it.
    expect(reply.body).toBe(`${reason}\n`);
    expect(logged).toEqual([`relay: ${feedAddress(name)} failed: ${reason}`]);
  });

  it.each([
    ['a refusal', () => relayed('file:///etc/passwd'), 403],
    ['a refused method', () => relayed(feedAddress('/feed.xml'), undefined, 'POST'), 405],
    ['a failure', () => relayed(feedAddress('/elsewhere.xml')), 502],
  ])('sends %s, which repeats the address, as plain text no page runs', async (_case, ask, status) => {
    const reply = await ask();
    expect(reply.status).toBe(status);
    // A fixed plain type with nosniff keeps a browser from reading an address repeated in the body
    // as HTML or script.
    expect(reply.headers).toMatchObject({
      'content-type': 'text/plain; charset=utf-8',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
      'cross-origin-resource-policy': 'same-origin',
    });
  });

  it.each([
    ['the address the page asked for', () => 'http://127.0.0.1:1/\u009b31m'],
    ['the Location of a redirect', () => feedAddress('/c1-location.xml')],
    ['a Content-Encoding', () => feedAddress('/c1-encoding.xml')],
  ])('writes %s to the terminal with its control characters escaped', async (_case, address) => {
    await relayed(address());
    // One line for each request, whether it was refused or failed; control characters could
    // otherwise also fake further lines.
    expect(logged).toHaveLength(1);
    // Code point 9b alone can open a terminal control sequence, like escape followed by "[". It
    // must be spelled out as visible text, and the rest of the address stay readable.
    expect(logged[0]).toContain('\\u009b31m');
    // eslint-disable-next-line no-control-regex
    expect(logged[0]).not.toMatch(/[\u0000-\u001f\u007f-\u009f]/);
  });

  it('follows a redirect to another host no further than the relay', async () => {
    await relayed(feedAddress('/elsewhere.xml'));
    // The redirect goes to the same port under another local name, so following it could reach
    // this very server and add "/feed.xml" to the list.
    expect(asked.map((a) => a.path)).toEqual(['/elsewhere.xml']);
  });

  it('answers an allowed host that refuses the connection with a marked 502', async () => {
    const reply = await relayed('http://127.0.0.1:1/refused.xml');
    // A 502 and not a 403: the address was allowed, and only the connection failed.
    expect(reply.status).toBe(502);
    expect(reply.headers[MARKER_HEADER]).toBe('failed');
  });

  it.each(['POST', 'PUT', 'DELETE', 'HEAD'])('refuses %s and asks no one', async (method) => {
    const reply = await relayed(feedAddress('/feed.xml'), undefined, method);
    // The address itself is allowed, so the method is the one thing wrong here. HEAD gets no body,
    // which is why only the status and the marker are checked.
    expect(reply.status).toBe(405);
    expect(reply.headers[MARKER_HEADER]).toBe('refused');
    expect(asked).toEqual([]);
  });

  it('forwards no cookie or credentials to the feed host and passes none back', async () => {
    // Everything a browser might attach. Accept is the one header expected to get through, which
    // shows that the relay chooses what it forwards and does not simply drop all headers.
    const reply = await relayed(feedAddress('/feed.xml'), {
      Cookie: 'preview=1',
      Authorization: 'Basic dXNlcjpwYXNz',
      Origin: `http://127.0.0.1:${relayPort}`,
      Referer: `http://127.0.0.1:${relayPort}/`,
      Accept: 'application/rss+xml',
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['set-cookie']).toBeUndefined();
    expect(asked).toHaveLength(1);
    const headers = asked[0]!.headers;
    // Node.js gives header names in lower case, so these checks hold however the relay spells
    // them.
    expect(headers).not.toHaveProperty('cookie');
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('origin');
    expect(headers).not.toHaveProperty('referer');
    expect(headers.accept).toBe('application/rss+xml');
  });

  it.each([
    ['a page of another site', () => ({ 'Sec-Fetch-Site': 'cross-site' })],
    ['a request under another host name (a rebound DNS name)', () => ({ Host: 'preview.example' })],
    ['a page of another site that says so in its Origin only', () => ({ Origin: 'http://preview.example' })],
    ['a page of another port', () => ({ Origin: `http://127.0.0.1:${feedPort}` })],
    ['a page with an opaque origin', () => ({ Origin: 'null' })],
    ['a script element of its own page', () => ({ 'Sec-Fetch-Site': 'same-origin', 'Sec-Fetch-Dest': 'script' })],
    ['a frame of its own page', () => ({ 'Sec-Fetch-Site': 'same-origin', 'Sec-Fetch-Dest': 'iframe' })],
  ])('serves only its own page: refuses %s', async (_case, headers) => {
    const reply = await relayed(feedAddress('/feed.xml'), headers());
    // The address is allowed in each case, so the refusal rests on the headers alone. A rebound
    // name counts as same-origin to the browser, so only the Host tells it apart; a script or
    // frame of the own page would run or show the feed and not read it as data.
    expect(reply.status).toBe(403);
    expect(reply.headers[MARKER_HEADER]).toBe('refused');
    expect(asked).toEqual([]);
  });

  it.each([
    ['as a fetch of its page', () => ({ 'Sec-Fetch-Site': 'same-origin', 'Sec-Fetch-Dest': 'empty' })],
    ['with the page’s origin', () => ({ Origin: `http://127.0.0.1:${relayPort}` })],
    ['under localhost', () => ({ Host: `localhost:${relayPort}`, Origin: `http://localhost:${relayPort}` })],
  ])('relays its own page’s request %s', async (_case, headers) => {
    // "empty" is the destination a browser gives for fetch. The earlier tests send none of these
    // headers and are served as well, so a missing header is no ground for refusal, only a wrong
    // one.
    await expect(relayed(feedAddress('/feed.xml'), headers())).resolves.toMatchObject({ status: 200, body: FEED_XML });
  });

  it('refuses a request target that names another host, whatever the Host header says', async () => {
    // A request target may be a full address. Node.js still sends the loopback address as Host
    // here, so a check of that header alone would pass; the host in the target has to be looked at
    // too.
    const target = `http://preview.example${RELAY_PATH}?url=${encodeURIComponent(feedAddress('/feed.xml'))}`;
    const reply = await send(relayPort, target);
    expect(reply.status).toBe(403);
    expect(asked).toEqual([]);
  });
});

describe('the relay on an https address', () => {
  // A throwaway certificate for 127.0.0.1, made for this run and trusted by this suite's relay only.
  const scratch = mkdtempSync(path.join(tmpdir(), 'relay-tls-'));
  /** Requests that reached the port in cleartext. */
  const cleartext: string[] = [];
  // Only this server listens. It hands each connection to the https or the http server behind it,
  // so both schemes share one host and port and a downgrade differs in nothing but the scheme.
  let front: ReturnType<typeof createNetServer>;
  let secure: ReturnType<typeof createTlsServer>;
  let plain: Server;
  let relayServer: Server;
  let relayPort: number;
  let port: number;
  const secureAddress = (name: string) => `https://127.0.0.1:${port}${name}`;
  const relayed = (address: string) => send(relayPort, `${RELAY_PATH}?url=${encodeURIComponent(address)}`);

  beforeAll(async () => {
    const keyFile = path.join(scratch, 'key.pem');
    const certFile = path.join(scratch, 'cert.pem');
    // Needs openssl on the path; a missing or failing command throws and fails the suite. The
    // subjectAltName is required because Node.js checks an IP address against that entry and not
    // against the CN. With -nodes the key has no passphrase, so the server can load it as it is.
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1'].concat(
        ['-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', keyFile, '-out', certFile],
      ),
      { stdio: 'ignore' },
    );
    const cert = readFileSync(certFile, 'utf8');
    secure = createTlsServer({ key: readFileSync(keyFile, 'utf8'), cert }, (req, res) => {
      if (req.url === '/feed.xml') res.writeHead(200, { 'Content-Type': 'application/xml' }).end('<rss/>');
      else if (req.url === '/moved.xml') res.writeHead(302, { Location: '/feed.xml' }).end();
      // The same host and port, in cleartext.
      else res.writeHead(302, { Location: `http://127.0.0.1:${port}/feed.xml` }).end();
    });
    // Answers properly with 200, so a relay that followed the downgrade would return this body as
    // a success and leave a trace in the list.
    plain = createServer((req, res) => {
      cleartext.push(req.url ?? '');
      res.writeHead(200, { 'Content-Type': 'application/xml' }).end('<rss>in cleartext</rss>');
    });
    // One port for both: a TLS handshake goes to the https server, anything else to the http one.
    front = createNetServer((socket) => {
      // The first byte decides: 0x16 starts a TLS handshake record, which no HTTP request line
      // begins with.
      socket.once('data', (first: Buffer) => {
        socket.pause();
        // The bytes just read are put back so that the chosen server sees the connection from its
        // start. The pause before it keeps later data from flowing past while nobody listens.
        socket.unshift(first);
        (first[0] === 0x16 ? secure : plain).emit('connection', socket);
      });
    });
    // The cast is enough because listen uses only listen() and address(), which a plain net server
    // has as well.
    port = await listen(front as unknown as Server);
    // "/feed.xml" is not on this list although "/moved.xml" leads there and is expected to
    // succeed: a redirect is judged by its origin, not by the list. The certificate made above is
    // its own authority, so it is also what the relay is told to accept.
    const relay = createRelay({
      allow: { addresses: [secureAddress('/moved.xml'), secureAddress('/downgrade.xml')], pathPrefixes: [] },
      ca: cert,
    });
    relayServer = createServer((req, res) => void relay.handle(req, res));
    relayPort = await listen(relayServer);
  });

  afterAll(async () => {
    await close(relayServer);
    // These two never listened and have nothing to close but the connections handed to them. Left
    // open, those would keep front.close from calling back.
    secure.closeAllConnections();
    plain.closeAllConnections();
    await new Promise((resolve) => front.close(resolve));
    rmSync(scratch, { recursive: true, force: true });
  });

  it('follows a redirect that stays on the https origin', async () => {
    await expect(relayed(secureAddress('/moved.xml'))).resolves.toMatchObject({ status: 200, body: '<rss/>' });
  });

  it('refuses a redirect from https to http on the same host and port, and asks nothing in cleartext', async () => {
    const reply = await relayed(secureAddress('/downgrade.xml'));
    // Scheme, host and port together make the origin, so the same host and port are not enough.
    // The fetch had already begun, hence a failure and not a refusal.
    expect(reply.status).toBe(502);
    expect(reply.headers[MARKER_HEADER]).toBe('failed');
    expect(cleartext).toEqual([]);
  });
});

describe('the relay under many clients', () => {
  // 20 MB, more than the socket buffers on the way are expected to hold, so sending to a client
  // that does not read has to come to a stop.
  const HUGE = 20 * 1024 * 1024;
  let upstream: Server;
  let upstreamPort: number;
  let relayServer: Server;
  let relayPort: number;
  /** Answers the upstream holds back until a test sends them. */
  const held: ServerResponse[] = [];
  // The waits to wake when an answer is held back. Together with waitUntil this lets a test go on
  // at the event itself and not after a guessed pause.
  const heldChanged = new Set<() => void>();
  const logged: string[] = [];
  const loggedChanged = new Set<() => void>();
  const address = (name: string) => `http://127.0.0.1:${upstreamPort}${name}`;
  const target = (name: string) => `${RELAY_PATH}?url=${encodeURIComponent(address(name))}`;
  const relayed = (name: string) => send(relayPort, target(name));
  /** A client that sends its request and never reads the answer. */
  const stalledClient = (name: string): Promise<Socket> =>
    new Promise((resolve) => {
      // No data listener is attached, so the socket takes in what its buffers hold and then stops.
      // The promise resolves once the request is handed to the socket, before anything has
      // answered it.
      const socket = connect(relayPort, '127.0.0.1', () => {
        socket.write(`GET ${target(name)} HTTP/1.1\r\nHost: 127.0.0.1:${relayPort}\r\n\r\n`);
        resolve(socket);
      });
      // The relay may reset this connection, and a socket error without a listener would bring
      // down the test run.
      socket.on('error', () => undefined);
    });

  beforeAll(async () => {
    upstream = createServer((req: IncomingMessage, res) => {
      if (req.url === '/huge.xml') res.writeHead(200).end(Buffer.alloc(HUGE, 0x20));
      else if (req.url === '/held.xml') {
        // Stored before the waits are woken, since they compare the length of this list.
        held.push(res);
        heldChanged.forEach((check) => check());
      } else res.writeHead(200, { 'Content-Type': 'application/xml' }).end('<rss/>');
    });
    upstreamPort = await listen(upstream);
    // Two places and 200 ms for sending make both limits easy to reach. The size cap is twice the
    // huge answer, so that case fails for the slow reader and not for its size.
    const relay = createRelay({
      allow: { addresses: ['/feed.xml', '/held.xml', '/huge.xml'].map(address), pathPrefixes: [] },
      maxConcurrent: 2,
      sendTimeoutMs: 200,
      maxBytes: 2 * HUGE,
      log: (line) => {
        logged.push(line);
        loggedChanged.forEach((check) => check());
      },
    });
    relayServer = createServer((req, res) => void relay.handle(req, res));
    relayPort = await listen(relayServer);
  });

  beforeEach(() => {
    logged.length = 0;
  });

  afterAll(async () => {
    await close(relayServer);
    await close(upstream);
  });

  it('answers a request beyond its cap with a marked failure, and takes requests again once one is done', async () => {
    const first = relayed('/held.xml');
    const second = relayed('/held.xml');
    // Both requests must have reached the upstream before the third is sent; otherwise the third
    // might take one of the two places and be answered.
    await waitUntil(() => held.length, 2, heldChanged);
    const third = await relayed('/feed.xml');
    expect(third).toMatchObject({ status: 503, body: 'the relay is busy: 2 requests at once\n' });
    expect(third.headers[MARKER_HEADER]).toBe('failed');
    // Taking the answers out of the list while finishing them leaves it empty, so the count of the
    // later test starts at zero again.
    for (const res of held.splice(0)) res.writeHead(200).end('<rss>held</rss>');
    await expect(Promise.all([first, second])).resolves.toMatchObject([{ status: 200 }, { status: 200 }]);
    // Runs only after both held requests are done. A place that was not given back would show here
    // as another 503.
    await expect(relayed('/feed.xml')).resolves.toMatchObject({ status: 200, body: '<rss/>' });
  });

  it('cuts off a client that does not read its answer in time, and frees its place', async () => {
    const client = await stalledClient('/huge.xml');
    // The log line marks the moment the relay gives up, so the client starts reading only after
    // that.
    await waitUntil(() => logged.length, 1, loggedChanged);
    expect(logged).toEqual([`relay: ${address('/huge.xml')} failed: the page did not read the answer in 200 ms`]);
    // What the client gets once it reads at last: what was on the way when the relay let go, not the whole answer.
    let received = 0;
    // Attaching this listener starts the reading. The client must stay idle until here, or the
    // relay would have no reason to cut it off.
    client.on('data', (chunk: Buffer) => (received += chunk.length));
    await new Promise((resolve) => client.once('close', resolve));
    expect(received).toBeLessThan(HUGE);
    // Two at once, as many as the cap allows: if the stalled client still held its place, one of
    // them would get a 503.
    await expect(Promise.all([relayed('/feed.xml'), relayed('/feed.xml')])).resolves.toMatchObject([
      { status: 200 },
      { status: 200 },
    ]);
  });

  it('lets go of what a client that closed held: the upstream request and its place', async () => {
    const clients = await Promise.all([stalledClient('/held.xml'), stalledClient('/held.xml')]);
    await waitUntil(() => held.length, 2, heldChanged);
    // The listeners are set before the clients go, so a close that follows at once is not missed.
    // The upstream sees its connection close only if the relay drops the request it made for the
    // lost client.
    const upstreamClosed = held.map((res) => new Promise((resolve) => res.once('close', resolve)));
    clients.forEach((client) => client.destroy());
    await Promise.all(upstreamClosed);
    // These answers were never sent, so they are dropped from the list by hand.
    held.length = 0;
    await expect(Promise.all([relayed('/feed.xml'), relayed('/feed.xml')])).resolves.toMatchObject([
      { status: 200 },
      { status: 200 },
    ]);
  });
});

describe('the preview server with the relay', () => {
  const scratch = mkdtempSync(path.join(tmpdir(), 'relay-page-'));
  let server: ChildProcess;
  let port: number;

  beforeAll(async () => {
    writeFileSync(path.join(scratch, 'index.html'), '<!doctype html><html><head><title>app</title></head></html>');
    // Port 0 again lets the system choose. The server runs as a process of its own, so the port
    // can only be learnt from the line it announces, which is parsed below.
    const started = await startServeStatic([scratch, '0', '--relay'], 'pipe');
    server = started.server;
    port = Number(/127\.0\.0\.1:(\d+)/.exec(started.announcement)?.[1]);
  });

  afterAll(async () => {
    await stopServeStatic(server);
    rmSync(scratch, { recursive: true, force: true });
  });

  // The folder holds nothing but index.html, so the second path shows that an unknown route gets
  // the same marked page.
  it.each(['/', '/dashboard'])('marks the page it serves at %s', async (pathname) => {
    const reply = await send(port, pathname);
    // The marker stands directly after the opening head tag, ahead of everything else in the head.
    expect(reply.body).toBe(`<!doctype html><html><head>${PAGE_MARKER}<title>app</title></head></html>`);
    // The marker makes the page longer than the file on disk. A length taken from the file would
    // cut the page short, and it has to be in bytes, not characters.
    expect(Number(reply.headers['content-length'])).toBe(Buffer.byteLength(reply.body));
  });

  it('refuses an address the configured app does not use', async () => {
    const reply = await send(port, `${RELAY_PATH}?url=${encodeURIComponent('http://127.0.0.1:1/feed.xml')}`);
    // A 403 and not a 502 shows that no connection to that port was tried: the address was turned
    // down by the configured app's list.
    expect(reply.status).toBe(403);
    expect(reply.headers[MARKER_HEADER]).toBe('refused');
  });
});
