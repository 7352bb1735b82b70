// The page's first frame (src/config/<app>/web/index.html, written by `npm run assets`): drawn before any script
// runs, hidden from screen readers, and taken out once the app's first screen has been drawn, which then looks as
// the frame did.
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

import { FIRST_FRAME_ID } from '../src/platform/launchScreen/types';
import { expect, exportFolderOf, test, topBar, withPreviewServer } from './fixtures';

const FRAME = `#${FIRST_FRAME_ID}`;

interface Decoded {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}
const { PNG } = createRequire(__filename)('pngjs') as { PNG: { sync: { read(bytes: Buffer): Decoded } } };

/** Holds the app's scripts until `release()`: the page shows what it draws without them. */
async function holdScripts(page: Page) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Records, in the page, when the first frame left it and what of the app was in the page by then. */
function watchRemoval() {
  const seen = { removedAt: -1, splash: false, bar: false };
  Object.defineProperty(window, '__firstFrame', { value: seen });
  let present = false;
  new MutationObserver(() => {
    const frame = document.getElementById('brisko-first-frame');
    if (frame) present = true;
    else if (present && seen.removedAt < 0) {
      seen.removedAt = performance.now();
      seen.splash = document.querySelector('[data-testid="splash"]') !== null;
      seen.bar = document.querySelector('[data-testid="app-bar"]') !== null;
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The picture the screenshot holds, and the share of its pixels that differ from another's by more than `by`. */
function differing(a: Buffer, b: Buffer, by: number): number {
  const [x, y] = [PNG.sync.read(a), PNG.sync.read(b)];
  expect([x.width, x.height]).toEqual([y.width, y.height]);
  let count = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    const d = Math.max(...[0, 1, 2].map((c) => Math.abs(x.data[i + c] - y.data[i + c])));
    if (d > by) count += 1;
  }
  return count / (x.width * x.height);
}

const box = async (page: Page, selector: string) => page.locator(selector).first().boundingBox();

test.describe('the first app, with a splash', () => {
  test('draws the splash before its script, and hands over to the splash with nothing moving', async ({
    page,
    builderService,
  }) => {
    // The splash stays, so the hand-over can be seen.
    builderService.answer({ isEnabled: false, splashDelayMin: 60_000, splashDelayMax: 60_000 });
    await page.addInitScript(watchRemoval);
    const release = await holdScripts(page);
    // The deferred scripts hold back the page's load events: what is drawn by then is the page alone.
    await page.goto('/', { waitUntil: 'commit' });

    const frame = page.locator(FRAME);
    await expect(frame).toBeVisible();
    await expect(frame).toHaveAttribute('aria-hidden', 'true');
    expect(await page.locator('body').ariaSnapshot()).toBe('');
    await expect
      .poll(() =>
        frame.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true]);
    // Nothing of the frame takes the keyboard's focus.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    const logo = await box(page, `${FRAME} .logo`);
    const indicator = await box(page, `${FRAME} .indicator`);
    expect(logo).toEqual({ x: 155, y: 382, width: 80, height: 80 });
    const before = await page.screenshot({ animations: 'disabled' });

    release();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(frame).toHaveCount(0);
    const removal = await page.evaluate(() => (window as unknown as { __firstFrame: { removedAt: number; splash: boolean } }).__firstFrame);
    expect(removal.splash).toBe(true);
    // The splash's own pictures had arrived when the frame went.
    const arrived = await page.evaluate((at) => {
      const ends = performance
        .getEntriesByType('resource')
        .filter((e) => /\/assets\/.*\/file_1619125631(512|600)\./.test(e.name))
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      return { ends, at };
    }, removal.removedAt);
    expect(arrived.ends).toHaveLength(2);
    for (const end of arrived.ends) expect(end).toBeLessThanOrEqual(arrived.at);

    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    const appIndicator = await page.getByRole('progressbar', { name: 'Loading' }).locator('..').boundingBox();
    expect(appIndicator).toEqual(indicator);
    const after = await page.screenshot({ animations: 'disabled' });
    // The same pictures, scaled alike: at most a rounding apart.
    expect(differing(before, after, 8)).toBeLessThan(0.001);
  });
});

test.describe('the second app, without a splash', () => {
  test('draws the home’s bar on its background before its script, and the home takes its place', async ({ page }) => {
    await withPreviewServer([], (url) => secondApp(page, url), exportFolderOf('harbourline'));
  });
});

async function secondApp(page: Page, url: string) {
  {
    await page.addInitScript(watchRemoval);
    const release = await holdScripts(page);
    await page.goto(url, { waitUntil: 'commit' });

    const frame = page.locator(FRAME);
    await expect(frame).toBeVisible();
    await expect(frame).toHaveAttribute('aria-hidden', 'true');
    const bar = await page.locator(`${FRAME} .bar`).evaluate((el) => ({
      ...el.getBoundingClientRect().toJSON(),
      color: getComputedStyle(el).backgroundColor,
      ground: getComputedStyle(el.parentElement!).backgroundColor,
    }));
    expect(bar).toMatchObject({ x: 0, y: 0, width: 390, height: 56 });

    release();
    await expect(topBar(page)).toBeVisible();
    await expect(frame).toHaveCount(0);
    const removal = await page.evaluate(() => (window as unknown as { __firstFrame: { bar: boolean } }).__firstFrame);
    expect(removal.bar).toBe(true);
    const home = await topBar(page).evaluate((el) => ({
      ...el.getBoundingClientRect().toJSON(),
      color: getComputedStyle(el).backgroundColor,
    }));
    expect(home).toMatchObject({ x: 0, y: 0, width: 390, height: 56, color: bar.color });
    const ground = await page.getByTestId('dashboard').evaluate((el) => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return undefined;
    });
    expect(ground).toBe(bar.ground);
  }
}
