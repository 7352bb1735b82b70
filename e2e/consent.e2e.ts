// The preview's stand-in for Google's consent form: `?consent=eea` plays a device in the EEA, where the consent is
// asked for before any ad and the About screen offers the privacy options; without the parameter nothing is asked.
// The page's clock is Playwright's, so the splash and the test ads' load delays are skipped with `fastForward`.
import type { Page } from '@playwright/test';

import { PAST_SPLASH_MS, TEST_AD_LOAD_MS, expect, test, testInterstitial as interstitial, tile, topBar } from './fixtures';

const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Test consent form' });
const nativeAds = (page: Page) => page.getByLabel('Test native ad');

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('in the EEA the consent form comes before any test ad; once answered, the ads come', async ({
  page,
  builderService,
}) => {
  builderService.answer({});
  await page.goto('/?consent=eea');
  await expect(consentForm(page)).toBeVisible();
  await expect(consentForm(page).getByRole('button', { name: 'Consent', exact: true })).toBeFocused();

  // The app goes on beneath the form: the splash ends and the dashboard opens, without any ad.
  await page.clock.fastForward(PAST_SPLASH_MS);
  await expect(tile(page, 'Quillmere')).toBeAttached();
  await page.clock.fastForward(TEST_AD_LOAD_MS);
  await expect(nativeAds(page)).toHaveCount(0);
  await expect(interstitial(page)).toHaveCount(0);
  // The screen that opened beneath did not take the focus out of the form.
  await expect(consentForm(page).getByRole('button', { name: 'Consent', exact: true })).toBeFocused();

  await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(consentForm(page)).toHaveCount(0);
  await page.clock.fastForward(TEST_AD_LOAD_MS);
  await expect(nativeAds(page)).toHaveCount(2);
  await tile(page, 'Daily Verse').click();
  await expect(interstitial(page)).toBeVisible();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByLabel('Test banner')).toBeVisible();
});

test('in the EEA the About screen offers "Privacy options", which opens the form again', async ({ page }) => {
  await page.goto('/?consent=eea');
  await consentForm(page).getByRole('button', { name: 'Do not consent' }).click();
  await page.clock.fastForward(PAST_SPLASH_MS);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(topBar(page).getByText('About', { exact: true })).toBeVisible();

  await page.getByRole('link', { name: 'Privacy options' }).click();
  await expect(consentForm(page)).toBeVisible();
  await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(consentForm(page)).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Privacy options' })).toBeVisible();
  await expect(topBar(page).getByText('About', { exact: true })).toBeVisible();
});

/** Opens the page at the address, past the splash and the test ads' load: no form shows, the ads come; then About. */
async function adsWithoutAFormThenAbout(page: Page, address: string) {
  await page.goto(address);
  await page.clock.fastForward(PAST_SPLASH_MS);
  await expect(consentForm(page)).toHaveCount(0);
  await page.clock.fastForward(TEST_AD_LOAD_MS);
  await expect(nativeAds(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('link', { name: 'Contact Developer' })).toBeVisible();
}

test('in a regulated US state nothing is asked at start, the ads come, and About offers "Privacy options"', async ({
  page,
}) => {
  await adsWithoutAFormThenAbout(page, '/?consent=usState');
  await page.getByRole('link', { name: 'Privacy options' }).click();
  await expect(consentForm(page)).toBeVisible();
});

test('without a consent geography nothing is asked: the ads come and About has no privacy options', async ({
  page,
}) => {
  await adsWithoutAFormThenAbout(page, '/');
  await expect(page.getByRole('link', { name: 'Privacy options' })).toHaveCount(0);
});

test('when the consent information cannot be updated, the app runs without ads and says why on the console', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/?consent=fail');
  await page.clock.fastForward(PAST_SPLASH_MS);
  await expect(tile(page, 'Quillmere')).toBeVisible();
  await page.clock.fastForward(TEST_AD_LOAD_MS);
  await expect(consentForm(page)).toHaveCount(0);
  await expect(nativeAds(page)).toHaveCount(0);
  await expect(page.getByLabel('Loading ad')).toHaveCount(2);
  expect(lines).toContain(
    'ad consent could not be gathered: the test consent information could not be updated (consent=fail); ads follow the stored consent',
  );
});
