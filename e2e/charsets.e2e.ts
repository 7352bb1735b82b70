// A builder-service answer in a legacy charset: the preview fetches the Encoding Standard's decoders, a script of
// their own, only when such an answer comes, and applies the settings as the phones do.
import { BUILDER_SERVICE_HOST, expect, hideAndShowPage, test } from './fixtures';

const decoders = (scripts: readonly string[]) => scripts.filter((address) => /labelledCharsets-[0-9a-f]+\.js$/.test(address));

test('a Shift_JIS answer is decoded with the decoders fetched for it; a UTF-8 one fetches nothing', async ({
  page,
  context,
  builderService,
}) => {
  builderService.answer({ isEnabled: false, splashDelayMin: 0, splashDelayMax: 0 });
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));

  await page.goto('/');
  await expect.poll(() => lines.some((line) => line.startsWith('Ping url -> '))).toBe(true);
  await expect.poll(() => lines).toContain('{"isEnabled":false,"splashDelayMin":0,"splashDelayMax":0}');
  expect(decoders(scripts)).toEqual([]);

  // "日本" in Shift_JIS, inside a JSON text that is otherwise ASCII.
  const body = Buffer.concat([Buffer.from('{"isEnabled":false,"note":"'), Buffer.from([0x93, 0xfa, 0x96, 0x7b]), Buffer.from('"}')]);
  await context.route(
    (url) => url.hostname === BUILDER_SERVICE_HOST,
    (route) =>
      route.fulfill({
        status: 200,
        headers: { 'content-type': 'application/json; charset=Shift_JIS', 'access-control-allow-origin': '*' },
        body,
      }),
  );
  // The service's route of this test, added last, answers first: the page is hidden and shown again, and pings.
  await hideAndShowPage(page);
  await expect.poll(() => lines).toContain('{"isEnabled":false,"note":"日本"}');
  expect(decoders(scripts)).toHaveLength(1);
});
