// Loaded by decodeText when an answer declares a charset other than UTF-8: the Standard's label table, its
// single-byte tables and its multi-byte decoders (whose tables load on their first use) stay out of the app's start.
import { normalizeEncoding, TextDecoder } from '@exodus/bytes/encoding.js';

/**
 * Decodes `body` in the encoding `label` names, by the Encoding Standard's label mapping (so "latin1", "ascii" and
 * "iso-8859-1" are windows-1252, as in every browser). Fatal: bytes the encoding cannot hold throw a TypeError.
 * The "replacement" encoding's labels are refused like unknown ones: they name no charset to read.
 */
export function decodeLabelled(body: Uint8Array, label: string): string {
  const encoding = normalizeEncoding(label);
  if (encoding === null || encoding === 'replacement') throw new Error(`unsupported charset "${label}"`);
  return new TextDecoder(encoding, { fatal: true }).decode(body);
}
