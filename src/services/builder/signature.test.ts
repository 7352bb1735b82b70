/*
 * Checks the Base64 helper against fixed vectors and Node's own encoder, then the event signature
 * against a second HMAC built on node:crypto. Sharing no code with `signEvent` lets the comparison
 * catch a mistake in the message layout, the alphabet or the final lower-casing.
 */
import { createHmac } from 'node:crypto';

import fc from 'fast-check';

import { base64UrlNoPad } from './base64Url';
import { signEvent } from './signature';

describe('URL-safe Base64 without padding', () => {
  it.each([
    ['', ''],
    ['f', 'Zg'],
    ['fo', 'Zm8'],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg'],
    ['fooba', 'Zm9vYmE'],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j', (text, expected) => {
    expect(base64UrlNoPad(new TextEncoder().encode(text))).toBe(expected);
  });

  it('matches Node for any bytes, including those that map to "-" and "_"', () => {
    // The 24 bits split into 62, 63, 63, 62, the two values whose characters differ from plain
    // Base64.
    expect(base64UrlNoPad(Uint8Array.from([0xfb, 0xff, 0xfe]))).toBe('-__-');
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 70 }), (bytes) => {
        expect(base64UrlNoPad(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
      }),
    );
  });
});

describe('event signature', () => {
  const appKey = '3f1c9a2e-7b4d-4e8a-9c21-5d6e7f8a9b0c';

  function independent(key: string, t: string, network: string, event: string): string {
    const mac = createHmac('sha1', Buffer.from(key, 'utf8'))
      .update(Buffer.from(`${appKey}:${t}:${network}:${event}`, 'utf8'))
      .digest();
    // Lower-casing comes last, because it has to act on finished Base64 text.
    return mac.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '').toLowerCase();
  }

  it.each([
    ['0a1b2c3d', '1700000000000', 'admob', 'i'],
    ['ffffffff', '1', 'admob', 'i'],
    ['12345678', '1767139200123', 'facebook', 'i'],
    ['deadbeef', '9007199254740991', 'admob', 'x'],
  ])('with key %s at %s for %s/%s equals an HMAC-SHA1 computed by Node', (key, t, network, event) => {
    const s = signEvent(appKey, key, t, network, event);
    expect(s).toBe(independent(key, t, network, event));
    // A SHA-1 digest has 160 bits, so unpadded Base64 needs 27 characters.
    expect(s).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
