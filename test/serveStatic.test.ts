/**
 * @jest-environment node
 */
// The preview server (scripts/serveStatic.mjs), run as `npm start` and the browser tests run it.
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServeStatic, stopServeStatic } from './serveStaticProcess';

/**
 * `type` is the raw Content-Type header, charset included, and is undefined when the response
 * carries none.
 */
type Reply = { status: number; type: string | undefined; body: string };

/**
 * `site` is the folder served and `scratch` its parent, so a file written directly into `scratch`
 * lies one `..` above the served root.
 */
const scratch = mkdtempSync(path.join(tmpdir(), 'serve-static-'));
const site = path.join(scratch, 'site');
/**
 * `beforeAll` assigns these three, so they are unset while the test tables below are being built.
 */
let server: ChildProcess;
let origin: URL;
let announcement: string;

/**
 * Sends one request to the running server and resolves with whatever status comes back; only a
 * failed request rejects. `node:http` writes `pathname` into the request line as given, whereas
 * `fetch` would resolve `/../secret.txt` to `/secret.txt` before sending. A `Host` in `headers`
 * replaces the default one, but the connection still goes to `origin`.
 */
function get(pathname: string, method = 'GET', headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: origin.hostname, port: origin.port, path: pathname, method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  mkdirSync(path.join(site, 'guide'), { recursive: true });
  writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(site, 'guide', 'index.html'), 'guide page');
  // The contents are plain text whatever the extension, so a type such as `image/png` for
  // `tile.png` has to come from the name.
  for (const name of ['bundle.js', 'font.ttf', 'tile.png', 'photo.jpg', 'metadata.json', 'module.wasm']) {
    writeFileSync(path.join(site, name), `content of ${name}`);
  }
  writeFileSync(path.join(scratch, 'secret.txt'), 'outside the served folder');
  // Three kinds of link: a file outside the folder, a directory outside it (the parent, which
  // makes `/outside/site/` lead back in), and a file inside it.
  symlinkSync(path.join(scratch, 'secret.txt'), path.join(site, 'secret.txt'));
  symlinkSync(scratch, path.join(site, 'outside'));
  symlinkSync(path.join(site, 'bundle.js'), path.join(site, 'alias.js'));

  // Port 0 lets the system pick a free port, so the real one is known only from the announcement.
  ({ server, announcement } = await startServeStatic([site, '0']));
  const address = /at (\S+)$/.exec(announcement)?.[1];
  // With an unexpected announcement the placeholder still parses, so setup completes and the first
  // test fails showing the actual line.
  origin = new URL(address ?? 'http://invalid/');
});

// The server has exited before its folder is removed.
afterAll(async () => {
  await stopServeStatic(server);
  rmSync(scratch, { recursive: true, force: true });
});

it('announces the folder and a loopback address with the port it was given', () => {
  expect(announcement).toMatch(/^Serving .*site at http:\/\/127\.0\.0\.1:\d+\/$/);
  expect(Number(origin.port)).toBeGreaterThan(0);
});

it.each([
  ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ['/bundle.js', 'text/javascript; charset=utf-8', 'content of bundle.js'],
  ['/font.ttf', 'font/ttf', 'content of font.ttf'],
  ['/tile.png', 'image/png', 'content of tile.png'],
  ['/photo.jpg', 'image/jpeg', 'content of photo.jpg'],
  ['/metadata.json', 'application/json; charset=utf-8', 'content of metadata.json'],
  ['/module.wasm', 'application/wasm', 'content of module.wasm'],
  ['/guide/', 'text/html; charset=utf-8', 'guide page'],
])('serves %s as %s', async (pathname, type, body) => {
  await expect(get(pathname)).resolves.toEqual({ status: 200, type, body });
});

// `/about/` ends in a slash like `/guide/`, but no such folder exists, so it gets the app's page
// rather than a folder's own.
it.each(['/dashboard', '/page/3?from=drawer', '/about/'])('answers the app route %s with index.html', async (pathname) => {
  const reply = await get(pathname);
  expect(reply).toEqual({ status: 200, type: 'text/html; charset=utf-8', body: '<!doctype html><title>app</title>' });
});

it('answers 404 for a missing file with an asset extension', async () => {
  await expect(get('/fonts/missing.ttf')).resolves.toMatchObject({ status: 404 });
});

// The check is on the body alone, so a 404 and the app's page both pass. The text must stay the
// same as what `beforeAll` writes to `secret.txt`.
it.each([
  '/../secret.txt',
  '/%2e%2e/secret.txt',
  '/..%2fsecret.txt',
  '/guide/../../secret.txt',
  '/secret.txt',
  '/outside/secret.txt',
  '/outside/site/../secret.txt',
])('never serves a file outside the folder for %s, a link out of it included', async (pathname) => {
  const reply = await get(pathname);
  expect(reply.body).not.toContain('outside the served folder');
});

it('serves a link that stays inside the folder', async () => {
  await expect(get('/alias.js')).resolves.toMatchObject({ status: 200, body: 'content of bundle.js' });
});

// The hosts are functions because Jest reads this table before `beforeAll` has set `origin`; a
// plain template string would fail on `origin.port`.
it.each([
  ['another host name (a DNS name rebound to this machine)', () => 'preview.example'],
  ['another host name with the port', () => `preview.example:${origin.port}`],
  ['the loopback address with another port', () => '127.0.0.1:1'],
  ['the loopback address without its port', () => '127.0.0.1'],
])('refuses every request under %s with 421', async (_case, host) => {
  // One path for each kind of answer (page, file, app route, missing asset, relay), so the host
  // check has to come before all of them.
  for (const pathname of ['/', '/bundle.js', '/dashboard', '/fonts/missing.ttf', '/__relay?url=x']) {
    await expect(get(pathname, 'GET', { Host: host() })).resolves.toEqual({
      status: 421,
      type: 'text/plain; charset=utf-8',
      body: 'This server answers to 127.0.0.1 and localhost with its port only.\n',
    });
  }
});

it.each([
  ['localhost', () => `localhost:${origin.port}`],
  ['127.0.0.1', () => `127.0.0.1:${origin.port}`],
  ['LOCALHOST in capitals', () => `LOCALHOST:${origin.port}`],
])('serves under %s with its port', async (_case, host) => {
  await expect(get('/bundle.js', 'GET', { Host: host() })).resolves.toMatchObject({ status: 200 });
});

// The whole URL goes out as the request target while the Host header stays the correct default, so
// the 421 here depends on the target alone.
it.each([
  ['another host', 421, () => 'http://preview.example/bundle.js'],
  ['another port', 421, () => 'http://127.0.0.1:1/bundle.js'],
  ['https', 421, () => `https://127.0.0.1:${origin.port}/bundle.js`],
  ['this server', 200, () => `http://127.0.0.1:${origin.port}/bundle.js`],
])('answers a request target in absolute form naming %s with %i', async (_case, status, target) => {
  await expect(get(target())).resolves.toMatchObject({ status });
});

// The second request shows that the process survived the first, since a crashed server would
// refuse the connection.
it.each(['//', '///'])('answers %s, which is no path, with 400 and keeps serving', async (target) => {
  await expect(get(target)).resolves.toMatchObject({ status: 400 });
  await expect(get('/bundle.js')).resolves.toMatchObject({ status: 200 });
});

it('answers HEAD with the headers only and refuses other methods', async () => {
  await expect(get('/bundle.js', 'HEAD')).resolves.toEqual({
    status: 200,
    type: 'text/javascript; charset=utf-8',
    body: '',
  });
  await expect(get('/bundle.js', 'POST')).resolves.toMatchObject({ status: 405 });
});
