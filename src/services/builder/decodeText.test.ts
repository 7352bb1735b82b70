/*
 * Checks that the declared charset selects the decoder and that undecodable input throws.
 */
import { decodeText } from './decodeText';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('answer text decoding', () => {
  // é takes two bytes in UTF-8 and one in Latin-1, so a wrong choice of charset shows in the
  // result.
  it.each([
    ['UTF-8 when nothing is declared', bytes(0x63, 0xc3, 0xa9), undefined, 'cé'],
    ['a declared UTF-8 in quotes', bytes(0x63, 0xc3, 0xa9), 'application/json; charset="UTF-8"', 'cé'],
    ['Latin-1', bytes(0x63, 0xe9), 'text/plain;charset=iso-8859-1', 'cé'],
  ])('decodes %s', (_name, body, contentType, expected) => {
    expect(decodeText(body, contentType)).toBe(expected);
  });

  it.each([
    ['bytes that are not UTF-8', bytes(0x63, 0xe9), 'application/json'],
    ['an unknown charset', bytes(0x63), 'application/json; charset=x-unknown'],
  ])('fails on %s', (_name, body, contentType) => {
    expect(() => decodeText(body, contentType)).toThrow();
  });

  // Under the phone presets the decoder is Expo's (platform/http/textDecoder.test.ts).
  it('fails a builder-service answer that is not the UTF-8 it declares', () => {
    // 0xe9 opens a three-byte UTF-8 sequence, but 0x7d cannot continue it, so the fatal decoder
    // throws.
    expect(() => decodeText(bytes(0x7b, 0xe9, 0x7d), 'application/json; charset=utf-8')).toThrow(TypeError);
  });
});
