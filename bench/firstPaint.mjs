// First paint of the web preview beside a blank Expo + React Navigation app (bench/blankApp), in the local Chromium.
// Both exports are served from 127.0.0.1; the builder service is answered at once and every other remote request
// gets an empty 404, as in the browser tests. Runs alternate between the two apps in fresh browser contexts, so
// machine load falls on both alike. Figures: first contentful paint and, for the app, the frame in which the splash
// screen is first drawn (the splash is the app's first screen, so the two should be close).
//
// Build both, then run:
//   npm run web:export
//   (cd bench/blankApp && EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist)
//   node bench/firstPaint.mjs dist bench/blankApp/dist [runs=15]
/* global console, window, document, MutationObserver, performance, requestAnimationFrame -- node, and the page's own in evaluate() */
import process from 'node:process';
import { URL } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/lib/findChromium.cjs';
import { startStaticServer } from '../scripts/serveStatic.mjs';

const [appDir, blankDir, runsArg] = process.argv.slice(2);
if (!appDir || !blankDir) throw new Error('usage: node bench/firstPaint.mjs <app export> <blank export> [runs]');
const runs = Number(runsArg ?? 15);

// Records, in the page's own clock, the frame after the splash first appears.
const splashProbe = () => {
  const seen = () => document.querySelector('[aria-label="Splash screen"]');
  const mark = () => requestAnimationFrame(() => (window.__splashDrawn = performance.now()));
  if (seen()) return mark();
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    mark();
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
};

async function measure(browser, url, isApp) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(
    (u) => !['127.0.0.1', 'localhost'].includes(u.hostname),
    (route) =>
      new URL(route.request().url()).hostname === 'service.brisko.app'
        ? route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' })
        : route.fulfill({ status: 404, body: '' }),
  );
  const page = await context.newPage();
  if (isApp) await page.addInitScript(splashProbe);
  await page.goto(url, { waitUntil: 'load' });
  if (isApp) await page.waitForFunction(() => window.__splashDrawn !== undefined);
  else await page.getByText('Blank').waitFor();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const figures = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    splash: window.__splashDrawn ?? NaN,
  }));
  await context.close();
  return figures;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const [app, blank] = await Promise.all([startStaticServer({ root: appDir }), startStaticServer({ root: blankDir })]);
let browser;
try {
  browser = await chromium.launch({ executablePath: findChromium() });
  const results = { app: [], blank: [] };
  // One warm-up each, not counted: the first launch pays for the browser's own caches.
  await measure(browser, app.url, true);
  await measure(browser, blank.url, false);
  for (let i = 0; i < runs; i++) {
    const order = i % 2 ? ['blank', 'app'] : ['app', 'blank'];
    for (const which of order) {
      results[which].push(await measure(browser, which === 'app' ? app.url : blank.url, which === 'app'));
    }
  }
  const m = (which, key) => median(results[which].map((r) => r[key]));
  const row = (name, value) => console.log(`${name.padEnd(56)} ${value.toFixed(1).padStart(8)} ms`);
  console.log(`first paint, median of ${runs} runs each (Chromium, 390×844, builder service answered at once)`);
  row('blank Expo + React Navigation: first contentful paint', m('blank', 'fcp'));
  row('app: first contentful paint', m('app', 'fcp'));
  row('app: splash screen drawn', m('app', 'splash'));
  console.log(`ratio app / blank, first contentful paint: ${(m('app', 'fcp') / m('blank', 'fcp')).toFixed(2)}`);
  console.log(`ratio app splash drawn / blank first contentful paint: ${(m('app', 'splash') / m('blank', 'fcp')).toFixed(2)}`);
} finally {
  await browser?.close();
  await Promise.all([app.close(), blank.close()]);
}
