// The feed activity in the preview, with the feed's address answered here (with the header a browser needs to read a
// cross-origin answer) or failed as by a dead network.
import type { Page, Route } from '@playwright/test';

import { expect, openFeed, test, topBar } from './fixtures';

/**
 * The route in serveFeed matches this exact address, so the feed request gets the test's answer
 * and not the network's.
 */
const FEED_URL = 'https://quillmerestudy.app/feeds/verse-of-the-day.xml';
const NETWORK_MESSAGE = 'Failed to download news. Is the device online?';

/**
 * Builds an RSS document from tuples. The values go in unescaped, so a caller writes its own
 * entities or CDATA, as THREE does to cover both forms.
 */
const feed = (...items: [title: string, link: string, description: string, pubDate: string][]) =>
  `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0"><channel><title>Verse of the Day</title><link>https://quillmerestudy.app/</link>
${items
  .map(
    ([title, link, description, pubDate]) =>
      `<item><title>${title}</title><link>${link}</link><description>${description}</description><pubDate>${pubDate}</pubDate></item>`,
  )
  .join('\n')}
</channel></rss>`;

// A zoned time at 11:00 UTC is the same calendar day in the browser's zone from UTC-11 to UTC+12.
const THREE = feed(
  ['Psalm 23:1', 'https://quillmerestudy.app/verses/psalm-23-1', '<![CDATA[<p>The Lord is my <b>shepherd</b>.</p>]]>', 'Fri, 05 Jan 2024 11:00:00 +0000'],
  ['John 3:16', '/verses/john-3-16', 'For God so loved the world &amp; gave.', 'Thu, 04 Jan 2024'],
  ['Romans 8:28', 'https://quillmerestudy.app/verses/romans-8-28', '&lt;p&gt;All things work together.&lt;/p&gt;', 'Wed, 03 Jan 2024 11:00:00 GMT'],
);

/** The feed's answers, switchable during a test: a document, or a dead network. */
async function serveFeed(page: Page) {
  // Starts offline, so a test that never calls answerWith sees a dead network from its first
  // request.
  let answer: string | 'offline' = 'offline';
  const requests: string[] = [];
  await page.route(FEED_URL, async (route: Route) => {
    // Recorded before the answer is chosen, so aborted requests count as well.
    requests.push(route.request().url());
    if (answer === 'offline') return route.abort('internetdisconnected');
    return route.fulfill({
      contentType: 'application/rss+xml; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: answer,
    });
  });
  return {
    requests,
    // A switch takes effect from the next request; a feed already shown stays until the page asks
    // again.
    answerWith: (body: string) => (answer = body),
    goOffline: () => (answer = 'offline'),
  };
}

const cards = (page: Page) => page.getByTestId('feed-card');
const snackBar = (page: Page) => page.getByTestId('feed-snack-bar');

test('the feed shows one card per item, in order, with title, text and date', async ({ page }) => {
  const server = await serveFeed(page);
  server.answerWith(THREE);
  await openFeed(page);
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).nth(0)).toContainText('Psalm 23:1');
  // The description is HTML inside CDATA; the card must show its text with the paragraph and bold
  // tags gone.
  await expect(cards(page).nth(0)).toContainText('The Lord is my shepherd.');
  // 11:00 UTC on 5 January is 00:00 that day at UTC-11 and 23:00 at UTC+12, so the date holds
  // across that span.
  await expect(cards(page).nth(0)).toContainText('Jan 5, 2024');
  await expect(cards(page).nth(1)).toContainText('John 3:16');
  await expect(cards(page).nth(1)).toContainText('For God so loved the world & gave.');
  // This item's date has neither time nor zone, and must still show as its own day.
  await expect(cards(page).nth(1)).toContainText('Jan 4, 2024');
  await expect(cards(page).nth(2)).toContainText('All things work together.');
  // Here the tags are escaped, so they only become tags once the XML is decoded; stripping them
  // before that would leave them in the text.
  await expect(cards(page).nth(2)).not.toContainText('<p>');
  await expect(cards(page).nth(0).getByRole('button', { name: 'Share' })).toHaveCount(0);
});

