// A screen that throws while drawing, in the preview. The fault is a real one that no build can rule out: the
// preview fetches the website, feed and About screens' code when each is first opened, and here that request
// fails, as it does when the network drops at that moment. The screen first draws its placeholder and throws on
// the update that the failed load brings; its boundary puts a plain panel in its frame, the error is reported
// once, and the app goes on: back by the app bar's button and by the browser's, and the same screens again once
// their code can be fetched.
import type { Page } from '@playwright/test';

import { expect, test, tile, topBar } from './fixtures';

const PANEL_TEXT = 'This screen could not be shown.';
const TAGS = { builderVersion: '2.0.7', appId: 'com.Tessaly.Quillbook', appVersion: '4.44', versionCode: '1792' };

/** The crash reports the preview writes to the console, as their tags. */
function crashReports(page: Page): unknown[] {
  const reports: unknown[] = [];
  page.on('console', async (message) => {
    if (message.type() === 'error' && message.text().startsWith('[crash report]')) {
      reports.push(((await message.args()[1]?.jsonValue()) as { tags: unknown }).tags);
    }
  });
  return reports;
}

/** Fails the requests for the script of a screen while `failing()` holds; resolves with a count of those failed. */
async function failScreenCode(page: Page, screen: string, failing: () => boolean): Promise<() => number> {
  let failed = 0;
  await page.route(
    (url) => url.pathname.startsWith(`/_expo/static/js/web/${screen}-`),
    async (route) => {
      if (!failing()) return route.continue();
      failed += 1;
      return route.abort('internetdisconnected');
    },
  );
  return () => failed;
}

const panel = (page: Page) => page.getByText(PANEL_TEXT);

test.beforeEach(({ expectedConsoleErrors }) => {
  // The report the preview writes, and React's note of the error its boundary caught.
  expectedConsoleErrors.push(/^\[crash report\]/, /^AsyncRequireError|Loading module .* failed/, /error occurred in/);
});

test('a website whose screen cannot be drawn shows a panel in its frame; back, the browser’s back and a later opening work', async ({
  page,
}) => {
  const reports = crashReports(page);
  let offline = true;
  const failed = await failScreenCode(page, 'WebsiteScreen', () => offline);
  await page.goto('/');

  await tile(page, 'Daily Verse').click();
  await expect(panel(page)).toBeVisible();
  await expect(topBar(page).getByText('Daily Verse')).toBeVisible();
  await expect.poll(() => reports).toEqual([{ ...TAGS, activity: 'Daily Verse' }]);
  expect(failed()).toBe(1);

  // The app bar's back button.
  await topBar(page).getByRole('button', { name: 'Back' }).click();
  await expect(tile(page, 'Daily Verse')).toBeVisible();
  await expect(panel(page)).toHaveCount(0);

  // The same screen again, left by the browser's back button this time.
  await tile(page, 'Quillmere').click();
  await expect(topBar(page).getByText('Quillmere')).toBeVisible();
  await expect(panel(page)).toBeVisible();
  await page.goBack();
  await expect(tile(page, 'Quillmere')).toBeVisible();
  // The dashboard alone on the stack (a popped screen goes once its exit has run).
  await expect(page.getByTestId('app-bar')).toHaveCount(1);

  // The website again, once its code can be fetched.
  offline = false;
  await tile(page, 'Daily Verse').click();
  await expect(page.getByTitle('Web page')).toBeAttached();
  await expect(panel(page)).toHaveCount(0);
  expect(reports).toHaveLength(2);
});
