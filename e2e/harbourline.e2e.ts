// The second generated app, "Harbourline Tides", in its own export (dist-harbourline/, `npm run web:export`): the
// same runtime with another shape of configuration — no splash, a home without drawer button, no ads, tiles of one
// and two columns, keywords to search for.
import type { Page, Route } from '@playwright/test';

import { expectNoSeriousFindings } from './axe';
import { expect, exportFolderOf, test, tile, topBar } from './fixtures';
import { settle } from './previewScreens';

test.use({ previewDist: exportFolderOf('harbourline') });

const SITE = 'https://harbourline.app';
const FEED_URL = `${SITE}/notices/feed.xml`;
const feed = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0"><channel><title>Harbour Notices</title><link>${SITE}/</link><description>Notices</description>
<item><title>Dredging in the east basin</title><link>${SITE}/notices/dredging</link>
<description>Keep to the buoyed channel.</description><pubDate>Fri, 05 Jan 2024 11:00:00 +0000</pubDate></item>
<item><title>Pontoon C closed</title><link>${SITE}/notices/pontoon-c</link>
<description>Repairs until Friday.</description><pubDate>Thu, 04 Jan 2024 11:00:00 +0000</pubDate></item>
</channel></rss>`;

/** Answers the app's site and feed (with the header a browser needs to read the feed across origins). */
async function serveHarbour(page: Page) {
  await page.route(`${SITE}/**`, (route: Route) => {
    if (route.request().url() === FEED_URL) {
      return route.fulfill({
        contentType: 'application/rss+xml; charset=utf-8',
        headers: { 'access-control-allow-origin': '*' },
        body: feed,
      });
    }
    return route.fulfill({ contentType: 'text/html', body: '<h1>High and low water</h1>' });
  });
}

test('the second app opens on its drawer-less home, shows a website and its feed, searches, and comes back, with its own About page', async ({
  page,
  builderService,
}) => {
  await serveHarbour(page);
  await page.goto('/');

  // No splash: the home is the first screen, with no leading button, no ads, and the three tiles in order.
  await expect(page).toHaveTitle('Harbourline Tides');
  const home = topBar(page);
  await expect(home.getByText('Harbourline')).toBeVisible();
  await expect(home.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  await expect(home.getByRole('button', { name: 'Back' })).toHaveCount(0);
  const names = await page
    .getByTestId('tile-grid')
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(names).toEqual(['Tide Tables', 'Moorings & Berths', 'Harbour Notices']);
  await expect(page.getByLabel('Advertisement')).toHaveCount(0);

  // A tile of one column is square, beside its neighbour; the wide tile is half as high as it is wide.
  const wide = (await tile(page, 'Tide Tables').boundingBox())!;
  const left = (await tile(page, 'Moorings & Berths').boundingBox())!;
  const right = (await tile(page, 'Harbour Notices').boundingBox())!;
  expect(Math.abs(wide.height * 2 - wide.width)).toBeLessThan(25);
  expect(Math.abs(left.height - left.width)).toBeLessThan(15);
  expect(Math.abs(left.y - right.y)).toBeLessThan(1);
  expect(right.x).toBeGreaterThan(left.x + left.width - 1);
  await expect(tile(page, 'Tide Tables').locator('img').first()).toHaveJSProperty('complete', true);

  // A website tile opens its page; back returns home.
  await tile(page, 'Tide Tables').click();
  const website = topBar(page);
  await expect(website.getByText('Tide Tables')).toBeVisible();
  await expect(page.frameLocator('iframe').getByText('High and low water')).toBeVisible();
  await website.getByRole('button', { name: 'Back' }).click();
  await expect(tile(page, 'Tide Tables')).toBeVisible();

  // The feed tile shows the notices, each with its date and a Share button.
  await tile(page, 'Harbour Notices').click();
  const bar = topBar(page);
  await expect(bar.getByText('Harbour Notices')).toBeVisible();
  const cards = page.getByTestId('feed-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Dredging in the east basin');
  await expect(cards.nth(0)).toContainText('Jan 5, 2024');
  await expect(cards.nth(0).getByRole('button', { name: 'Share' })).toBeVisible();

  // Search on the feed finds an activity by its keywords and opens it.
  await bar.getByRole('button', { name: 'Search' }).click();
  await bar.getByLabel('Search field').pressSequentially('marina');
  await page.getByText('Moorings & Berths', { exact: true }).filter({ visible: true }).last().click();
  await expect(topBar(page).getByText('Moorings & Berths')).toBeVisible();

  // Back through the search to the feed, then home.
  await page.goBack();
  await expect(topBar(page).getByText('Harbour Notices')).toBeVisible();
  await page.goBack();
  await expect(topBar(page).getByText('Harbour Notices')).toBeVisible();
  await page.goBack();
  await expect(tile(page, 'Harbour Notices')).toBeVisible();

  // Its About page carries its own texts.
  await home.getByRole('button', { name: 'About' }).click();
  await expect(page.getByText('VERSION 2.0.7 / 1.3')).toBeVisible();
  await expect(page.getByText('Harbourline Tides', { exact: true })).toBeVisible();
  await expect(page.getByText('Tides and notices for the harbour')).toBeVisible();
  await expect(page.getByText(/always check the harbour office/)).toBeVisible();
  expect(builderService.requests.some((url) => url.includes('/v3/ping/'))).toBe(true);
});

/** The home, then the feed tile: resolves once both notices are shown and the screen has stopped moving. */
async function openNotices(page: Page) {
  await serveHarbour(page);
  await page.goto('/');
  await tile(page, 'Harbour Notices').click();
  await expect(topBar(page).getByText('Harbour Notices')).toBeVisible();
  const cards = page.getByTestId('feed-card');
  await expect(cards).toHaveCount(2);
  await settle(page);
  return cards;
}

