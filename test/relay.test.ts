/**
 * @jest-environment node
 */
// The preview server's relay (scripts/lib/relay.cjs): the page's way to the app's own feeds and builder service.
// Every request stays on 127.0.0.1: a local server plays the feed host, another local name plays a foreign host.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { compileAllowList, createRelay, MARKER_HEADER, PAGE_MARKER, RELAY_PATH } from '../scripts/lib/relay.cjs';
import { relayAllowList } from '../scripts/lib/relayAllowList';
import quillmereStudy from '../src/config/quillmere';
import { FontProvider } from '../src/config/fontProvider';
import { startServeStatic, stopServeStatic } from './serveStaticProcess';

type Reply = { status: number; headers: IncomingHttpHeaders; body: string };

function send(port: number, pathname: string, options: { method?: string; headers?: Record<string, string> } = {}) {
  return new Promise<Reply>((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path: pathname, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        let body = '';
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
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    });
  });
}

const close = (server: Server) =>
  new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

describe('which addresses are the app’s', () => {
  const FEED = 'https://quillmerestudy.app/feeds/verse-of-the-day.xml';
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
    expect(allowed(address)).toBeUndefined();
  });
});

describe('the configured app’s allow list', () => {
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
    expect(relayAllowList({ ...config, builderService: undefined }).pathPrefixes).toEqual([]);
  });
});

