import { expect, openFeed, shownCount, test, tile, topBar } from './fixtures';

test('on the feed screen the search bar grows open, finds nothing in this app, and back closes it before leaving', async ({
  page,
}) => {
  const bar = await openFeed(page);
  const searchBar = bar.getByTestId('search-bar');

  // Widths of the bar frame by frame from the tap on the search icon until it has stopped growing.
  const widths = await bar.evaluate(async (appBar) => {
    const box = appBar.querySelector('[data-testid="search-bar"]')!;
    const button = appBar.querySelector('[aria-label="Search"]') as HTMLElement;
    const seen: [number, number][] = [];
    const started = performance.now();
    button.click();
    while (performance.now() - started < 1200) {
      await new Promise(requestAnimationFrame);
      seen.push([performance.now() - started, box.getBoundingClientRect().width]);
    }
    return seen;
  });
  const full = (await bar.boundingBox())!.width;
  const between = widths.filter(([, w]) => w > 1 && w < full - 1);
  expect(between.length).toBeGreaterThan(3);
  expect(widths.map(([, w]) => w)).toEqual([...widths.map(([, w]) => w)].sort((a, b) => a - b));
  const fullAt = widths.find(([, w]) => w >= full - 0.5)![0];
  expect(fullAt).toBeGreaterThan(300);
  expect(fullAt).toBeLessThan(1000);

  const field = searchBar.getByLabel('Search field');
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', 'Search');
  await expect(searchBar.getByRole('button', { name: 'Close search' })).toBeVisible();
  await expect(searchBar.getByRole('button', { name: 'Submit search' })).toBeVisible();

  // Every activity's keyword list is empty in this app.
  await field.pressSequentially('ver');
  const noMatches = page.getByText('No matches found');
  await expect.poll(() => shownCount(noMatches)).toBe(1);

  // A tap beside the text puts the keyboard away; the bar and the text stay.
  await noMatches.filter({ visible: true }).last().click({ position: { x: -40, y: 0 }, force: true });
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue('ver');
  expect(await shownCount(noMatches)).toBe(1);

  // Back closes the bar and empties it; the feed screen stays.
  await page.goBack();
  await expect(searchBar).toHaveJSProperty('offsetWidth', 0);
  await expect.poll(() => shownCount(noMatches)).toBe(0);
  await expect(field).toHaveValue('');
  await expect(topBar(page).getByText('Verse of the Day')).toBeVisible();

  // The next back leaves the feed screen for the dashboard.
  await page.goBack();
  await expect(tile(page, 'Verse of the Day')).toBeVisible();
});
