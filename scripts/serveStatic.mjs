// Serves a built web preview (a folder such as dist/) on 127.0.0.1 with node's http module only.
//   node scripts/serveStatic.mjs [folder=dist] [port] [--relay]
//     port: argument, else $PORT, else 0 (any free port)
//     --relay: relay the configured app's feed and builder-service addresses for the page (scripts/lib/relay.cjs)
// Paths that name no file answer with index.html, so the app's own routes load; a missing file with a
// known asset extension answers 404 instead, so a broken bundle or picture shows as a failed request.
// Only requests that name it by a loopback name and its port are answered (421 otherwise): the bundle carries the
// build settings of the environment that built it, which a page whose DNS name was rebound to 127.0.0.1 would read.
import { createServer } from 'node:http';
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import relayModule from './lib/relay.cjs';

const { isLoopbackRequest, markPage } = relayModule;

const HOST = '127.0.0.1';

/** @type {Readonly<Record<string, string>>} */
const contentTypes = Object.freeze({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
});

// What a real host compresses: pictures other than SVG are compressed already.
const compressible = /text|javascript|json|svg|font/;
const gzipAsync = promisify(gzip);

/**
 * @param {string} file
 * @returns {Promise<import('node:fs').Stats | undefined>}
 */
async function fileStats(file) {
  try {
    const stats = await stat(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/** @param {string} root @param {string} file */
const isInside = (root, file) => file === root || file.startsWith(root + path.sep);

/**
 * The file's stats if it is a file whose real path (links followed) lies inside the real root.
 * @param {string} realRoot
 * @param {string} file
 */
async function fileStatsInside(realRoot, file) {
  const stats = await fileStats(file);
  if (!stats) return undefined;
  try {
    return isInside(realRoot, await realpath(file)) ? stats : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Finds the file for a request path inside root, or undefined when there is none.
 * @param {string} root absolute folder
 * @param {string} realRoot the folder's real path
 * @param {string} pathname URL path, still percent-encoded
 */
async function findFile(root, realRoot, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (!isInside(root, file)) return undefined;
  const direct = await fileStatsInside(realRoot, file);
  if (direct) return { file, stats: direct };
  const index = path.join(file, 'index.html');
  const indexStats = await fileStatsInside(realRoot, index);
  return indexStats ? { file: index, stats: indexStats } : undefined;
}

/**
 * Starts the server. Resolves once it listens. `compress`: gzip text, scripts, JSON, SVG and fonts for a client
 * that accepts it, as a real host does (the benchmarks measure transferred bytes). `relay` (from
 * `createRelay`): answers its path, and the page is served with the meta tag that tells the app to use it.
 * @param {{ root: string, port?: number, compress?: boolean,
 *   relay?: { path: string, handle: (request: import('node:http').IncomingMessage,
 *     response: import('node:http').ServerResponse) => Promise<void> } }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function startStaticServer({ root, port = 0, compress = false, relay }) {
  const folder = path.resolve(root);
  // A link inside the folder is followed only where it stays inside the folder's real path.
  const realFolder = await realpath(folder).catch(() => folder);
  const fallback = path.join(folder, 'index.html');
  // The page as served: with the relay, index.html carries its marker.
  /** @param {string} file */
  const servedBytes = async (file) => {
    const raw = await readFile(file);
    return relay && file === fallback ? Buffer.from(markPage(raw.toString('utf8'))) : raw;
  };
  // An export does not change while it is served: each file is compressed once.
  /** @type {Map<string, Promise<Buffer>>} */
  const gzipped = new Map();
  /** @param {string} file */
  const gzippedBytes = (file) => {
    let bytes = gzipped.get(file);
    if (!bytes) {
      bytes = servedBytes(file).then((raw) => gzipAsync(raw, { level: 6 }));
      gzipped.set(file, bytes);
    }
    return bytes;
  };

  const server = createServer(async (request, response) => {
    if (!isLoopbackRequest(request)) {
      response
        .writeHead(421, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' })
        .end('This server answers to 127.0.0.1 and localhost with its port only.\n');
      return;
    }
    // A request target that is no path (`//`, `///`) does not parse: it is the client's fault, not the server's end.
    let pathname;
    try {
      pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    } catch {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request\n');
      return;
    }
    if (relay && pathname === relay.path) {
      relay.handle(request, response).catch(() => response.destroy());
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let found = await findFile(folder, realFolder, pathname);
    if (!found && !(path.extname(pathname).toLowerCase() in contentTypes)) {
      const stats = await fileStatsInside(realFolder, fallback);
      if (stats) found = { file: fallback, stats };
    }
    if (!found) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
      return;
    }
    const type = contentTypes[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream';
    const varies = compress && compressible.test(type);
    const encoded = varies && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    let body;
    try {
      if (encoded) body = await gzippedBytes(found.file);
      else if (relay && found.file === fallback) body = await servedBytes(found.file);
    } catch {
      gzipped.delete(found.file);
      response.destroy();
      return;
    }
    response.writeHead(200, {
      'Content-Type': type,
      'Content-Length': body ? body.length : found.stats.size,
      'Cache-Control': 'no-cache',
      ...(varies ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoded ? { 'Content-Encoding': 'gzip' } : {}),
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    if (body) {
      response.end(body);
      return;
    }
    const stream = createReadStream(found.file);
    stream.on('error', () => response.destroy());
    stream.pipe(response);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${HOST}:${actualPort}/`,
    close: () =>
      new Promise((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/**
 * Reads the port from an argument or the environment; 0 asks for any free port.
 * @param {string | undefined} value
 * @param {number} fallback
 */
export function parsePort(value, fallback) {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port number: ${value}`);
  }
  return port;
}

/** The configured app's relay; refusals and failures are written to the terminal. */
export async function createAppRelay() {
  const { loadRelayAllowList } = await import('./lib/appRelay.mjs');
  return relayModule.createRelay({ allow: await loadRelayAllowList(), log: (line) => console.error(line) });
}

async function main() {
  const args = process.argv.slice(2);
  const withRelay = args.includes('--relay');
  const [folderArg = 'dist', portArg] = args.filter((arg) => arg !== '--relay');
  const root = path.resolve(folderArg);
  if (!(await fileStats(path.join(root, 'index.html')))) {
    console.error(`No index.html in ${folderArg}: run \`npm run web:export\` first.`);
    process.exit(1);
  }
  const server = await startStaticServer({
    root,
    port: parsePort(portArg ?? process.env.PORT, 0),
    relay: withRelay ? await createAppRelay() : undefined,
  });
  console.log(`Serving ${folderArg} at ${server.url}`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