describe('the relay', () => {
  const FEED_XML = '<rss version="2.0"><channel><item><title>Psalm 23</title></item></channel></rss>';
  let feedHost: Server;
  let feedPort: number;
  let relayServer: Server;
  let relayPort: number;
  /** What the feed host was asked: path and headers. */
  const asked: { path: string; headers: IncomingHttpHeaders }[] = [];
  /** Answers of the feed host by path. */
  const routes: Record<string, (res: ServerResponse) => void> = {
    '/feed.xml': (res) => {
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
      res.write('x'.repeat(3000));
      res.end('x'.repeat(3000));
    },
    '/bomb.xml': (res) =>
      res.writeHead(200, { 'Content-Encoding': 'gzip' }).end(gzipSync(Buffer.alloc(1024 * 1024, 0x20))),
    '/silent.xml': () => undefined,
    '/private.xml': (res) => res.writeHead(200).end('private'),
    '/v3/ping/': (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"isEnabled":true}'),
  };
  const feedAddress = (name: string) => `http://127.0.0.1:${feedPort}${name}`;
  const relayed = (address: string, headers?: Record<string, string>, method?: string) =>
    send(relayPort, `${RELAY_PATH}?url=${encodeURIComponent(address)}`, { headers, method });

  beforeAll(async () => {
    feedHost = createServer((req, res) => {
      const pathname = new URL(req.url ?? '/', 'http://feed.invalid').pathname;
      asked.push({ path: req.url ?? '', headers: req.headers });
      const route = routes[pathname];
      if (route) route(res);
      else res.writeHead(404).end();
    });
    feedPort = await listen(feedHost);
    const allowedNames = Object.keys(routes).filter((name) => name !== '/private.xml' && name !== '/v3/ping/');
    const relay = createRelay({
      allow: {
        addresses: [...allowedNames.map(feedAddress), 'http://127.0.0.1:1/refused.xml'],
        pathPrefixes: [feedAddress('/v3/ping/')],
      },
      timeoutMs: 300,
      maxBytes: 5000,
      maxRedirects: 3,
    });
    relayServer = createServer((req, res) => void relay.handle(req, res));
    relayPort = await listen(relayServer);
  });

  beforeEach(() => {
    asked.length = 0;
  });

  afterAll(async () => {
    await close(relayServer);
    await close(feedHost);
  });

  it('relays the configured address with its status, type and body, unmarked', async () => {
    const reply = await relayed(feedAddress('/feed.xml'));
    expect(reply).toMatchObject({ status: 200, body: FEED_XML });
    expect(reply.headers['content-type']).toBe('application/rss+xml; charset=utf-8');
    expect(reply.headers[MARKER_HEADER]).toBeUndefined();
  });

  it.each([
    ['an error status of the feed host', '/missing.xml', 404, '<h1>Not here</h1>'],
    ['a compressed answer, decompressed', '/gzipped.xml', 200, FEED_XML],
    ['a redirect on the same host', '/moved.xml', 200, FEED_XML],
    ['a redirect to the same host by its full address', '/upgraded.xml', 200, FEED_XML],
  ])('passes on %s', async (_case, name, status, body) => {
    const reply = await relayed(feedAddress(name));
    expect(reply).toMatchObject({ status, body });
    expect(reply.headers[MARKER_HEADER]).toBeUndefined();
  });

  it('relays a ping whatever its query', async () => {
    const reply = await relayed(feedAddress('/v3/ping/?_v=3&_cb=1767139200000'));
    expect(reply).toMatchObject({ status: 200, body: '{"isEnabled":true}' });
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
  ])('answers %s with a marked 502', async (_case, name) => {
    const reply = await relayed(feedAddress(name));
    expect(reply.status).toBe(502);
    expect(reply.headers[MARKER_HEADER]).toBe('failed');
  });

  it('follows a redirect to another host no further than the relay', async () => {
    await relayed(feedAddress('/elsewhere.xml'));
    expect(asked.map((a) => a.path)).toEqual(['/elsewhere.xml']);
  });

  it('answers an allowed host that refuses the connection with a marked 502', async () => {
    const reply = await relayed('http://127.0.0.1:1/refused.xml');
    expect(reply.status).toBe(502);
    expect(reply.headers[MARKER_HEADER]).toBe('failed');
  });

  it.each(['POST', 'PUT', 'DELETE', 'HEAD'])('refuses %s and asks no one', async (method) => {
    const reply = await relayed(feedAddress('/feed.xml'), undefined, method);
    expect(reply.status).toBe(405);
    expect(reply.headers[MARKER_HEADER]).toBe('refused');
    expect(asked).toEqual([]);
  });

  it('forwards no cookie or credentials to the feed host and passes none back', async () => {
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
    expect(headers).not.toHaveProperty('cookie');
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('origin');
    expect(headers).not.toHaveProperty('referer');
    expect(headers.accept).toBe('application/rss+xml');
  });

  it.each([
    ['a page of another site', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a request under another host name (a rebound DNS name)', { Host: 'preview.example' }],
  ])('serves only its own page: refuses %s', async (_case, headers) => {
    const reply = await relayed(feedAddress('/feed.xml'), headers);
    expect(reply.status).toBe(403);
    expect(asked).toEqual([]);
  });
});

describe('the preview server with the relay', () => {
  const scratch = mkdtempSync(path.join(tmpdir(), 'relay-page-'));
  let server: ChildProcess;
  let port: number;

  beforeAll(async () => {
    writeFileSync(path.join(scratch, 'index.html'), '<!doctype html><html><head><title>app</title></head></html>');
    const started = await startServeStatic([scratch, '0', '--relay'], 'pipe');
    server = started.server;
    port = Number(/127\.0\.0\.1:(\d+)/.exec(started.announcement)?.[1]);
  });

  afterAll(async () => {
    await stopServeStatic(server);
    rmSync(scratch, { recursive: true, force: true });
  });

  it.each(['/', '/dashboard'])('marks the page it serves at %s', async (pathname) => {
    const reply = await send(port, pathname);
    expect(reply.body).toBe(`<!doctype html><html><head>${PAGE_MARKER}<title>app</title></head></html>`);
    expect(Number(reply.headers['content-length'])).toBe(Buffer.byteLength(reply.body));
  });

  it('refuses an address the configured app does not use', async () => {
    const reply = await send(port, `${RELAY_PATH}?url=${encodeURIComponent('http://127.0.0.1:1/feed.xml')}`);
    expect(reply.status).toBe(403);
    expect(reply.headers[MARKER_HEADER]).toBe('refused');
  });
});
