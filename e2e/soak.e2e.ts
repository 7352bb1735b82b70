// A soak of the preview: 200 rounds of what a user does most, each the drawer opened and closed, then a tile tapped,
// a test interstitial closed and the activity it held opened, and back; a website and the feed by turns, the feed
// refreshed to a new document and searched key by key. After each round the app is on its dashboard with no ad up,
// and the mounted screens, live timers and event listeners are at the level of the first rounds; the JS heap may
// grow by 1 % at most from round 100 to the last. It prints its figures, the heap's growers among them.
//
// The page's clock is Playwright's: a test interstitial's load and the animations are fast-forwarded instead of
// waited for, so a round takes what the app and the browser need, no more. SOAK_CYCLES and SOAK_BASE run a shorter
// soak while looking for a leak; SOAK_TRACE prints where the live timers and listeners come from and which texts
// pile up, and SOAK_SNAPSHOT=<file> keeps the heap snapshots (<file>.<round>) for DevTools' memory panel.
//
// A second soak takes the website path alone, 300 times a tile tapped, the website shown with its banner, and back
// (by the app bar's button and the browser's, turn about), with the same levels and the same limit from cycle 100 to
// the last; SOAK_WEBSITE_CYCLES and SOAK_WEBSITE_BASE shorten it.
import type { CDPSession, Page } from '@playwright/test';

import { expect, shownCount, test, tile, topBar } from './fixtures';
import { HeapProfiler, growers, type HeapCount } from './heapSnapshot';
import { FEED_URL } from './previewScreens';

const CYCLES = Number(process.env.SOAK_CYCLES ?? 200);
/** The round whose heap is the base of the growth limit: by then the engine has warmed up the paths taken. */
const BASE_CYCLE = Math.min(Number(process.env.SOAK_BASE ?? 100), CYCLES);
const TRACE = !!process.env.SOAK_TRACE;
const MAX_GROWTH = 0.01;
/** Longer than a test interstitial's load. */
const TEST_AD_LOAD_MS = 1_100;
/** Longer than the drawer's slide, the search bar's growth and the cross-fade to the results. */
const ANIMATION_MS = 1_000;
/** Every mounted screen draws one app bar, the dashboard's included. */
const SCREENS = '[data-testid="app-bar"]';
/** A key the navigator gives a route it stacks: the route's name, a dash and 21 random characters. */
const ROUTE_KEY = /^\/[\w/]*-[\w-]{21}$/;

/** A small feed whose first item's title tells which document it is. */
const feedDocument = (version: string) => `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0"><channel><title>Verse of the Day</title><link>https://quillmerestudy.app/</link>
<item><title>${version}</title><link>https://quillmerestudy.app/verses/psalm-23-1</link>
  <description>&lt;p&gt;The Lord is my &lt;b&gt;shepherd&lt;/b&gt;.&lt;/p&gt;</description>
  <pubDate>Fri, 05 Jan 2024 11:00:00 +0000</pubDate></item>
<item><title>John 3:16</title><link>/verses/john-3-16</link>
  <description>For God so loved the world &amp;amp; gave.</description><pubDate>Thu, 04 Jan 2024</pubDate></item>
</channel></rss>`;

/**
 * Counts the page's live timeouts, intervals and animation frames. Installed after Playwright's clock, so it
 * wraps the clock's timers; with `traced`, it keeps where each live timeout was set.
 */
function countTimers(traced: boolean) {
  const live = { timeouts: new Set<unknown>(), intervals: new Set<unknown>(), frames: new Set<unknown>() };
  const origins = new Map<unknown, string>();
  const { setTimeout, clearTimeout, setInterval, clearInterval, requestAnimationFrame, cancelAnimationFrame } = window;
  const forget = (id: unknown) => {
    live.timeouts.delete(id);
    origins.delete(id);
  };
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: unknown = setTimeout(
      typeof handler === 'function'
        ? (...given: unknown[]) => {
            forget(id);
            (handler as (...a: unknown[]) => void)(...given);
          }
        : handler,
      ms,
      ...args,
    );
    live.timeouts.add(id);
    if (traced) origins.set(id, `${ms} ms ${new Error().stack}`);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    forget(id);
    clearTimeout(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = setInterval(handler, ms, ...args);
    live.intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    live.intervals.delete(id);
    clearInterval(id);
  }) as typeof window.clearInterval;
  window.requestAnimationFrame = (callback) => {
    const id = requestAnimationFrame((time) => {
      live.frames.delete(id);
      callback(time);
    });
    live.frames.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    live.frames.delete(id);
    cancelAnimationFrame(id);
  };
  Object.defineProperty(window, '__soakTimers', {
    value: () => ({
      timeouts: live.timeouts.size,
      intervals: live.intervals.size,
      frames: live.frames.size,
      origins: [...origins.values()],
    }),
  });
}