/** The home with its three tiles and their pictures shown. */
async function openHome(page: Page) {
  await serveHarbour(page);
  await page.goto('/');
  await expect(tile(page, 'Harbour Notices')).toBeVisible();
  for (const picture of await page.getByTestId('tile-grid').locator('img').all()) {
    await expect(picture).toHaveJSProperty('complete', true);
  }
  await settle(page);
}

const screens: [name: string, open: (page: Page) => Promise<void>][] = [
  ["the second app's home", openHome],
  [
    "the second app's website",
    async (page) => {
      await openHome(page);
      await tile(page, 'Tide Tables').click();
      await expect(page.frameLocator('iframe').getByText('High and low water')).toBeVisible();
      await settle(page);
    },
  ],
  [
    "the second app's search with results",
    async (page) => {
      await openNotices(page);
      const bar = topBar(page);
      await bar.getByRole('button', { name: 'Search' }).click();
      await bar.getByLabel('Search field').fill('marina');
      await expect(page.getByTestId('search-results').getByRole('button').first()).toHaveText('Moorings & Berths');
      await settle(page);
    },
  ],
  [
    "the second app's About",
    async (page) => {
      await openHome(page);
      await topBar(page).getByRole('button', { name: 'About' }).click();
      await expect(page.getByText('Tides and notices for the harbour')).toBeVisible();
      await settle(page);
    },
  ],
];

for (const [name, open] of screens) {
  test(`axe finds nothing serious on ${name}`, async ({ page }, testInfo) => {
    await open(page);
    await expectNoSeriousFindings(page, testInfo, name);
  });
}

test('axe finds nothing serious on the second app\'s feed, whose cards carry Share buttons', async ({ page }, testInfo) => {
  const cards = await openNotices(page);
  await expect(cards.nth(0).getByRole('button', { name: 'Share' })).toBeVisible();
  await expectNoSeriousFindings(page, testInfo, "the second app's feed");
});

test('a card with a Share button: Share sits beside the card\'s tap area at its bottom right, shares, and opens nothing', async ({
  page,
}) => {
  // The browser's share sheet, recorded instead of shown.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data) });
  });
  const card = (await openNotices(page)).nth(0);

  // Two controls side by side: the tap area named by the texts it shows, in order, and Share, not inside it.
  const controls = card.getByRole('button');
  await expect(controls).toHaveCount(2);
  const open = controls.nth(0);
  await expect(open).toHaveAccessibleName('Dredging in the east basin Keep to the buoyed channel. Jan 5, 2024');
  await expect(controls.nth(1)).toHaveAccessibleName('Share');
  await expect(open.getByRole('button')).toHaveCount(0);

  // Drawn where the band's row ends: 15 from the card's right edge, on its bottom edge.
  const cardBox = (await card.boundingBox())!;
  const shareBox = (await controls.nth(1).boundingBox())!;
  expect(Math.abs(cardBox.x + cardBox.width - 15 - (shareBox.x + shareBox.width))).toBeLessThan(1);
  expect(Math.abs(cardBox.y + cardBox.height - (shareBox.y + shareBox.height))).toBeLessThan(1);

  await controls.nth(1).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([{ title: 'Dredging in the east basin', text: `${SITE}/notices/dredging` }]);
  await expect(topBar(page).getByText('Harbour Notices')).toBeVisible();
  await expect(page.locator('iframe[title="Web page"]')).toHaveCount(0);

  // A tap on the date, right beside Share, opens the notice.
  await card.getByText('Jan 5, 2024').click();
  await expect(topBar(page).getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(page.locator('iframe[title="Web page"]')).toBeVisible();
});
