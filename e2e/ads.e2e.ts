// The preview's test ads: the splash, the paced test interstitial, the test banner and the native cards. The
// builder service is answered by the fixtures' request routing; the page's clock is Playwright's, so the splash
// and the test ads' load delays are skipped with `fastForward` instead of waited for.
import { PAST_SPLASH_MS, TEST_AD_LOAD_MS, expect, test, testInterstitial as interstitial, tile } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('the splash shows, then the dashboard, with the short splash range the service answered', async ({
  page,
  builderService,
}) => {
  builderService.answer({ isEnabled: false, splashDelayMin: 800, splashDelayMax: 800 });
  await page.goto('/');
  await expect(page.getByLabel('Splash screen')).toBeVisible();
  await expect(tile(page, 'Quillmere')).toBeHidden();
  await page.clock.fastForward(900);
  await expect(tile(page, 'Quillmere')).toBeVisible();
  await expect(page.getByLabel('Splash screen')).toHaveCount(0);
});

test('a test interstitial loaded when the splash ends shows before the dashboard, which comes when it is closed; a second tap within 30 s opens at once', async ({
  page,
  builderService,
}) => {
  builderService.answer({});
  await page.goto('/');
  await expect(page.getByLabel('Splash screen')).toBeVisible();
  await page.clock.fastForward(PAST_SPLASH_MS);
  await expect(interstitial(page)).toBeVisible();
  await expect(tile(page, 'Quillmere')).toBeHidden();

  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(tile(page, 'Quillmere')).toBeVisible();

  // The default gap of 30 s runs from the start of the last show.
  await page.clock.fastForward(TEST_AD_LOAD_MS);
  await tile(page, 'Daily Verse').click();
  await expect(page.getByLabel('Test banner')).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

test('with an interstitial gap of 0 a tile tap shows the reloaded test interstitial, and the activity opens only after it is closed', async ({
  page,
  builderService,
}) => {
  builderService.answer({ interstitialDelay: 0, splashDelayMin: 0, splashDelayMax: 0 });
  await page.goto('/');
  await expect(tile(page, 'Quillmere')).toBeVisible();
  // The splash ended before the first test interstitial had loaded: the dashboard came at once.
  await expect(interstitial(page)).toHaveCount(0);

  for (let round = 0; round < 2; round++) {
    await page.clock.fastForward(TEST_AD_LOAD_MS);
    await tile(page, 'Daily Verse').click();
    await expect(interstitial(page)).toBeVisible();
    await expect(page.getByLabel('Test banner')).toHaveCount(0);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByLabel('Test banner')).toBeVisible();
    await page.goBack();
    await expect(tile(page, 'Daily Verse')).toBeVisible();
  }
});

test('with interstitials switched off by the service none appears', async ({ page, builderService }) => {
  builderService.answer({ isEnabled: false, interstitialDelay: 0 });
  await page.goto('/');
  await page.clock.fastForward(PAST_SPLASH_MS);
  await expect(tile(page, 'Quillmere')).toBeVisible();
  await page.clock.fastForward(TEST_AD_LOAD_MS);
  await tile(page, 'Daily Verse').click();
  await expect(page.getByLabel('Test banner')).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

test('the dashboard draws labelled test native ads in its cards', async ({ page }) => {
  await page.goto('/');
  await expect(tile(page, 'Quillmere')).toBeVisible();
  await page.clock.fastForward(TEST_AD_LOAD_MS);
  await expect(page.getByLabel('Test native ad').first()).toBeVisible();
  await expect(page.getByLabel('Advertisement')).toHaveCount(2);
});

test('a native card whose test ad fails disappears and the next tile moves up', async ({ page }) => {
  await page.goto('/?testAds=nativeFail');
  await expect(tile(page, 'Quillmere')).toBeVisible();
  await page.clock.fastForward(TEST_AD_LOAD_MS);
  await expect(page.getByLabel('Advertisement')).toHaveCount(0);
  const above = (await tile(page, 'Text & Audio Bible').boundingBox())!;
  const below = (await tile(page, 'Bible en Français').boundingBox())!;
  expect(Math.abs(below.y - (above.y + above.height))).toBeLessThan(30);
});

test('website and feed screens show the labelled 320×50 test banner', async ({ page }) => {
  await page.goto('/');
  // The grid mounts only the tiles near what shows, so the dashboard is scrolled to each tile as a user would.
  for (const [name, scrollTop] of [
    ['Daily Verse', 0],
    ['Verse of the Day', 1400],
  ] as const) {
    await page.locator('#dashboard').evaluate((el, top) => (el.scrollTop = top), scrollTop);
    await tile(page, name).click();
    const banner = page.getByLabel('Test banner');
    await expect(banner).toBeVisible();
    const box = (await banner.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([320, 50]);
    await page.goBack();
    await expect(tile(page, name)).toBeVisible();
  }
});