interface Levels {
  screens: number;
  /** The browser's entry the preview's history sync stands on, and how many entries the tab holds. */
  historyEntry: number;
  historyLength: number;
  timeouts: number;
  intervals: number;
  frames: number;
  domListeners: number;
  domNodes: number;
}
const LEVEL_NAMES: (keyof Levels)[] = ['screens', 'historyEntry', 'historyLength', 'timeouts', 'intervals', 'frames', 'domListeners', 'domNodes'];

interface PageTimers {
  timeouts: number;
  intervals: number;
  frames: number;
  origins: string[];
}

/** What is mounted and live in the page now. */
async function levels(page: Page, cdp: CDPSession): Promise<Levels> {
  const { origins, ...inPage } = await page.evaluate(
    (screens) => ({
      screens: document.querySelectorAll(screens).length,
      historyEntry: Number((window.history.state as { appHistory?: unknown } | null)?.appHistory ?? -1),
      historyLength: window.history.length,
      domNodes: document.getElementsByTagName('*').length,
      ...(window as unknown as { __soakTimers: () => PageTimers }).__soakTimers(),
    }),
    SCREENS,
  );
  if (TRACE) console.log(`live timeouts:\n${origins.join('\n')}`);
  return { ...inPage, domListeners: (await domListeners(cdp)).length };
}

/** The event listeners on the window and on every node of the document, one line each with `describe`. */
async function domListeners(cdp: CDPSession, describe = false): Promise<string[]> {
  const found: string[] = [];
  for (const expression of ['window', 'document']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, objectGroup: 'soak' });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId!,
      depth: expression === 'window' ? 0 : -1,
      pierce: true,
      ...(describe ? { objectGroup: 'soak' } : {}),
    } as { objectId: string });
    for (const listener of listeners) {
      if (!describe) {
        found.push(listener.type);
        continue;
      }
      let node = expression;
      if (listener.backendNodeId) {
        const { node: described } = await cdp.send('DOM.describeNode', { backendNodeId: listener.backendNodeId });
        node = `${described.nodeName}[${(described.attributes ?? []).join(' ').slice(0, 80)}]`;
      }
      const handler = (listener.handler?.description ?? '').replace(/\s+/g, ' ').slice(0, 120);
      found.push(`${listener.type} on ${node}: ${handler}`);
    }
  }
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'soak' });
  return found;
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });
const dashboard = (page: Page) => page.locator('#dashboard');

/**
 * Taps the tile behind a freshly loaded test interstitial and closes the ad; the caller waits for the activity.
 * The taps are forced: Playwright's wait for a still element costs more than a round's work, and every tap is
 * followed by a wait for what it opens.
 */
async function openBehindInterstitial(page: Page, name: string, scrollTop: number) {
  await dashboard(page).evaluate((el, top) => (el.scrollTop = top), scrollTop);
  await page.clock.fastForward(TEST_AD_LOAD_MS);
  await tile(page, name).click({ force: true });
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click({ force: true });
}

/** Back by the app bar's button or by the browser's; resolves on the dashboard. */
async function back(page: Page, byBrowser: boolean, tileName: string) {
  if (byBrowser) await page.goBack();
  else await topBar(page).getByRole('button', { name: 'Back' }).click({ force: true });
  await expect(tile(page, tileName)).toBeVisible();
}

/**
 * The heap's figures from the count at `baseCycle` to the one at `cycles`, in lines to print: the growth, the JS
 * objects by type, the top growers, and what React Navigation's event emitter holds under route keys (one list per
 * event a screen listened to, filed under the screen's key): nothing once the listeners of a screen that has gone
 * are all gone, which the patch of @react-navigation/core makes so.
 */
