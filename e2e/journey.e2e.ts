import { expect, openFeed, test, TILES, tile, topBar } from './fixtures';

test('the home dashboard shows its tiles and ad frames, opens an activity, and comes back where it was', async ({
  page,
}) => {
  await page.goto('/');
  const grid = page.getByTestId('tile-grid');
  await expect(tile(page, 'Quillmere')).toBeVisible();
  await expect(page).toHaveTitle('"Quillmere Study"');

  // Every tile and card is built once scrolled near; walk down to see them all.
  const dashboard = page.locator('#dashboard');
  const seen = new Set<string>();
  for (let y = 0; y <= 2400; y += 400) {
    await dashboard.evaluate(async (el, top) => {
      el.scrollTop = top;
      // Let the scroll event reach the grid and the new items be drawn.
      for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
    }, y);
    for (const name of await grid.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))))
      if (name) seen.add(name);
  }
  expect([...seen]).toEqual(TILES);
  await dashboard.evaluate((el) => (el.scrollTop = 0));
  await expect(page.getByLabel('Advertisement')).toHaveCount(2);

  // The pictures are drawn, and a tile is half as high as it is wide.
  const first = tile(page, 'Quillmere');
  const box = (await first.boundingBox())!;
  expect(Math.abs(box.height * 2 - box.width)).toBeLessThan(25);
  await expect(first.locator('img').first()).toHaveJSProperty('complete', true);

  // Scroll so that "Daily Verse" is in view, remember where we are, and open it.
  await dashboard.evaluate((el) => (el.scrollTop = 700));
  await expect.poll(() => dashboard.evaluate((el) => el.scrollTop)).toBe(700);
  await tile(page, 'Daily Verse').click();

  const bar = topBar(page);
  await expect(bar.getByText('Daily Verse')).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
  await bar.getByRole('button', { name: 'About' }).click();

  const aboutBar = topBar(page);
  await expect(aboutBar.getByText('About', { exact: true })).toBeVisible();
  await expect(aboutBar.getByRole('button')).toHaveCount(1); // back only, no actions
  await aboutBar.getByRole('button', { name: 'Back' }).click();
  await topBar(page).getByRole('button', { name: 'Back' }).click();

  await expect(tile(page, 'Daily Verse')).toBeVisible();
  await expect.poll(() => dashboard.evaluate((el) => el.scrollTop)).toBe(700);
});

test('the feed frame opens its search bar over the app bar and closes it again', async ({ page }) => {
  const bar = await openFeed(page);
  await expect(bar.getByRole('button')).toHaveCount(3);
  await expect(bar.getByRole('button').nth(0)).toHaveAccessibleName('Back');
  await expect(bar.getByRole('button').nth(1)).toHaveAccessibleName('Search');
  await expect(bar.getByRole('button').nth(2)).toHaveAccessibleName('About');

  await bar.getByRole('button', { name: 'Search' }).click();
  const field = bar.getByLabel('Search field');
  await expect(field).toBeFocused();
  await field.fill('verse');

  // Closing empties the query and gives the focus up; the screen stays.
  await bar.getByRole('button', { name: 'Close search' }).click();
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue('');
  await expect(topBar(page).getByText('Verse of the Day')).toBeVisible();

  await topBar(page).getByRole('button', { name: 'Back' }).click();
  await expect(tile(page, 'Verse of the Day')).toBeVisible();
});
