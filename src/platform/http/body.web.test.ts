/**
 * @jest-environment node
 */
// Reading a body from the browser's fetch: it resolves once the headers are in, and a connection lost while the body
// streams fails the body's reading with a TypeError ("network error"), as the Fetch standard has it. Node's Response
// and streams follow the same standard; jsdom has neither.
import { readBody } from './body';
import { NetworkError } from './types';

const URL = 'https://example.org/feed.xml';
const encoder = new TextEncoder();

/** An answer whose body sends `chunks`, then ends or fails as the browser reports a lost connection. */
function answer(chunks: string[], end: 'complete' | 'reset', headers: Record<string, string> = {}): Response {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent < chunks.length) controller.enqueue(encoder.encode(chunks[sent++]!));
      else if (end === 'complete') controller.close();
      else controller.error(new TypeError('network error'));
    },
  });
  return new Response(body, { headers });
}

describe('reading the body of an answer', () => {
  it.each([
    ['in pieces', answer(['<rss>', '<channel/>', '</rss>'], 'complete'), '<rss><channel/></rss>'],
    ['with its declared length', answer(['<rss/>'], 'complete', { 'Content-Length': '6' }), '<rss/>'],
    [
      'compressed, whatever its declared length',
      answer(['<rss/>'], 'complete', { 'Content-Length': '99', 'Content-Encoding': 'gzip' }),
      '<rss/>',
    ],
    ['empty', new Response(null), ''],
  ])('%s', async (_, response, text) => {
    expect(new TextDecoder().decode(await readBody(URL, response))).toBe(text);
  });

  it.each([
    ['the connection is reset after the headers', answer(['<rss><channel>'], 'reset')],
    ['the body ends before its declared length', answer(['<rss>'], 'complete', { 'Content-Length': '100' })],
  ])('is a network failure when %s', async (_, response) => {
    await expect(readBody(URL, response)).rejects.toBeInstanceOf(NetworkError);
  });
});