function heapReport(heaps: ReadonlyMap<number, HeapCount>, baseCycle: number, cycles: number) {
  const first = heaps.get(1)!;
  const base = heaps.get(baseCycle)!;
  const last = heaps.get(cycles)!;
  const grown = last.total - base.total;
  const growth = grown / base.total;
  const rounds = Math.max(1, cycles - baseCycle);
  const signed = (n: number) => `${n >= 0 ? '+' : ''}${n}`;
  const perRound = (n: number) => (n / rounds).toFixed(1);
  const emitterLists = last.keyed.entries - base.keyed.entries;
  const routeKeys = last.keyed.names - base.keyed.names;
  const byType = Object.entries(last.byType)
    .map(([type, n]) => `${type} ${n} (${signed(n - (base.byType[type] ?? 0))})`)
    .join(', ');
  const rest = grown - emitterLists - routeKeys;
  const lines = [
    `heap JS objects (objects, arrays, closures, strings), after a forced collection:`,
    `  round 1 ${first.total}, round ${baseCycle} ${base.total}, round ${cycles} ${last.total}`,
    `  growth from round ${baseCycle} to ${cycles}: ${(growth * 100).toFixed(2)} % (${signed(grown)}, ` +
      `${perRound(grown)} a round); limit ${MAX_GROWTH * 100} %`,
    `  by type at round ${cycles}: ${byType}`,
    `top growers from round ${baseCycle} to ${cycles}:`,
    ...growers(base, last, TRACE ? 60 : 12).map(
      (g) => `  ${signed(g.after - g.before).padStart(6)}  ${g.name} (${g.before} → ${g.after})`,
    ),
    `  of which listener lists filed under route keys (React Navigation's event emitter): ` +
      `${signed(emitterLists)} object: Array, ${signed(routeKeys)} route-key strings ` +
      `(${perRound(emitterLists + routeKeys)} a round)`,
    `  the rest: ${signed(rest)} (${perRound(rest)} a round)`,
  ];
  return { growth, lines };
}

/** Opens the app on Playwright's clock with the page's timers counted; resolves on the dashboard. */
async function startCounted(page: Page): Promise<{ cdp: CDPSession; heap: HeapProfiler }> {
  await page.clock.install();
  await page.addInitScript(countTimers, TRACE);
  const cdp = await page.context().newCDPSession(page);
  const heap = await HeapProfiler.attach(page);
  await page.goto('/');
  await expect(tile(page, 'Quillmere')).toBeVisible();
  return { cdp, heap };
}

type Phase = 'drawer open' | 'website' | 'feed refreshed' | 'search results' | 'dashboard';

const TITLE = `${CYCLES} rounds of tile, activity behind a test interstitial and back, with the drawer, feed refreshes and search, leave the dashboard with nothing held`;

