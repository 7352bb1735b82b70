// What the web preview loads before the home dashboard's tiles are painted.
//
//   node bench/firstTiles.mjs [export-folder] [--runs N] [--viewport WxH] [--dpr N]
//
// Serves the export on 127.0.0.1 compressed like a real host (gzip for text, scripts, JSON, SVG and fonts),
// loads it in headless Chromium (CHROMIUM_PATH, else chromium on PATH) and waits until every tile picture that lies
// in the viewport has loaded and been drawn. It prints, as the median of the runs, that moment, the first
// contentful paint, and the bytes transferred until then (the page and every resource whose response had
// ended by then), with the resources of the first run by kind. The builder service is answered with
// interstitials off and no splash wait, so a run measures the start itself; no request leaves the machine.
/* global console, process, document, innerHeight, performance, requestAnimationFrame */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/lib/findChromium.cjs';
import { startStaticServer } from '../scripts/serveStatic.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function parseArgs(argv) {
  const args = { folder: path.join(projectRoot, 'dist'), runs: 5, width: 390, height: 844, dpr: 1 };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--runs') args.runs = Number(argv[++i]);
    else if (arg === '--dpr') args.dpr = Number(argv[++i]);
    else if (arg === '--viewport') [args.width, args.height] = argv[++i].split('x').map(Number);
    else if (arg.startsWith('-')) throw new Error(`unknown option ${arg}`);
    else args.folder = path.resolve(arg);
  }
  if (![args.runs, args.width, args.height, args.dpr].every((n) => Number.isFinite(n) && n > 0)) {
    throw new Error('--runs, --viewport and --dpr take positive numbers');
  }
  if (!existsSync(path.join(args.folder, 'index.html'))) throw new Error(`${args.folder} holds no web export`);
  return args;
}

/** In the page: resolves with the time the visible tile pictures have all been drawn. */
function tilesPainted() {
  return new Promise((resolve) => {
    const loaded = (el) => {
      const r = el.getBoundingClientRect();
      if (r.bottom <= 0 || r.top >= innerHeight) return true;
      const img = el.querySelector('img');
      return img !== null && img.complete && img.naturalWidth > 0;
    };
    const check = () => {
      const tiles = [...document.querySelectorAll('[data-testid="tile-picture"]')];
      if (tiles.length > 0 && tiles.every(loaded)) {
        // The frame after the one that holds the pictures has been produced.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  });
}

function bytesUntil(time) {
  const nav = performance.getEntriesByType('navigation')[0];
  const resources = performance.getEntriesByType('resource').filter((r) => r.responseEnd <= time);
  return {
    total: (nav?.transferSize ?? 0) + resources.reduce((sum, r) => sum + r.transferSize, 0),
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    // Start-up's build of the configuration from the app's data (src/config/generatedApp.ts measures it).
    configMs: performance.getEntriesByName('app config from data')[0]?.duration,
    resources: resources.map((r) => ({ name: r.name, bytes: r.transferSize })),
  };
}

const kindOf = (url) => {
  if (/\.js(\?|$)/.test(url)) return 'JavaScript';
  if (/\.(ttf|otf|woff2?)(\?|$)/.test(url)) return 'fonts';
  if (/\.(png|jpe?g|gif|webp)(\?|$)/.test(url)) return 'pictures';
  return 'other';
};

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const server = await startStaticServer({ root: args.folder, compress: true });
  const { url } = server;
  const runs = [];
  let browser;
  try {
    browser = await chromium.launch({ executablePath: findChromium() });
    for (let i = 0; i < args.runs + 1; i += 1) {
      const context = await browser.newContext({
        viewport: { width: args.width, height: args.height },
        deviceScaleFactor: args.dpr,
      });
      await context.route(
        (u) => u.hostname !== '127.0.0.1',
        (route) =>
          route.request().url().includes('/v3/ping/')
            ? route.fulfill({ contentType: 'application/json', body: '{"isEnabled":false,"splashDelayMin":0,"splashDelayMax":0}' })
            : route.abort('internetdisconnected'),
      );
      const page = await context.newPage();
      await page.goto(url);
      const painted = await page.evaluate(tilesPainted);
      const bytes = await page.evaluate(bytesUntil, painted);
      await context.close();
      if (i > 0) runs.push({ painted, ...bytes }); // the first run warms the server's cache
    }
  } finally {
    await browser?.close();
    await server.close();
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(`${args.folder}: viewport ${args.width}x${args.height}@${args.dpr}x, ${args.runs} runs (median)`);
  console.log(`tiles painted at          ${median(runs.map((r) => r.painted)).toFixed(0)} ms`);
  console.log(`first contentful paint    ${median(runs.map((r) => r.fcp)).toFixed(0)} ms`);
  console.log(`transferred until then    ${kb(median(runs.map((r) => r.total)))}`);
  const config = runs.map((r) => r.configMs).filter((ms) => ms !== undefined);
  if (config.length > 0) console.log(`configuration from data   ${median(config).toFixed(2)} ms`);
  const byKind = new Map();
  for (const { name, bytes } of runs[0].resources) {
    const kind = kindOf(name);
    const entry = byKind.get(kind) ?? { bytes: 0, count: 0 };
    byKind.set(kind, { bytes: entry.bytes + bytes, count: entry.count + 1 });
  }
  for (const [kind, { bytes, count }] of byKind) console.log(`  ${kind.padEnd(12)} ${kb(bytes).padStart(10)} in ${count}`);
  for (const { name, bytes } of runs[0].resources) console.log(`    ${kb(bytes).padStart(10)}  ${name.replace(url, '/')}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
