/**
 * Decodes an answer body by the charset its Content-Type declares (UTF-8 when none is declared). Latin-1 is decoded
 * here because not every JavaScript engine's TextDecoder knows it; an unknown charset or bytes that are not valid in
 * the declared one fail with an error naming it.
 */
export function decodeText(body: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType) ?? 'utf-8';
  if (charset === 'utf-8' || charset === 'utf8') return new TextDecoder('utf-8', { fatal: true }).decode(body);
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') {
    let text = '';
    for (const byte of body) text += String.fromCharCode(byte);
    return text;
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new Error(`unsupported charset "${charset}"`);
  }
  return decoder.decode(body);
}

function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}
