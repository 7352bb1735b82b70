// The README's pictures of the preview, taken at the phone viewport of every browser test (390×844). They are written
// only when SCREENSHOTS names a folder: `npm run screenshots` exports the preview into a temporary folder and runs
// this file with SCREENSHOTS=docs/screenshots. The site and the feed are answered here, as in the other browser
// tests, with small pages that look like the real ones, so the pictures show content rather than an empty frame.
import path from 'node:path';
import type { Page } from '@playwright/test';

import { expect, openFeed, test, tile, topBar } from './fixtures';

const folder = process.env.SCREENSHOTS;
test.skip(!folder, 'takes the README screenshots only when SCREENSHOTS names the folder to write them to');

const SITE = 'https://quillmerestudy.app';
const FEED_URL = `${SITE}/feeds/verse-of-the-day.xml`;

const SITE_HOME = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Quillmere Study</title>
<style>
  body { margin: 0; font: 16px/1.5 Georgia, 'Times New Roman', serif; color: #2b2620; background: #faf6ef; }
  header { display: flex; align-items: center; justify-content: space-between; padding: 14px 18px;
    background: #fff; border-bottom: 1px solid #e7dfd2; font-family: Helvetica, Arial, sans-serif; }
  header b { font-size: 18px; letter-spacing: .02em; color: #5a3e1b; }
  nav a { margin-left: 14px; font-size: 14px; color: #7a6a55; text-decoration: none; }
  .hero { padding: 36px 22px 30px; color: #fff; background: linear-gradient(160deg, #6b4a2b, #c08a4a 70%, #e8c27a); }
  .hero small { font: 12px Helvetica, Arial, sans-serif; letter-spacing: .18em; text-transform: uppercase; opacity: .85; }
  .hero h1 { margin: 8px 0 12px; font-size: 30px; line-height: 1.15; font-weight: normal; }
  .hero p { margin: 0 0 18px; opacity: .92; }
  .button { display: inline-block; padding: 10px 18px; border-radius: 22px; background: #fff; color: #6b4a2b;
    font: bold 14px Helvetica, Arial, sans-serif; text-decoration: none; }
  main { padding: 8px 18px 24px; }
  article { margin: 16px 0; padding: 16px 18px; background: #fff; border-radius: 10px; box-shadow: 0 1px 3px #0001; }
  article h2 { margin: 0 0 6px; font-size: 19px; color: #5a3e1b; }
  article p { margin: 0; color: #5d554a; font-size: 15px; }
  blockquote { margin: 0 0 8px; font-style: italic; font-size: 17px; }
</style></head>
<body>
  <header><b>Quillmere</b><nav><a href="/bible/">Bible</a><a href="/audio-bible/">Audio</a><a href="/devotionals/">Devotionals</a></nav></header>
  <section class="hero">
    <small>Read · Listen · Reflect</small>
    <h1>A quiet place to read the Scriptures every day</h1>
    <p>Plans, audio readings and a verse for each morning, in English and in French.</p>
    <a class="button" href="/bible/">Start reading</a>
  </section>
  <main>
    <article><h2>Today’s verse</h2>
      <blockquote>“Thy word is a lamp unto my feet, and a light unto my path.”</blockquote>
      <p>Psalm 119:105</p></article>
    <article><h2>Reading plans</h2>
      <p>Through the Gospels in thirty days, the Psalms in a season, or the whole Bible in a year.</p></article>
    <article><h2>Listen on the way</h2>
      <p>Every chapter read aloud, ready when you are.</p></article>
  </main>
</body></html>`;

/** A small landscape drawing in the given colours: sky, sun and two hills. */
function picture(sky: string, glow: string, near: string, far: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/>
<stop offset="1" stop-color="${glow}"/></linearGradient></defs>
<rect width="800" height="450" fill="url(#s)"/><circle cx="560" cy="230" r="70" fill="#fff6d8" opacity=".9"/>
<path d="M0 300 Q200 210 420 290 T800 260 V450 H0Z" fill="${far}"/>
<path d="M0 370 Q260 290 520 360 T800 350 V450 H0Z" fill="${near}"/></svg>`;
}

const pictures: Record<string, string> = {
  'dawn.svg': picture('#f3a25b', '#fde3b0', '#5b3b2a', '#8a5a3c'),
  'lake.svg': picture('#4f86b8', '#bfe0f0', '#234a5e', '#3f7388'),
  'field.svg': picture('#7fb6d9', '#f1f6d8', '#4d7a32', '#7da24a'),
  'dusk.svg': picture('#3b2d5c', '#d9838f', '#2a2038', '#5a3f64'),
};

const items = [
  ['Psalm 119:105', 'Thy word is a lamp unto my feet, and a light unto my path.', 'dawn.svg', '2026-03-12'],
  ['Isaiah 40:31', 'They that wait upon the Lord shall renew their strength.', 'lake.svg', '2026-03-11'],
  ['Matthew 6:28', 'Consider the lilies of the field, how they grow.', 'field.svg', '2026-03-10'],
  ['Psalm 4:8', 'I will both lay me down in peace, and sleep.', 'dusk.svg', '2026-03-09'],
] as const;

const FEED = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/"><channel><title>Verse of the Day</title>
<link>${SITE}/</link><description>Daily</description>
${items
  .map(
    ([title, text, file, day]) => `<item><title>${title}</title><link>${SITE}/verses/${file.replace('.svg', '')}</link>
<description>${text}</description><pubDate>${new Date(`${day}T06:00:00Z`).toUTCString()}</pubDate>
<media:content url="${SITE}/pictures/${file}" medium="image"/></item>`,
  )
  .join('\n')}
</channel></rss>`;

/** Answers the site's home page, the feed and its pictures, as the site would (with the header a feed read needs). */
async function serveSite(page: Page): Promise<void> {
  await page.route(`${SITE}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/') return route.fulfill({ contentType: 'text/html; charset=utf-8', body: SITE_HOME });
    if (url.href === FEED_URL) {
      return route.fulfill({
        contentType: 'application/rss+xml; charset=utf-8',
        headers: { 'access-control-allow-origin': '*' },
        body: FEED,
      });
    }
    const drawing = url.pathname.startsWith('/pictures/') ? pictures[url.pathname.slice('/pictures/'.length)] : undefined;
    if (drawing !== undefined) return route.fulfill({ contentType: 'image/svg+xml', body: drawing });
    return route.fulfill({ status: 404, body: '' });
  });
}

/**
 * Waits until every picture in the page has loaded and nothing moves any more: the preview's animations write
 * inline styles frame by frame, so the page is still when no style attribute changed for ten frames in a row.
 */
async function settle(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete))).toBe(true);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const look = () => Array.from(document.querySelectorAll('[style]'), (e) => e.getAttribute('style')).join('|');
        let last = look();
        let still = 0;
        const tick = () => {
          const now = look();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 10) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

async function save(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: path.resolve(__dirname, '..', folder ?? '.', `${name}.png`), animations: 'disabled', caret: 'hide' });
}

/** The dashboard at its top, with its pictures and the test native ads drawn. */
async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(tile(page, 'Quillmere')).toBeVisible();
  await expect(page.getByText('Test native ad').first()).toBeVisible();
}

test('dashboard', async ({ page }) => {
  await openDashboard(page);
  await save(page, 'dashboard');
});

test('drawer', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByLabel('Navigation menu').getByRole('button', { name: 'About' })).toBeInViewport();
  await save(page, 'drawer');
});

test('website', async ({ page }) => {
  await serveSite(page);
  await openDashboard(page);
  await tile(page, 'Quillmere').click();
  await expect(topBar(page).getByText('Quillmere', { exact: true })).toBeVisible();
  const site = page.locator('iframe[title="Web page"]').last().contentFrame();
  await expect(site.getByRole('heading', { name: 'A quiet place to read the Scriptures every day' })).toBeVisible();
  await save(page, 'website');
});

test('feed', async ({ page }) => {
  await serveSite(page);
  await openFeed(page);
  await expect(page.getByTestId('feed-card')).toHaveCount(items.length);
  await expect(page.getByTestId('feed-card-picture').first()).toBeVisible();
  await save(page, 'feed');
});
