// Website activities in the preview. The app is served here from the sites' own origin (request routing answers
// https://quillmerestudy.app/app/ with the exported preview and the site's pages with the fixtures below), so the
// pages in the web view are same-origin and their navigations can be observed, as on a device.
import type { Page, Route } from '@playwright/test';

import { expect, test, tile, topBar } from './fixtures';

const SITE = 'https://quillmerestudy.app';
const FEED_LINK = 'briskoV3://rss_1619073171_5c5f59a2c3';

const sitePages: Record<string, string> = {
  '/': `<h1>Quillmere home</h1>
    <p><a href="${FEED_LINK}">Open the feed</a></p>
    <p><a href="MAILTO:hello@quillmerestudy.app">Write to us</a></p>
    <p><a href="whatsapp://send?text=Hello">Chat on WhatsApp</a> <a href="geo:0,0?q=Quillmere">Open in Maps</a></p>
    <p><a href="/two/">Next</a></p>`,
  '/two/': `<h1>Page two</h1><p><a href="/three/">Next</a></p>
    <p><a id="mail" href="mailto:editors@quillmerestudy.app">Mail the editors</a>
    <button onclick="document.getElementById('mail').click()">Mail by script</button></p>`,
  '/three/': '<h1>Page three</h1>',
};

const FEED_PATH = '/feeds/verse-of-the-day.xml';
const feed = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0"><channel><title>Verse of the Day</title><link>${SITE}/</link><description>Daily</description>
<item><title>Morning verse</title><link>${SITE}/two/</link><description>Read it</description>
<pubDate>Wed, 30 Dec 2026 06:00:00 +0000</pubDate></item></channel></rss>`;

function isPreviewFile(pathname: string): boolean {
  return pathname.startsWith('/_expo/') || pathname.startsWith('/assets/') || /\.[a-z0-9]+$/i.test(pathname);
}

/** Serves the app at SITE/app/ and the site's pages; `failing` addresses are aborted as by a dead network. */
async function serveSite(page: Page, previewUrl: string, failing: string[] = []) {
  await page.route(`${SITE}/**`, async (route: Route) => {
    const url = new URL(route.request().url());
    if (failing.includes(url.pathname)) return route.abort('internetdisconnected');
    if (url.pathname === FEED_PATH) return route.fulfill({ contentType: 'application/rss+xml', body: feed });
    if (url.pathname === '/app/') {
      return route.fulfill({ response: await route.fetch({ url: previewUrl }) });
    }
    if (isPreviewFile(url.pathname)) {
      return route.fulfill({ response: await route.fetch({ url: new URL(url.pathname, previewUrl).href }) });
    }
    const body = sitePages[url.pathname];
    if (body === undefined) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>site</title>${body}` });
  });
}

/** Opens the app at its dashboard. */
async function openApp(page: Page, previewUrl: string, failing: string[] = []) {
  await serveSite(page, previewUrl, failing);
  await page.goto('about:blank');
  await page.goto(`${SITE}/app/`);
  await expect(tile(page, 'Quillmere')).toBeVisible();
}

/** The page shown in the top screen's web view. */
const webPage = (page: Page) => page.locator('iframe[title="Web page"]').last().contentFrame();
const heading = (page: Page) => webPage(page).locator('h1');

async function openQuillmere(page: Page) {
  await tile(page, 'Quillmere').click();
  await expect(topBar(page).getByText('Quillmere', { exact: true })).toBeVisible();
}

test('a website shows its page in the frame and routes the links tapped in it', async ({ page, previewUrl }) => {
  await openApp(page, previewUrl);
  await openQuillmere(page);
  await expect(heading(page)).toHaveText('Quillmere home');

  // A builder-scheme link opens the feed activity on top; the page below stays as it was.
  await webPage(page).getByRole('link', { name: 'Open the feed' }).click();
  await expect(topBar(page).getByText('Verse of the Day')).toBeVisible();
  await topBar(page).getByRole('button', { name: 'Back' }).click();
  await expect(topBar(page).getByText('Quillmere', { exact: true })).toBeVisible();
  await expect(heading(page)).toHaveText('Quillmere home');

  // A mail link in capitals goes to the URL opener; the page stays.
  await webPage(page).getByRole('link', { name: 'Write to us' }).click();
  await expect.poll(() => page.evaluate(() => window.__openedUrls ?? [])).toEqual(['MAILTO:hello@quillmerestudy.app']);
  await expect(heading(page)).toHaveText('Quillmere home');

  // Web links load inside the view; back walks back through them, and leaves on the third press.
  await webPage(page).getByRole('link', { name: 'Next' }).click();
  await expect(heading(page)).toHaveText('Page two');
  await webPage(page).getByRole('link', { name: 'Next' }).click();
  await expect(heading(page)).toHaveText('Page three');
  await topBar(page).getByRole('button', { name: 'Back' }).click();
  await expect(heading(page)).toHaveText('Page two');
  await topBar(page).getByRole('button', { name: 'Back' }).click();
  await expect(heading(page)).toHaveText('Quillmere home');
  await topBar(page).getByRole('button', { name: 'Back' }).click();
  await expect(tile(page, 'Quillmere')).toBeInViewport();
  await expect(page.locator('iframe[title="Web page"]')).toHaveCount(0);
});

