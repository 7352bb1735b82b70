import { NetworkError } from './types';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function readChunks(response: Response, signal: AbortSignal | undefined): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  // An abort (the time limit) stops the transfer: the stream is cancelled, which ends its pending read.
  const cancel = () => void reader.cancel('aborted').catch(() => {});
  if (signal?.aborted) cancel();
  signal?.addEventListener('abort', cancel);
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      length += value.byteLength;
    }
  } finally {
    signal?.removeEventListener('abort', cancel);
  }
  if (signal?.aborted) throw new Error('the request was aborted');
  if (chunks.length === 1) return chunks[0]!;
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

/**
 * A body shorter than its declared length was cut off on the way. Only an uncompressed body can be checked: the
 * declared length of a compressed one counts the bytes before they were decompressed. A browser hides the encoding of
 * a cross-origin answer, so such an answer is not checked.
 */
function endedEarly(response: Response, body: Uint8Array): boolean {
  if (response.type === 'cors' || response.type === 'opaque') return false;
  const declared = response.headers.get('content-length')?.trim();
  const encoding = response.headers.get('content-encoding')?.trim().toLowerCase();
  if (declared === undefined || !/^\d+$/.test(declared)) return false;
  if (encoding !== undefined && encoding !== '' && encoding !== 'identity') return false;
  return body.byteLength < Number(declared);
}

/**
 * The body of an answer that arrived, read chunk by chunk. A connection that fails while it is read (reset after the
 * headers) is a network failure like one that fails before them, and so is a body that ends before its declared
 * length. Chunks, not `arrayBuffer()`: on the phones (`expo/fetch`) a connection lost mid-body fails the stream,
 * while `arrayBuffer()` waits for a completion that never comes (iOS) or hands over what had arrived (Android).
 */
export async function readBody(url: string, response: Response, signal?: AbortSignal): Promise<Uint8Array> {
  let body: Uint8Array;
  try {
    body = await readChunks(response, signal);
  } catch (error) {
    throw new NetworkError(url, `the connection failed while the body was read: ${describe(error)}`);
  }
  if (endedEarly(response, body)) {
    throw new NetworkError(url, `the body ended after ${body.byteLength} of ${response.headers.get('content-length')} bytes`);
  }
  return body;
}
