/*
 * Checks which browser address a link maps to, and that a link without one is refused.
 */
import { browserAddressOf, urlOpener } from './index.web';

// The scheme matches in any case and MAILTO stays as written; market launch is neither details nor
// search, so undefined.
it.each([
  ['https://example.org/a', 'https://example.org/a'],
  ['http://example.org/a', 'http://example.org/a'],
  ['MAILTO:hello@example.org', 'MAILTO:hello@example.org'],
  ['tel:+15550100', 'tel:+15550100'],
  ['sms:+15550100', 'sms:+15550100'],
  ['market://details?id=org.example', 'https://play.google.com/store/apps/details?id=org.example'],
  ['market://search?q=bible', 'https://play.google.com/store/search?q=bible'],
  ['market://launch?id=org.example', undefined],
  ['briskoV3://website_1619071810_4deaaf39e0', undefined],
  ['file:///etc/hosts', undefined],
])('the browser is given %s as %s', (url, address) => {
  expect(browserAddressOf(url)).toBe(address);
});

// The refusal comes before open touches window, so nothing is recorded or opened here.
it('answers "cannot open" for what a browser cannot open, and refuses to open it', async () => {
  await expect(urlOpener.canOpen('ftp://example.org/')).resolves.toBe(false);
  await expect(urlOpener.open('ftp://example.org/')).rejects.toThrow('The browser cannot open ftp://example.org/');
});
