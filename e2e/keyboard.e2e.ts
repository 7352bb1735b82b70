// The preview by keyboard, as a screen-reader user meets it: Tab reaches only what is shown, every stop is on
// screen and named by its text, Escape closes the newest overlay, and focus moves into what opens and back out.
import type { Page } from '@playwright/test';

import { DRAWER_ENTRIES, expect, test, TILES, tile, topBar } from './fixtures';
import { drawerMenu, openDashboard, openLoadedFeed, rateDialogDue, serveWithTitleKeywords } from './previewScreens';

interface Stop {
  /** The focused element's accessible name as the page gives it: its label, else its text. */
  readonly name: string;
  /** Its text, without the icon glyphs' private-use characters. */
  readonly text: string;
  /** Whether any part of it lies inside the window. */
  readonly onScreen: boolean;
  /** Whether it or a container is hidden from the accessibility tree. */
  readonly hidden: boolean;
  /** The landmark or dialog that holds it: banner, main, navigation, complementary, dialog, or none. */
  readonly region: string;
}

/** What holds the focus now, or null when nothing in the page does. */
function focused(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const box = element.getBoundingClientRect();
    const landmarks: Record<string, string> = { HEADER: 'banner', MAIN: 'main', NAV: 'navigation', ASIDE: 'complementary' };
    const region = element.closest('header, main, nav, aside, [role="dialog"], [role="alertdialog"]');
    const text = (element.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
    return {
      name: element.getAttribute('aria-label')?.trim() ?? text,
      text,
      onScreen: box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth,
      hidden: element.closest('[aria-hidden="true"], [inert]') !== null,
      region: region ? (landmarks[region.tagName] ?? region.getAttribute('role') ?? 'none') : 'none',
    };
  });
}

/** Presses `key` and waits two frames, so a screen that scrolled to the focused control has drawn what it brought in. */
async function press(page: Page, key: string): Promise<Stop | null> {
  await page.keyboard.press(key);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return focused(page);
}

/** Every Tab stop from the top of the page until the focus leaves it. */
async function tabWalk(page: Page, limit = 40): Promise<Stop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i++) {
    const stop = await press(page, 'Tab');
    if (stop === null) break;
    stops.push(stop);
  }
  return stops;
}

test('Tab walks the dashboard: the app bar, then every tile by its title, each on screen, nothing hidden', async ({
  page,
}) => {
  await openDashboard(page);
  const stops = await tabWalk(page);
  expect(stops.map((s) => s.name)).toEqual(['Open navigation menu', 'About', ...TILES]);
  expect(stops.filter((s) => !s.onScreen || s.hidden)).toEqual([]);
  expect(stops.slice(0, 2).map((s) => s.region)).toEqual(['banner', 'banner']);
  // A tile is announced with the title it shows.
  for (const stop of stops.slice(2)) {
    expect(stop.region).toBe('main');
    expect(stop.name).toBe(stop.text);
  }
});

test('a control of the dashboard’s app bar that takes the focus after the bar slid away brings the bar back', async ({
  page,
}) => {
  await openDashboard(page);
  await page.locator('#dashboard').evaluate((el) => (el.scrollTop = 1400));
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).not.toBeInViewport();
  await tile(page, 'Devotionals').focus();
  // Back up from the tiles: Shift+Tab leaves them for the bar's last control.
  let stop = await press(page, 'Shift+Tab');
  for (let i = 0; stop !== null && stop.region === 'main' && i < TILES.length; i++) stop = await press(page, 'Shift+Tab');
  expect(stop).toMatchObject({ name: 'About', onScreen: true });
  expect(await press(page, 'Shift+Tab')).toMatchObject({ name: 'Open navigation menu', onScreen: true });
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeInViewport({ ratio: 1 });
});