test('offline: the error panel, and "Try again" while still offline shows it again with the snack bar', async ({ page }) => {
  await serveFeed(page);
  await openFeed(page);
  const panel = page.getByTestId('feed-error');
  await expect(panel.getByText('Network error')).toBeVisible();
  await expect(panel.getByText(NETWORK_MESSAGE)).toBeVisible();
  await panel.getByRole('button', { name: 'Try again' }).click();
  // The first failure is checked by its panel alone; the retry must bring the snack bar as well as
  // the panel.
  await expect(snackBar(page)).toHaveText(NETWORK_MESSAGE);
  await expect(page.getByTestId('feed-error').getByText('Network error')).toBeVisible();
  // The bar goes away without a tap, so the check gets up to six seconds for it.
  await expect(snackBar(page)).toBeHidden({ timeout: 6000 });
});

test('a failed refresh keeps the list and shows the snack bar; the next refresh shows the new items', async ({ page }) => {
  const server = await serveFeed(page);
  server.answerWith(THREE);
  await openFeed(page);
  await expect(cards(page)).toHaveCount(3);
  server.goOffline();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(snackBar(page)).toHaveText(NETWORK_MESSAGE);
  // The failed refresh must leave the three old cards in place, with no error panel instead of
  // them.
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByTestId('feed-error')).toHaveCount(0);
  server.answerWith(feed(['Only one left', 'https://quillmerestudy.app/one', 'One', 'Fri, 05 Jan 2024']));
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(cards(page)).toHaveCount(1);
  // One request for opening, one for the refresh that failed and one for the refresh that worked:
  // a silent retry would make it more than three.
  expect(server.requests).toHaveLength(3);
});

test('a card tap opens its link in the in-app browser page with Share, Search and About', async ({ page }) => {
  const server = await serveFeed(page);
  server.answerWith(THREE);
  // Set before the tap, so that the frame loads this small page and not one from the network.
  await page.route('https://quillmerestudy.app/verses/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>verse</title><h1>A verse</h1>' }),
  );
  await openFeed(page);
  // Index 1 is the second card, the one whose link in the feed is relative.
  await cards(page).nth(1).click();
  const frame = page.locator('iframe[title="Web page"]').last();
  // "/verses/john-3-16" has to be made absolute on the feed's site; left as it was, it would point
  // into the preview's own address.
  await expect(frame).toHaveAttribute('src', 'https://quillmerestudy.app/verses/john-3-16');
  const bar = topBar(page);
  await expect(bar.getByText('Verse of the Day')).toBeVisible();
  const labels = await bar.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  expect(labels).toEqual(['Back', 'Share', 'Search', 'About']);
});

test('a card whose link is not a web address opens nothing', async ({ page }) => {
  const server = await serveFeed(page);
  // The item is otherwise ordinary and gets its card, so the tap below tests the link's scheme
  // alone.
  server.answerWith(feed(['Script', 'javascript:alert(1)', 'x', 'Fri, 05 Jan 2024']));
  await openFeed(page);
  await cards(page).first().click();
  await expect(page.locator('iframe[title="Web page"]')).toHaveCount(0);
  await expect(topBar(page).getByRole('button', { name: 'Share' })).toHaveCount(0);
});

test('the feed reader is fetched when the feed screen first needs it, not at start', async ({ page }) => {
  // The HTML parser's error codes are string literals that minification keeps: they mark the reader's script.
  const readerScripts: string[] = [];
  // Listening starts before the first page load, so a reader fetched at start would be recorded
  // too.
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    if ((await response.text()).includes('eof-in-tag')) readerScripts.push(new URL(response.url()).pathname);
  });
  const server = await serveFeed(page);
  server.answerWith(THREE);
  await page.goto('/');
  await expect(page.getByTestId('tile-grid')).toBeVisible();
  // Checked once the dashboard's tiles show and before the feed is opened; the same list must hold
  // one script after the cards appear.
  expect(readerScripts).toEqual([]);
  await openFeed(page);
  await expect(cards(page)).toHaveCount(3);
  expect(readerScripts).toHaveLength(1);
});
