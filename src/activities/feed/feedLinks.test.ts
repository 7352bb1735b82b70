/*
 * Checks how a feed item's address becomes one the app may open, with one table of accepted
 * addresses and one of refused ones. Relative addresses resolve against FEED, so its "/feeds/"
 * directory shows up in several expected results.
 */
import { webAddressOf } from './feedLinks';

const FEED = 'https://example.org/feeds/daily.xml';

describe('addresses from a feed', () => {
  it.each([
    ['https://example.org/a', 'https://example.org/a'],
    ['http://example.org/a?b=1&c=2', 'http://example.org/a?b=1&c=2'],
    ['/posts/1', 'https://example.org/posts/1'],
    ['post-2.html', 'https://example.org/feeds/post-2.html'],
    ['//cdn.example.org/p.jpg', 'https://cdn.example.org/p.jpg'],
    ['\n   https://example.org/padded  \n', 'https://example.org/padded'],
    ['HTTPS://EXAMPLE.ORG/Up', 'https://EXAMPLE.ORG/Up'],
    ['../up/./one.html?x=1#top', 'https://example.org/up/one.html?x=1#top'],
    ['?page=2', 'https://example.org/feeds/daily.xml?page=2'],
    ['#item-3', 'https://example.org/feeds/daily.xml#item-3'],
    ['/a/b/../../../c', 'https://example.org/c'],
  ])('%j is used as %j', (address, expected) => {
    expect(webAddressOf(address, FEED)).toBe(expected);
    // The same address as a browser's URL parser resolves it.
    expect(new URL(expected).href).toBe(new URL(address, FEED).href);
  });

  it.each([
    undefined,
    '',
    '   ',
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'briskoV3://website_1619071810_4deaaf39e0',
    'mailto:someone@example.org',
    'data:text/html,<script>x()</script>',
    'http://',
    'https:///no-host',
    'https:relative-without-host',
    '///three-slashes',
  ])('%j is not used', (address) => {
    expect(webAddressOf(address, FEED)).toBeUndefined();
  });
});