test('the drawer: closed it cannot be reached; open it holds the focus; Escape closes it and the focus returns', async ({
  page,
}) => {
  await openDashboard(page);
  const stops = await tabWalk(page);
  expect(stops.filter((s) => s.region === 'navigation')).toEqual([]);
  await expect(drawerMenu(page).getByRole('button')).toHaveCount(0);

  await page.getByRole('button', { name: 'Open navigation menu' }).focus();
  const inside = await press(page, 'Enter');
  expect(inside).toMatchObject({ name: 'Home', region: 'navigation' });
  await expect(drawerMenu(page).getByRole('button')).toHaveCount(DRAWER_ENTRIES.length);

  // Tab goes round the entries, each announced with its title; nothing behind the drawer takes the focus.
  const round: string[] = [];
  for (let i = 0; i < DRAWER_ENTRIES.length + 1; i++) {
    const stop = await press(page, 'Tab');
    expect(stop).toMatchObject({ region: 'navigation', hidden: false });
    expect(stop?.name).toBe(stop?.text);
    round.push(stop!.name);
  }
  expect(round).toEqual([...DRAWER_ENTRIES.slice(1), 'Home', 'Quillmere']);
  expect(await press(page, 'Shift+Tab')).toMatchObject({ name: 'Home' });
  expect(await press(page, 'Shift+Tab')).toMatchObject({ name: 'About', region: 'navigation' });

  expect(await press(page, 'Escape')).toMatchObject({ name: 'Open navigation menu', region: 'banner' });
  await expect(drawerMenu(page).getByRole('button')).toHaveCount(0);
});

test('the search bar: closed it cannot be reached; Escape closes it, the focus returns to Search, and the screen stays', async ({
  page,
  context,
  previewUrl,
}) => {
  await serveWithTitleKeywords(context, previewUrl);
  const bar = await openLoadedFeed(page);
  const closed = await tabWalk(page);
  expect(closed.map((s) => s.name)).not.toEqual(expect.arrayContaining(['Close search']));
  expect(closed.map((s) => s.name)).not.toEqual(expect.arrayContaining(['Submit search']));
  expect(closed.filter((s) => s.hidden || !s.onScreen)).toEqual([]);

  await bar.getByRole('button', { name: 'Search' }).focus();
  expect(await press(page, 'Enter')).toMatchObject({ name: 'Search field', region: 'banner' });
  await page.keyboard.type('verse');
  // The results are announced with the titles they show.
  const results = page.getByTestId('search-results').getByRole('button');
  await expect(results.first()).toHaveText('Verse of the Day');
  const named = await results.evaluateAll((rows) => rows.map((r) => [r.getAttribute('aria-label'), (r as HTMLElement).innerText]));
  for (const [label, text] of named) expect(label).toBe(text);

  expect(await press(page, 'Escape')).toMatchObject({ name: 'Search', region: 'banner' });
  await expect(bar.getByTestId('search-bar')).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByTestId('feed-card').first()).toBeVisible();
  // Nothing is open any more: Escape does not leave the screen.
  await press(page, 'Escape');
  await expect(topBar(page).getByText('Verse of the Day')).toBeVisible();
});

test('a pushed screen puts the focus on its title; back gives it to the tile that opened it', async ({ page }) => {
  await openDashboard(page);
  await tile(page, 'Daily Verse').focus();
  await page.keyboard.press('Enter');
  await expect(topBar(page).getByRole('heading', { name: 'Daily Verse' })).toBeFocused();
  expect(await focused(page)).toMatchObject({ name: 'Daily Verse', region: 'banner', onScreen: true, hidden: false });

  expect(await press(page, 'Tab')).toMatchObject({ name: 'About', region: 'banner' });
  await topBar(page).getByRole('button', { name: 'Back' }).click();
  await expect(tile(page, 'Daily Verse')).toBeFocused();
});

test('the rate dialog takes the focus and keeps it; Escape dismisses it like MAYBE LATER and nothing else closes', async ({
  page,
}) => {
  await rateDialogDue(page);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'RATE' })).toBeFocused();
  const names: string[] = [];
  for (let i = 0; i < 4; i++) names.push((await press(page, 'Tab'))!.name);
  expect(names).toEqual(['MAYBE LATER', 'NO THANKS', 'RATE', 'MAYBE LATER']);

  const before = Date.now();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('rateApp_minimumDate') ?? 'null') as { v: number });
  expect(stored.v).toBeGreaterThanOrEqual(before + 86_400_000 - 60_000);
  expect(await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain'))).toContain('false');
  await expect(tile(page, 'Quillmere')).toBeVisible();
});

test('the test interstitial holds the focus on Close ad; Escape closes it and the activity opens with the focus on its title', async ({
  page,
  builderService,
}) => {
  builderService.answer({ interstitialDelay: 0, splashDelayMin: 0, splashDelayMax: 0 });
  await page.clock.install();
  await openDashboard(page);
  await page.clock.fastForward(1_100);
  await tile(page, 'Daily Verse').focus();
  await page.keyboard.press('Enter');
  const ad = page.getByRole('dialog', { name: 'Test interstitial' });
  await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(ad).toHaveCount(0);
  await expect(topBar(page).getByRole('heading', { name: 'Daily Verse' })).toBeFocused();
});
