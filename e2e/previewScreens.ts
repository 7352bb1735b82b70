// Ways into each screen of the preview, shared by the accessibility and keyboard tests.
import type { BrowserContext, Page, Route } from '@playwright/test';

import { expect, openFeed, tile, topBar } from './fixtures';

export const FEED_URL = 'https://quillmerestudy.app/feeds/verse-of-the-day.xml';
const DAY_MS = 86_400_000;

const FEED = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0"><channel><title>Verse of the Day</title><link>https://quillmerestudy.app/</link>
<item><title>Psalm 23:1</title><link>https://quillmerestudy.app/verses/psalm-23-1</link>
<description>The Lord is my shepherd.</description><pubDate>Fri, 05 Jan 2024 12:00:00 +0000</pubDate>
<enclosure url="https://quillmerestudy.app/pictures/psalm.jpg" type="image/jpeg" length="1"/></item>
<item><title>John 3:16</title><link>https://quillmerestudy.app/verses/john-3-16</link>
<description></description><pubDate>Thu, 04 Jan 2024 12:00:00 +0000</pubDate></item>
</channel></rss>`;

/** Answers the feed's address with two items, with the header a browser needs to read a cross-origin answer. */
export async function serveFeed(page: Page): Promise<void> {
  await page.route(FEED_URL, (route: Route) =>
    route.fulfill({
      contentType: 'application/rss+xml; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: FEED,
    }),
  );
}

/**
 * Every activity of this app has an empty keyword list, so its searches only ever find nothing. To see results,
 * the app's scripts are served with each activity's title as its one keyword, as a generated app that fills the
 * lists would be built. Resolves with a count of the replacements, which a test checks is not zero.
 */
export async function serveWithTitleKeywords(context: BrowserContext, previewUrl: string): Promise<() => number> {
  let replaced = 0;
  const origin = new URL(previewUrl).origin;
  await context.route(
    (url) => url.origin === origin && url.pathname.startsWith('/_expo/') && url.pathname.endsWith('.js'),
    async (route) => {
      const response = await route.fetch();
      const script = (await response.text()).replace(
        /title:([A-Za-z_$][\w$]*|'[^']*'|"[^"]*"),keywords:\[\]/g,
        (_all, title: string) => {
          replaced++;
          return `title:${title},keywords:[${title}]`;
        },
      );
      await route.fulfill({ response, body: script });
    },
  );
  return () => replaced;
}

/** Stores what a first start more than two days ago left, so the rate dialog opens at the first screen. */
export async function rateDialogDue(page: Page): Promise<void> {
  const firstStart = Date.now() - 2 * DAY_MS - 60_000;
  const values = {
    rateApp_minimumDate: { t: 'int', v: firstStart + 2 * DAY_MS },
    rateApp_launches: { t: 'int', v: 3 },
    rateApp_doNotOpenAgain: { t: 'bool', v: false },
  };
  await page.addInitScript((entries) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

export const drawerMenu = (page: Page) => page.getByLabel('Navigation menu');

/** The home dashboard with its first tiles shown. */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(tile(page, 'Quillmere')).toBeVisible();
}

/** The dashboard with its drawer fully open. */
export async function openDrawer(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawerMenu(page).getByRole('button', { name: 'About' })).toBeInViewport();
  await settle(page);
}

export async function openAbout(page: Page): Promise<void> {
  await openDashboard(page);
  await topBar(page).getByRole('button', { name: 'About' }).click();
  await expect(page.getByText('VERSION 2.0.7 / 4.44', { exact: true })).toBeVisible();
  await settle(page);
}

export async function openTerms(page: Page): Promise<void> {
  await openAbout(page);
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  await expect(page.locator('iframe[title="Web page"]')).toBeVisible();
  await settle(page);
}

export async function openWebsite(page: Page): Promise<void> {
  await openDashboard(page);
  await tile(page, 'Daily Verse').click();
  await expect(topBar(page).getByText('Daily Verse')).toBeVisible();
  await expect(page.locator('iframe[title="Web page"]')).toBeVisible();
  await settle(page);
}

/** The feed screen with its two cards; resolves with its app bar. */
export async function openLoadedFeed(page: Page) {
  await serveFeed(page);
  const bar = await openFeed(page);
  await expect(page.getByTestId('feed-card')).toHaveCount(2);
  await settle(page);
  return bar;
}

export async function openBrowserPage(page: Page): Promise<void> {
  await openLoadedFeed(page);
  await page.getByTestId('feed-card').first().click();
  await expect(topBar(page).getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(page.locator('iframe[title="Web page"]')).toBeVisible();
  await settle(page);
}

/** The feed screen with the search bar open and `query` typed. */
export async function searchFeed(page: Page, query: string): Promise<void> {
  const bar = await openLoadedFeed(page);
  await bar.getByRole('button', { name: 'Search' }).click();
  await bar.getByLabel('Search field').fill(query);
  await settle(page);
}

/**
 * Waits until what just opened has stopped moving: the preview's animations write inline styles frame by frame, so
 * the page is still when no style attribute changed for ten frames in a row.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const look = () =>
          Array.from(document.querySelectorAll('[style]'), (element) => element.getAttribute('style')).join('|');
        let last = look();
        let still = 0;
        let frames = 0;
        const tick = () => {
          const now = look();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 10) return resolve();
          if (++frames > 600) return reject(new Error('the page kept moving'));
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}
