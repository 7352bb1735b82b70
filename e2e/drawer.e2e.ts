/*
 * Drives the navigation drawer in the browser: its entries, the screens they open, and the ways
 * back to the dashboard. Each test starts with openDrawer, which loads the page afresh and returns
 * a locator for the menu. That locator is looked up again on each use, so it still serves after
 * the drawer has closed.
 */
import type { Page } from '@playwright/test';

import { DRAWER_ENTRIES, expect, test, tile, topBar } from './fixtures';

/** Opens the drawer on the home dashboard. */
async function openDrawer(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const menu = page.getByLabel('Navigation menu');
  await expect(menu.getByRole('button', { name: 'Daily Verse' })).toBeInViewport();
  return menu;
}

test('an entry of the drawer opens its activity above the dashboard; back returns with the drawer closed', async ({
  page,
}) => {
  const menu = await openDrawer(page);
  // Text matching trims white space even when exact, so this looks for an element whose whole text
  // is a full stop.
  await expect(menu.getByText(' .', { exact: true })).toBeVisible();
  // evaluateAll does not wait: it reads the buttons present now, which openDrawer has already
  // waited for. The comparison below covers their order too.
  const names = await menu.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(names).toEqual(DRAWER_ENTRIES);

  await menu.getByRole('button', { name: 'Daily Verse' }).click();
  const bar = topBar(page);
  await expect(bar.getByText('Daily Verse')).toBeVisible();
  await expect(menu.getByRole('button')).toHaveCount(0);

  await bar.getByRole('button', { name: 'Back' }).click();
  await expect(tile(page, 'Quillmere')).toBeVisible();
  // Closed, the drawer's entries are out of sight and out of the page's accessibility tree.
  await expect(menu.getByRole('button', { name: 'Daily Verse' })).not.toBeInViewport();
  await expect(menu.getByRole('button')).toHaveCount(0);

  // The browser's back does what the app's back does.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // Names match by substring unless exact is set, so a longer name containing these words would
  // match as well.
  await menu.getByRole('button', { name: 'Audio Bible', exact: true }).click();
  await expect(topBar(page).getByText('Audio Bible')).toBeVisible();
  await page.goBack();
  await expect(tile(page, 'Quillmere')).toBeInViewport();
  await expect(menu.getByRole('button')).toHaveCount(0);
});

test('About shows the version line and the name with its quotes; its terms page has no Share', async ({ page }) => {
  const menu = await openDrawer(page);
  await menu.getByRole('button', { name: 'About' }).click();

  await expect(page.getByText('VERSION 2.0.7 / 4.44', { exact: true })).toBeVisible();
  await expect(page.getByText('"Quillmere Study"', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();

  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  const pageBar = topBar(page);
  await expect(pageBar.getByText('About', { exact: true })).toBeVisible();
  // One button in all, and the next line finds Back: together they rule out Share.
  await expect(pageBar.getByRole('button')).toHaveCount(1);
  await expect(pageBar.getByRole('button', { name: 'Back' })).toBeVisible();
});

test('Contact Developer hands the mail address to the system and the About screen stays', async ({ page }) => {
  const menu = await openDrawer(page);
  await menu.getByRole('button', { name: 'About' }).click();
  await page.getByRole('link', { name: 'Contact Developer' }).click();
  // The list may not exist until an address is opened, hence the empty default. Comparing the
  // whole list also fails on a second address.
  await expect.poll(() => page.evaluate(() => window.__openedUrls ?? [])).toEqual(['mailto:hello@quillmerestudy.app']);
  await expect(page.getByText('VERSION 2.0.7 / 4.44', { exact: true })).toBeVisible();
});
