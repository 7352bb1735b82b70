// The builder service as the preview talks to it: the first ping at start, a ping when the page comes back after
// being hidden, and no event report for a test interstitial. The service is answered by the fixtures' request routing.
import { BUILDER_SERVICE_HOST, expect, hideAndShowPage, test, withPreviewServer } from './fixtures';

/**
 * Compares the whole pathname, trailing slash included, and ignores host and query; each address
 * must be absolute, or `new URL` throws.
 */
const onPath = (requests: readonly string[], pathname: string) =>
  requests.map((address) => new URL(address)).filter((url) => url.pathname === pathname);
const pings = (requests: readonly string[]) => onPath(requests, '/v3/ping/');

test('the ping URL the page requested has l=1 and f=0, and the console shows it with the answer', async ({
  page,
  builderService,
}) => {
  builderService.answer({ interstitialDelay: 45000 });
  const lines: string[] = [];
  // Listening starts before `goto`, since lines logged while the page loads are not replayed to a
  // later listener.
  page.on('console', (message) => lines.push(message.text()));
  const before = Date.now();
  await page.goto('/');

  // The callback filters the request list afresh on each poll, so a ping sent after `goto` returns
  // is still counted.
  await expect.poll(() => pings(builderService.requests).length).toBe(1);
  const [ping] = pings(builderService.requests);
  expect(ping!.origin).toBe(`https://${BUILDER_SERVICE_HOST}`);
  // Compares order as well as names, and a repeated parameter would show up twice and fail.
  expect([...ping!.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(ping!.searchParams.get('_v')).toBe('3');
  expect(ping!.searchParams.get('a')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  expect(ping!.searchParams.get('l')).toBe('1');
  expect(ping!.searchParams.get('f')).toBe('0');
  // A missing `_cb` gives `Number(null)`, which is 0 and fails the lower bound; otherwise it must
  // be a millisecond time between `before` and now.
  const cb = Number(ping!.searchParams.get('_cb'));
  expect(cb).toBeGreaterThanOrEqual(before);
  expect(cb).toBeLessThanOrEqual(Date.now());

  await expect.poll(() => lines).toContain(`Ping url -> ${ping!.href}`);
  await expect.poll(() => lines).toContain('{"interstitialDelay":45000}');
});

test('a page hidden and shown again pings with l=0 and f=1', async ({ page, builderService }) => {
  await page.goto('/');
  // The first ping has to be in before the page is hidden, so that index 1 below is the one sent
  // on return.
  await expect.poll(() => pings(builderService.requests).length).toBe(1);

  await hideAndShowPage(page);

  await expect.poll(() => pings(builderService.requests).length).toBe(2);
  const resumed = pings(builderService.requests)[1]!;
  expect([resumed.searchParams.get('l'), resumed.searchParams.get('f')]).toEqual(['0', '1']);
});

test('a test interstitial shown in the preview writes its signed report to the console and sends nothing', async ({
  page,
  builderService,
}) => {
  builderService.answer({});
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // The clock is installed before `goto` so that timers the page sets while starting already run
  // on it and `fastForward` can reach them.
  await page.clock.install();
  await page.goto('/');
  // Past the splash, with the test interstitial loaded: it shows before the dashboard.
  await page.clock.fastForward(5_500);
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial' });
  await expect(interstitial).toBeVisible();

  // Anchored at both ends, so the parameters must come in this order with nothing after the
  // 27-character `_s`; the host's dots are escaped to match literally.
  const report = new RegExp(
    `^Report url -> https://${BUILDER_SERVICE_HOST.replace(/\./g, '\\.')}/v3/event/\\?_v=3&a=[0-9a-f-]{36}&n=admob&e=i&t=\\d+&_s=[a-z0-9_-]{27}$`,
  );
  await expect.poll(() => lines.filter((line) => report.test(line))).toHaveLength(1);
  expect(lines).toContain('builder service (preview): a test ad is not an impression; the report was not sent');
  await interstitial.getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial).toHaveCount(0);
  // Looked at after the ad is closed, so a report requested on showing or on closing would both
  // count.
  expect(onPath(builderService.requests, '/v3/event/')).toEqual([]);
});

test('on the page `npm start` serves, the ping goes through the relay and the console shows the service’s own address', async ({
  page,
  builderService,
}) => {
  await withPreviewServer(['--relay'], async (previewUrl) => {
    // The relay itself is tested on the machine (test/relay.test.ts); here its failure is answered before it reaches out.
    const relayed: string[] = [];
    // Registered before `goto` so that the first relayed ping is caught; other paths still reach
    // the preview server.
    await page.route(
      (url) => url.pathname === '/__relay',
      async (route) => {
        // `searchParams.get` undoes the percent-encoding, so the list holds the target address as
        // the console prints it.
        relayed.push(new URL(route.request().url()).searchParams.get('url') ?? '');
        // The body `timed out` comes back at the end of the NetworkError line expected below.
        await route.fulfill({ status: 502, headers: { 'x-brisko-relay': 'failed' }, contentType: 'text/plain', body: 'timed out' });
      },
    );
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(previewUrl);

    await expect.poll(() => relayed.length).toBeGreaterThan(0);
    const ping = relayed[0]!;
    expect(new URL(ping).origin + new URL(ping).pathname).toBe(`https://${BUILDER_SERVICE_HOST}/v3/ping/`);
    await expect.poll(() => lines).toContain(`Ping url -> ${ping}`);
    await expect.poll(() => lines).toContain(`NetworkError: network failure for ${ping}: preview relay: timed out`);
    // The ping went to the relay alone: none was requested from the service directly, even after
    // the relay failed.
    expect(builderService.requests).toEqual([]);
  });
});
