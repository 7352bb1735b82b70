import { utf8toString } from '@exodus/bytes/utf8.js';
import { loadLabelledCharsets } from './loadLabelledCharsets';

/**
 * Decodes an answer body by the charset its Content-Type declares, UTF-8 when none is declared, with the Encoding
 * Standard's labels and decoders on every platform (the phones' own TextDecoder knows only UTF-8). UTF-8 is decoded
 * at once; any other label loads the Standard's decoders and their tables first, the first time an answer needs
 * them (in the preview a separate script). An unknown charset, or bytes that are not valid in the declared one,
 * fail with an error.
 */
export async function decodeText(body: Uint8Array, contentType: string | undefined): Promise<string> {
  const label = charsetOf(contentType);
  if (label === undefined || label === 'utf-8' || label === 'utf8') return decodeUtf8(body);
  return (await loadLabelledCharsets())(body, label);
}

/** Strict UTF-8: a malformed sequence throws a TypeError. A leading byte-order mark is dropped. */
export function decodeUtf8(body: Uint8Array): string {
  const bom = body[0] === 0xef && body[1] === 0xbb && body[2] === 0xbf;
  return utf8toString(bom ? body.subarray(3) : body);
}

function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}
