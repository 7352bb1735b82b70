// The builder service as the preview talks to it: the first ping at start, and a ping when the page comes back
// after being hidden. The service is answered by the fixtures' request routing.
import { BUILDER_SERVICE_HOST, expect, test } from './fixtures';

const pings = (requests: readonly string[]) =>
  requests.map((address) => new URL(address)).filter((url) => url.pathname === '/v3/ping/');

test('the ping URL the page requested has l=1 and f=0, and the console shows it with the answer', async ({
  page,
  builderService,
}) => {
  builderService.answer({ interstitialDelay: 45000 });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const before = Date.now();
  await page.goto('/');

  await expect.poll(() => pings(builderService.requests).length).toBe(1);
  const [ping] = pings(builderService.requests);
  expect(ping!.origin).toBe(`https://${BUILDER_SERVICE_HOST}`);
  expect([...ping!.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(ping!.searchParams.get('_v')).toBe('3');
  expect(ping!.searchParams.get('a')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  expect(ping!.searchParams.get('l')).toBe('1');
  expect(ping!.searchParams.get('f')).toBe('0');
  const cb = Number(ping!.searchParams.get('_cb'));
  expect(cb).toBeGreaterThanOrEqual(before);
  expect(cb).toBeLessThanOrEqual(Date.now());

  await expect.poll(() => lines).toContain(`Ping url -> ${ping!.href}`);
  await expect.poll(() => lines).toContain('{"interstitialDelay":45000}');
});

test('a page hidden and shown again pings with l=0 and f=1', async ({ page, builderService }) => {
  await page.goto('/');
  await expect.poll(() => pings(builderService.requests).length).toBe(1);

  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await setVisibility('visible');

  await expect.poll(() => pings(builderService.requests).length).toBe(2);
  const resumed = pings(builderService.requests)[1]!;
  expect([resumed.searchParams.get('l'), resumed.searchParams.get('f')]).toEqual(['0', '1']);
});
