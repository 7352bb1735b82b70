import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { base64UrlNoPad } from './base64Url';

/**
 * The "_s" value of an event report: HMAC-SHA1 over "appKey:t:network:event" keyed with the signing key, in
 * URL-safe Base64 without padding, lower-cased. The service checks the lower-cased form, so the case is part of
 * the format.
 */
export function signEvent(appKey: string, signingKey: string, t: string, network: string, event: string): string {
  const mac = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(`${appKey}:${t}:${network}:${event}`));
  return encodeURIComponent(base64UrlNoPad(mac)).toLowerCase();
}
