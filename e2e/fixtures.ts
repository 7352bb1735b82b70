// The `test` of every browser test. Each worker serves dist/ on its own free port of 127.0.0.1 with
// scripts/serveStatic.mjs, run as a child process (Playwright loads test files as CommonJS, the script is ESM).
// Requests to any other host are answered here with an empty 404 (web sockets are closed), so no
// traffic leaves the machine. A page error, or an error the page logs, fails the test.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { configuredApp, exportFolder } from '../src/config/apps';

const projectRoot = path.resolve(__dirname, '..');
// PREVIEW_DIST points the tests at another export folder (two exports side by side while developing).
const distDir = path.resolve(projectRoot, process.env.PREVIEW_DIST ?? 'dist');

/**
 * The export folder of a generated app: dist/ (or PREVIEW_DIST) for the configured app, dist-<app>/ (or
 * PREVIEW_DIST_<APP>) for another, as `npm run web:export` writes them.
 */
export function exportFolderOf(app: string): string {
  if (app === configuredApp) return distDir;
  return path.resolve(projectRoot, process.env[`PREVIEW_DIST_${app.toUpperCase()}`] ?? exportFolder(app));
}
const localHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLocal(url: URL): boolean {
  return localHosts.has(url.hostname);
}

/** Resolves with the address the server prints once it listens. */
function announcedUrl(server: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Serving .* at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (match?.[1]) {
        server.stdout?.off('data', onData);
        resolve(match[1]);
      }
    };
    server.stdout?.on('data', onData);
    server.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`The preview server stopped (exit code ${code}):\n${output}`)));
  });
}

/**
 * Serves the export with scripts/serveStatic.mjs (with `--relay` among `args`, as `npm start` serves it) until `use`
 * is done.
 */
export async function withPreviewServer(
  args: readonly string[],
  use: (url: string) => Promise<void>,
  folder: string = distDir,
): Promise<void> {
  if (!existsSync(path.join(folder, 'index.html'))) {
    throw new Error(`${folder}/index.html is missing: run \`npm run web:export\` before the browser tests.`);
  }
  const server = spawn(process.execPath, [path.join(projectRoot, 'scripts', 'serveStatic.mjs'), folder, '0', ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    await use(await announcedUrl(server));
  } finally {
    server.kill('SIGTERM');
  }
}

type WorkerFixtures = {
  /** The export folder the worker serves: the configured app's, unless a test file uses another app's. */
  previewDist: string;
  previewUrl: string;
};

/** The builder platform's service as the preview sees it: every request is recorded and answered here. */
export interface BuilderService {
  /** Every address the page asked of the service, pings and event reports, in order. */
  readonly requests: string[];
  /**
   * The JSON object later pings are answered with: set it before `page.goto`. Until a test sets one the service
   * answers `QUIET_ADS`, so a page comes to its dashboard at once, without a test interstitial in the way.
   */
  answer(settings: Record<string, unknown>): void;
}
/** A zero splash and interstitials switched off: what the service answers unless a test says otherwise. */
export const QUIET_ADS = { isEnabled: false, splashDelayMin: 0, splashDelayMax: 0 };
/** The host of the configured service address. */
export const BUILDER_SERVICE_HOST = 'service.brisko.app';

type TestFixtures = {
  builderService: BuilderService;
  /** Console errors a test expects (a crash report it provokes); every other one fails the test. */
  expectedConsoleErrors: RegExp[];
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  previewDist: [distDir, { scope: 'worker', option: true }],

  previewUrl: [
    async ({ previewDist }, use) => {
      await withPreviewServer([], use, previewDist);
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ previewUrl }, use) => {
    await use(previewUrl);
  },

  expectedConsoleErrors: async ({}, use) => {
    await use([]);
  },

  // Every page pings the service at start; answering it (with the header a browser needs to read a cross-origin
  // answer) keeps a refused request out of the console. Registered after the catch-all route, so it is asked first.
  builderService: [
    async ({ context }, use) => {
      const requests: string[] = [];
      let body = JSON.stringify(QUIET_ADS);
      await context.route(
        (url) => url.hostname === BUILDER_SERVICE_HOST,
        async (route) => {
          requests.push(route.request().url());
          await route.fulfill({
            status: 200,
            contentType: 'application/json; charset=utf-8',
            headers: { 'access-control-allow-origin': '*' },
            body,
          });
        },
      );
      await use({
        requests,
        answer: (settings) => {
          body = JSON.stringify(settings);
        },
      });
    },
    { auto: true },
  ],

  context: async ({ context }, use) => {
    await context.route(
      (url) => !isLocal(url) && (url.protocol === 'http:' || url.protocol === 'https:'),
      (route) => route.fulfill({ status: 404, body: '' }),
    );
    await context.routeWebSocket((url) => !isLocal(url), (socket) => socket.close());
    await use(context);
  },

  page: async ({ page, expectedConsoleErrors }, use) => {
    const errors: string[] = [];
    const logged: string[] = [];
    page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
    // A blocked remote request shows as a failed resource; anything else the app logs as an error is a fault.
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) logged.push(message.text());
    });
    await use(page);
    expect(errors, 'errors thrown in the page').toEqual([]);
    const unexpected = logged.filter((text) => !expectedConsoleErrors.some((pattern) => pattern.test(text)));
    expect(unexpected, 'errors logged by the page').toEqual([]);
  },
});

/** The preview's full-page test interstitial. */
/** The page hidden, then shown again: the app is paused and resumed, as a phone's app going to the background. */
export async function hideAndShowPage(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

export const testInterstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });

/** Longer than the longest splash and than a test interstitial's load (the page clock's steps past them). */
export const PAST_SPLASH_MS = 5_500;
export const TEST_AD_LOAD_MS = 1_100;

/** The home dashboard's tiles, in order. */
export const TILES = [
  'Quillmere',
  'Text & Audio Bible',
  'Bible en Français',
  'Daily Verse',
  'Audio Bible',
  'Verse of the Day',
  'Devotionals',
];
/** The drawer's entries, in order: home, every activity, then About. */
export const DRAWER_ENTRIES = ['Home', ...TILES, 'About'];

/**
 * How many of the located elements a user can see and a screen reader reach: screens and cross-faded layers
 * that are hidden stay in the page, faded out and marked aria-hidden.
 */
export function shownCount(located: Locator): Promise<number> {
  return located.evaluateAll((elements) =>
    elements.filter((element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (node.getAttribute('aria-hidden') === 'true' || style.opacity === '0' || style.display === 'none') return false;
      }
      return true;
    }).length,
  );
}

/** The dashboard's tile of that name. */
export const tile = (page: Page, name: string) => page.getByTestId('tile-grid').getByRole('button', { name });

/** The app bar of the top screen (the screens below keep theirs mounted). */
export const topBar = (page: Page) => page.getByTestId('app-bar').last();

/** Opens the feed activity ("Verse of the Day") from the home dashboard; resolves with the feed screen's app bar. */
export async function openFeed(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.locator('#dashboard').evaluate((el) => (el.scrollTop = 1400));
  await tile(page, 'Verse of the Day').click();
  const bar = topBar(page);
  await expect(bar.getByText('Verse of the Day')).toBeVisible();
  return bar;
}

export { expect };