test('an address no web view can show stays out of the page: a tap hands it to an app that opens it, or nothing happens', async ({
  page,
  previewUrl,
}) => {
  await openApp(page, previewUrl);
  await openQuillmere(page);
  // No app of the browser opens WhatsApp or maps addresses: the page stays, with no error page.
  await webPage(page).getByRole('link', { name: 'Chat on WhatsApp' }).click();
  await webPage(page).getByRole('link', { name: 'Open in Maps' }).click();
  await expect(heading(page)).toHaveText('Quillmere home');

  // In the in-app browser page (no link rules), a tapped mail link goes to the URL opener; a script's click does not.
  await webPage(page).getByRole('link', { name: 'Open the feed' }).click();
  await page.getByRole('button', { name: 'Morning verse' }).click();
  await expect(heading(page)).toHaveText('Page two');
  await webPage(page).getByRole('button', { name: 'Mail by script' }).click();
  await webPage(page).getByRole('link', { name: 'Mail the editors' }).click();
  await expect.poll(() => page.evaluate(() => window.__openedUrls ?? [])).toEqual(['mailto:editors@quillmerestudy.app']);
  await expect(heading(page)).toHaveText('Page two');
});

test('a start address that cannot be fetched shows the packaged error page', async ({ page, previewUrl }) => {
  await openApp(page, previewUrl, ['/']);
  await openQuillmere(page);
  await expect(webPage(page).getByRole('heading')).toHaveText('This page could not be opened');
  await topBar(page).getByRole('button', { name: 'Back' }).click();
  await expect(tile(page, 'Quillmere')).toBeInViewport();
});

test("the browser's back closes the drawer first, walks the page history, pops the screen; forward is ignored", async ({
  page,
  previewUrl,
}) => {
  await openApp(page, previewUrl);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const menu = page.getByLabel('Navigation menu');
  await expect(menu.getByRole('button', { name: 'Daily Verse' })).toBeInViewport();
  await page.goBack();
  await expect(menu.getByRole('button', { name: 'Daily Verse' })).not.toBeInViewport();
  expect(page.url()).toBe(`${SITE}/app/`);

  await openQuillmere(page);
  await webPage(page).getByRole('link', { name: 'Next' }).click();
  await expect(heading(page)).toHaveText('Page two');
  await page.goBack();
  await expect(heading(page)).toHaveText('Quillmere home');
  await page.goBack();
  await expect(page.locator('iframe[title="Web page"]')).toHaveCount(0);
  await expect(tile(page, 'Quillmere')).toBeInViewport();

  await page.goForward();
  await expect(page.locator('iframe[title="Web page"]')).toHaveCount(0);
  await expect(tile(page, 'Quillmere')).toBeInViewport();

  // Only the dashboard is left: back leaves the app.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a reload starts afresh at the splash, and back from the dashboard never returns to it', async ({
  page,
  previewUrl,
  builderService,
}) => {
  // The default answer's zero splash would be gone before it could be seen.
  builderService.answer({ isEnabled: false });
  await openApp(page, previewUrl);
  await openQuillmere(page);
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(tile(page, 'Quillmere')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.getByTestId('tile-grid').click({ position: { x: 5, y: 5 } });
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test("the browser's back closes the feed's search bar; a feed item's link opens in the in-app browser page with Share", async ({
  page,
  previewUrl,
}) => {
  await openApp(page, previewUrl);
  await openQuillmere(page);
  await webPage(page).getByRole('link', { name: 'Open the feed' }).click();

  // The browser's back closes an open search bar first; the feed stays.
  await topBar(page).getByRole('button', { name: 'Search' }).click();
  const field = topBar(page).getByLabel('Search field');
  await expect(field).toBeFocused();
  await field.fill('verse');
  await page.goBack();
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue('');
  await expect(topBar(page).getByText('Verse of the Day')).toBeVisible();

  await page.getByRole('button', { name: 'Morning verse' }).click();

  const names = await topBar(page).getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(names).toEqual(['Back', 'Share', 'Search', 'About']);
  await expect(heading(page)).toHaveText('Page two');
  await webPage(page).getByRole('link', { name: 'Next' }).click();
  await expect(heading(page)).toHaveText('Page three');

  await topBar(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Morning verse' })).toBeInViewport();
  await expect(topBar(page).getByText('Verse of the Day')).toBeVisible();
});
