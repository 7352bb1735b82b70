import type { Page } from '@playwright/test';

import { expect, test, tile, topBar } from './fixtures';

const DAY_MS = 86_400_000;

/** Writes preference values the way the app stores them, before the app's own script runs. */
async function storeBeforeLoad(page: Page, values: Record<string, { t: 'int'; v: number } | { t: 'bool'; v: boolean }>) {
  await page.addInitScript((entries) => {
    // The app's own page only (not the frames it draws), and only before the first start: a reload must see what
    // the app wrote.
    if (window !== window.top) return;
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);

test('the rate dialog appears over the dashboard two days after the first start, and "NO THANKS" ends it', async ({
  page,
  builderService,
}) => {
  builderService.answer({ splashDelayMin: 300, splashDelayMax: 300 });
  // What a first start two days and a minute ago stored, and two starts since.
  const firstStart = Date.now() - 2 * DAY_MS - 60_000;
  await storeBeforeLoad(page, {
    rateApp_minimumDate: { t: 'int', v: firstStart + 2 * DAY_MS },
    rateApp_launches: { t: 'int', v: 3 },
    rateApp_doNotOpenAgain: { t: 'bool', v: false },
  });
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await page.goto('/');

  const dialog = page.getByRole('alert', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  await expect(tile(page, 'Daily Verse')).toBeAttached();
  await expect(dialog.getByText(/^If you enjoy this app, would you mind taking a moment to rate it\?/)).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  // The start was counted before the dialog opened.
  expect(await stored(page, 'rateApp_launches')).toEqual({ t: 'int', v: 4 });

  await dialog.getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog).toBeHidden();
  expect(await stored(page, 'rateApp_doNotOpenAgain')).toEqual({ t: 'bool', v: true });

  // Never again on this device, not even after another start.
  await page.reload();
  await expect(tile(page, 'Daily Verse')).toBeVisible();
  await tile(page, 'Daily Verse').click();
  await expect(topBar(page).getByText('Daily Verse')).toBeVisible();
  await expect(page.getByRole('alert', { name: 'Rate app' })).toHaveCount(0);
  expect(await stored(page, 'rateApp_launches')).toEqual({ t: 'int', v: 5 });

  // The preview's analytics binding writes its messages to the console.
  expect(logged).toEqual(
    expect.arrayContaining([
      'analytics (preview): setAnalyticsCollectionEnabled true',
      'analytics (preview): logEvent app_open',
      'analytics (preview): setCurrentScreen "Home" (Brisko)',
      'analytics (preview): setCurrentScreen "Daily Verse" (Brisko)',
      'flurry (preview): userId 123',
    ]),
  );
});

test('the browser’s back dismisses the rate dialog like "MAYBE LATER" and the dashboard stays', async ({
  page,
  builderService,
}) => {
  builderService.answer({ splashDelayMin: 300, splashDelayMax: 300 });
  await storeBeforeLoad(page, { rateApp_minimumDate: { t: 'int', v: Date.now() - 60_000 } });
  await page.goto('/');
  const dialog = page.getByRole('alert', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  // A browser lets a page keep a history entry only after the user did something in it.
  await page.keyboard.press('Shift');
  const before = Date.now();

  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(tile(page, 'Daily Verse')).toBeVisible();
  await expect.poll(async () => ((await stored(page, 'rateApp_minimumDate')) as { v: number }).v).toBeGreaterThanOrEqual(
    before + DAY_MS,
  );
  expect(await stored(page, 'rateApp_doNotOpenAgain')).toEqual({ t: 'bool', v: false });
});

test('on a first start the rate state is stored and no dialog appears', async ({ page, builderService }) => {
  builderService.answer({ splashDelayMin: 300, splashDelayMax: 300 });
  const before = Date.now();
  await page.goto('/');
  await expect(tile(page, 'Daily Verse')).toBeVisible();
  await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toEqual({ t: 'bool', v: false });
  expect(await stored(page, 'rateApp_launches')).toEqual({ t: 'int', v: 1 });
  const minimumDate = (await stored(page, 'rateApp_minimumDate')) as { v: number };
  expect(minimumDate.v).toBeGreaterThanOrEqual(before + 2 * DAY_MS);
  await expect(page.getByRole('alert', { name: 'Rate app' })).toHaveCount(0);
});