test(TITLE, async ({ page, builderService }) => {
  test.setTimeout(60_000 + CYCLES * 2_000);
  // Every tap on a tile shows the test interstitial that has loaded since the last one.
  builderService.answer({ interstitialDelay: 0, splashDelayMin: 0, splashDelayMax: 0 });
  let feedVersion = '';
  let feedRequests = 0;
  await page.route(FEED_URL, (route) => {
    feedRequests += 1;
    return route.fulfill({
      contentType: 'application/rss+xml; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: feedDocument(feedVersion),
    });
  });
  const { cdp, heap } = await startCounted(page);
  const menu = page.getByLabel('Navigation menu');
  const openMenu = page.getByRole('button', { name: 'Open navigation menu' });
  const viewport = page.viewportSize()!;
  const title = (await page.getByTestId('dashboard-app-bar').getByText('Home', { exact: true }).boundingBox())!;
  const started = Date.now();
  const phaseLevels = new Map<number, Map<Phase, Levels>>();
  const phaseTimes = new Map<string, number>();
  const heaps = new Map<number, HeapCount>();
  let settled: Levels | undefined;
  let firstRound: Levels | undefined;
  let settledListeners: string[] = [];

  for (let round = 1; round <= CYCLES; round++) {
    const seen = new Map<Phase, Levels>();
    const record = round <= 2 || round >= CYCLES - 1;
    let phaseStart = Date.now();
    const reached = async (phase: Phase) => {
      const now = Date.now();
      phaseTimes.set(phase, (phaseTimes.get(phase) ?? 0) + now - phaseStart);
      if (record) seen.set(phase, await levels(page, cdp));
      phaseStart = Date.now();
    };

    // The drawer, opened from the app bar and closed by a tap beside it or by the browser's back, turn about.
    await openMenu.click({ force: true });
    await page.clock.fastForward(ANIMATION_MS);
    await expect(menu.getByRole('button', { name: 'Daily Verse' })).toBeInViewport();
    await reached('drawer open');
    if (round % 4 < 2) await page.mouse.click(viewport.width - 8, viewport.height / 2);
    else await page.goBack();
    await page.clock.fastForward(ANIMATION_MS);
    await expect(menu.getByRole('button')).toHaveCount(0);

    // Back by the app bar's button or by the browser's, turn about for each activity.
    const byBrowser = round % 4 >= 2;
    if (round % 2 === 1) {
      // A website behind an interstitial, and back.
      await openBehindInterstitial(page, 'Daily Verse', 0);
      await expect(topBar(page).getByText('Daily Verse')).toBeVisible();
      await expect(page.getByLabel('Test banner')).toBeVisible();
      await reached('website');
      await back(page, byBrowser, 'Daily Verse');
    } else {
      // The feed behind an interstitial, refreshed to a new document, searched, and back.
      feedVersion = `Round ${round}`;
      await openBehindInterstitial(page, 'Verse of the Day', 1400);
      await expect(topBar(page).getByText('Verse of the Day')).toBeVisible();
      const cards = page.getByTestId('feed-card');
      await expect(cards.first()).toContainText(feedVersion);
      feedVersion = `Round ${round}, refreshed`;
      await page.getByRole('button', { name: 'Refresh' }).click({ force: true });
      await expect(cards.first()).toContainText(feedVersion);
      await expect(cards).toHaveCount(2);
      await reached('feed refreshed');
      const bar = topBar(page);
      await bar.getByRole('button', { name: 'Search' }).click({ force: true });
      await page.clock.fastForward(ANIMATION_MS);
      const field = bar.getByLabel('Search field');
      await expect(field).toBeFocused();
      await field.pressSequentially('vers');
      await page.clock.fastForward(ANIMATION_MS);
      await expect.poll(() => shownCount(page.getByText('No matches found'))).toBe(1);
      await reached('search results');
      await bar.getByRole('button', { name: 'Close search' }).click({ force: true });
      await expect(field).toHaveValue('');
      await back(page, !byBrowser, 'Verse of the Day');
    }

    // Back on the dashboard, alone on the stack (the screen popped last goes once its exit has run), with no ad up
    // and so no navigation held; the levels below hold the browser's entry too, which stands for the stack's depth.
    await expect(page.locator(SCREENS)).toHaveCount(1);
    await expect(interstitial(page)).toHaveCount(0);
    // Counted in the same state every round: the tiles at the top with the app bar in place, the pointer resting
    // on the bar's title (a pressable under the pointer listens to its moves while hovered), past the scroll's
    // end and the next test interstitial's load.
    await dashboard(page).evaluate((el) => (el.scrollTop = 0));
    await expect(openMenu).toBeInViewport({ ratio: 1 });
    // Moved away first: a pointer that has not moved is not told that what it hovered has slid away.
    await page.mouse.move(title.x, title.y + title.height);
    await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
    await page.clock.fastForward(TEST_AD_LOAD_MS);
    await reached('dashboard');

    const now = await levels(page, cdp);
    if (round === 1) firstRound = now;
    // The first website round and the first feed round set the level: the drawer is built at its first opening,
    // and the pressables hovered once keep their hover listeners while mounted.
    if (round <= 2) {
      settled = now;
      if (TRACE) settledListeners = await domListeners(cdp, true);
    } else if (JSON.stringify(now) !== JSON.stringify(settled)) {
      if (TRACE) {
        const listeners = await domListeners(cdp, true);
        console.log('listeners added:', listeners.filter((l) => !settledListeners.includes(l)));
        console.log('listeners gone:', settledListeners.filter((l) => !listeners.includes(l)));
      }
      expect({ round, ...now }, 'mounted screens, live timers and listeners after the round').toEqual({
        round,
        ...settled,
      });
    }
    if (record) phaseLevels.set(round, seen);
    if (round === 1 || round === BASE_CYCLE || round === CYCLES) {
      const keep = process.env.SOAK_SNAPSHOT ? `${process.env.SOAK_SNAPSHOT}.${round}` : undefined;
      heaps.set(round, await heap.count({ byValue: TRACE, keyedBy: ROUTE_KEY }, keep));
    }
  }
  const elapsed = (Date.now() - started) / 1000;
  expect(feedRequests, 'feed downloads: one on each visit, one on each refresh').toBe(2 * Math.floor(CYCLES / 2));

  const levelsOf = (at: Levels) => LEVEL_NAMES.map((name) => at[name]).join(', ');
  const timeByPhase = [...phaseTimes].map(([phase, ms]) => `${phase} ${(ms / CYCLES).toFixed(0)} ms`).join(', ');
  const { growth, lines } = heapReport(heaps, BASE_CYCLE, CYCLES);
  const report = [
    `soak: ${CYCLES} rounds in ${elapsed.toFixed(1)} s, ${((elapsed / CYCLES) * 1000).toFixed(0)} ms a round`,
    `  time a round by phase: ${timeByPhase}`,
    `levels by phase (${LEVEL_NAMES.join(', ')}):`,
    ...[...phaseLevels].flatMap(([round, seen]) =>
      [...seen].map(([phase, at]) => `  round ${String(round).padStart(3)}  ${phase.padEnd(15)} ${levelsOf(at)}`),
    ),
    `  on the dashboard after round 1: ${levelsOf(firstRound!)}; ` +
      `after round 2 and every later one: ${levelsOf(settled!)}`,
    ...lines,
  ];
  console.log(report.join('\n'));
  await heap.detach();
  expect(growth, 'growth of the JS objects').toBeLessThanOrEqual(MAX_GROWTH);
});

