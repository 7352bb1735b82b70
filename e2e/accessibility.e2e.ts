// An automated accessibility audit (axe-core, e2e/axe.ts) of every screen of the preview: the WCAG 2.0 and 2.1 A and
// AA rules, axe's best practices, and the check that a control's accessible name holds its visible text. A serious
// or critical finding fails the test, listed with its elements.
import type { Page } from '@playwright/test';

import { expectNoSeriousFindings } from './axe';
import { expect, test, tile } from './fixtures';
import {
  openAbout,
  openBrowserPage,
  openDashboard,
  openDrawer,
  openLoadedFeed,
  openTerms,
  openWebsite,
  rateDialogDue,
  searchFeed,
  serveWithTitleKeywords,
  settle,
} from './previewScreens';

const screens: [name: string, open: (page: Page) => Promise<void>][] = [
  ['the dashboard', openDashboard],
  ['the open drawer', openDrawer],
  ['About', openAbout],
  ['the terms page', openTerms],
  ['a website', openWebsite],
  ['the feed', async (page) => void (await openLoadedFeed(page))],
  ['the in-app browser page', openBrowserPage],
  [
    'a search that finds nothing',
    async (page) => {
      await searchFeed(page, 'zzzz');
      await expect(page.getByText('No matches found')).toBeVisible();
    },
  ],
];

for (const [name, open] of screens) {
  test(`axe finds nothing serious on ${name}`, async ({ page }, testInfo) => {
    await open(page);
    await expectNoSeriousFindings(page, testInfo, name);
  });
}

test('axe finds nothing serious on a search with results', async ({ page, context, previewUrl }, testInfo) => {
  const replaced = await serveWithTitleKeywords(context, previewUrl);
  await searchFeed(page, 'verse');
  expect(replaced(), 'activities given their titles as keywords').toBeGreaterThan(0);
  // The title that equals the query comes first; the fuzzy matcher finds others after it.
  await expect(page.getByTestId('search-results').getByRole('button').first()).toHaveText('Verse of the Day');
  await expectNoSeriousFindings(page, testInfo, 'a search with results');
});

test('axe finds nothing serious on the rate dialog', async ({ page }, testInfo) => {
  await rateDialogDue(page);
  await page.goto('/');
  await expect(page.getByRole('alert', { name: 'Rate app' })).toBeVisible();
  await settle(page);
  await expectNoSeriousFindings(page, testInfo, 'the rate dialog');
});

test('axe finds nothing serious on the test consent form', async ({ page }, testInfo) => {
  await page.goto('/?consent=eea');
  await expect(page.getByRole('dialog', { name: 'Test consent form' })).toBeVisible();
  await expectNoSeriousFindings(page, testInfo, 'the test consent form');
});

test('axe finds nothing serious on the test interstitial', async ({ page, builderService }, testInfo) => {
  builderService.answer({ interstitialDelay: 0, splashDelayMin: 0, splashDelayMax: 0 });
  await page.clock.install();
  await page.goto('/');
  await expect(tile(page, 'Quillmere')).toBeVisible();
  await page.clock.fastForward(1_100);
  await tile(page, 'Daily Verse').click();
  await expect(page.getByRole('dialog', { name: 'Test interstitial' })).toBeVisible();
  await expectNoSeriousFindings(page, testInfo, 'the test interstitial');
});
