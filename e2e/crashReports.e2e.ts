/*
 * Raises two errors that nothing catches, a throw in a timer and a rejected promise, and reads
 * their crash reports back from the browser's console.
 */
import { expect, test, tile } from './fixtures';

test('an error thrown later in a timer reaches the crash report with the app release and tags', async ({
  page,
  expectedConsoleErrors,
}) => {
  expectedConsoleErrors.push(/^\[crash report\]/);
  const reports: unknown[] = [];
  page.on('console', async (message) => {
    if (message.type() === 'error' && message.text().startsWith('[crash report]')) {
      // The report object is the console call's second argument; it has to be fetched from the
      // page, so a report counts only once its value has arrived.
      reports.push(await message.args()[1]?.jsonValue());
    }
  });
  await page.goto('/');
  await expect(tile(page, 'Quillmere')).toBeVisible();

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('raised in a timer');
    }, 0);
    void Promise.reject(new Error('rejected and never caught'));
  });

  await expect.poll(() => reports.length).toBe(2);
  expect(reports[0]).toEqual({
    release: 'com.Tessaly.Quillbook+4.44+1792@2.0.7',
    user: '10492',
    tags: { builderVersion: '2.0.7', appId: 'com.Tessaly.Quillbook', appVersion: '4.44', versionCode: '1792' },
  });
  // The app goes on.
  await expect(tile(page, 'Quillmere')).toBeVisible();
});