const WEBSITE_CYCLES = Number(process.env.SOAK_WEBSITE_CYCLES ?? 300);
const WEBSITE_BASE = Math.min(Number(process.env.SOAK_WEBSITE_BASE ?? 100), WEBSITE_CYCLES);

test(`${WEBSITE_CYCLES} times a website opened from its tile and left, leave the dashboard with nothing held`, async ({
  page,
}) => {
  test.setTimeout(60_000 + WEBSITE_CYCLES * 1_000);
  const { cdp, heap } = await startCounted(page);
  const started = Date.now();
  const heaps = new Map<number, HeapCount>();
  let settled: Levels | undefined;

  for (let cycle = 1; cycle <= WEBSITE_CYCLES; cycle++) {
    await tile(page, 'Daily Verse').click({ force: true });
    await expect(topBar(page).getByText('Daily Verse')).toBeVisible();
    await expect(page.getByTitle('Web page')).toBeAttached();
    await expect(page.getByLabel('Test banner')).toBeVisible();
    // Back by the app bar's button and by the browser's, turn about.
    await back(page, cycle % 2 === 0, 'Daily Verse');
    await expect(page.locator(SCREENS)).toHaveCount(1);
    await page.clock.fastForward(ANIMATION_MS);

    const now = await levels(page, cdp);
    if (cycle <= 2) settled = now;
    else expect({ cycle, ...now }, 'mounted screens, live timers and listeners').toEqual({ cycle, ...settled });
    if (cycle === 1 || cycle === WEBSITE_BASE || cycle === WEBSITE_CYCLES) {
      const keep = process.env.SOAK_SNAPSHOT ? `${process.env.SOAK_SNAPSHOT}.website.${cycle}` : undefined;
      heaps.set(cycle, await heap.count({ byValue: TRACE, keyedBy: ROUTE_KEY }, keep));
    }
  }
  const elapsed = (Date.now() - started) / 1000;
  const { growth, lines } = heapReport(heaps, WEBSITE_BASE, WEBSITE_CYCLES);
  console.log(
    [
      `website soak: ${WEBSITE_CYCLES} cycles in ${elapsed.toFixed(1)} s, ` +
        `${((elapsed / WEBSITE_CYCLES) * 1000).toFixed(0)} ms a cycle`,
      ...lines,
    ].join('\n'),
  );
  await heap.detach();
  expect(growth, 'growth of the JS objects').toBeLessThanOrEqual(MAX_GROWTH);
});
