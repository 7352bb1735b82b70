/*
 * Checks only that the root page renders the name, which may appear repeatedly.
 */
import { expect, test } from './fixtures';

test('the preview loads and shows the app name', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Quillmere').first()).toBeVisible();
});
