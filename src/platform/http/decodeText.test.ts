// Answer text decoding as the phones run it: under the native presets the global TextDecoder is Expo's
// UTF-8-only one (textDecoder.test.ts), and the decoder package is loaded as on Hermes, without a Buffer
// (test/jest.setup.js), so these cases run its own JavaScript decoders, as a phone does.
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';
import { decodeText, decodeUtf8 } from './decodeText';

const bytes = (...values: number[]) => Uint8Array.from(values);

const json = (charset: string) => `application/json; charset=${charset}`;
const LATIN = bytes(0x63, 0xe9, 0x80);

describe('answer text decoding', () => {
  it("runs with Expo's decoder as the global one", () => {
    expect(globalThis.TextDecoder).toBe(ExpoTextDecoder);
  });

  it.each([
    ['windows-1252', bytes(0x63, 0x61, 0x66, 0xe9, 0x20, 0x80), 'café €'],
    ['utf-16le', bytes(0x68, 0, 0xe9, 0, 0x3d, 0xd8, 0xd6, 0xdc), 'hé📖'],
    ['utf-16', bytes(0x68, 0, 0xe9, 0), 'hé'],
    ['utf-16be', bytes(0, 0x68, 0, 0xe9), 'hé'],
    ['iso-8859-2', bytes(0xa3, 0xf3, 0x64, 0xbc), 'Łódź'],
    ['koi8-r', bytes(0xcd, 0xc9, 0xd2), 'мир'],
    ['shift_jis', bytes(0x83, 0x65, 0x83, 0x58, 0x83, 0x67, 0x93, 0xfa, 0x96, 0x7b), 'テスト日本'],
    ['gbk', bytes(0xd6, 0xd0, 0xce, 0xc4, 0x80), '中文€'],
    ['gb18030', bytes(0xd6, 0xd0, 0xce, 0xc4, 0x81, 0x30, 0x81, 0x30, 0x95, 0x32, 0x82, 0x36), '中文\u0080𠀀'],
    ['big5', bytes(0xa4, 0xa4, 0xa4, 0xe5), '中文'],
    ['euc-kr', bytes(0xc7, 0xd1, 0xb1, 0xb9), '한국'],
    ['euc-jp', bytes(0xc6, 0xfc, 0xcb, 0xdc), '日本'],
    ['iso-2022-jp', bytes(0x1b, 0x24, 0x42, 0x46, 0x7c, 0x4b, 0x5c, 0x1b, 0x28, 0x42, 0x21), '日本!'],
    // Labels of windows-1252 in the Standard, as in every browser: 0x80 is the euro sign, not U+0080.
    ['ascii', LATIN, 'cé€'],
    ['l1', LATIN, 'cé€'],
    ['latin1', LATIN, 'cé€'],
    ['us-ascii', LATIN, 'cé€'],
    ['iso-8859-1', LATIN, 'cé€'],
    ['ISO-8859-1', LATIN, 'cé€'],
    ['"Shift_JIS"', bytes(0x93, 0xfa, 0x96, 0x7b), '日本'],
    ['unicode-1-1-utf-8', bytes(0x63, 0xc3, 0xa9), 'cé'],
  ])('decodes an answer declared %s', async (charset, body, text) => {
    await expect(decodeText(body, json(charset))).resolves.toBe(text);
  });

  it.each([
    ['UTF-8 when nothing is declared', bytes(0x63, 0xc3, 0xa9), undefined, 'cé'],
    ['UTF-8 declared in quotes', bytes(0x63, 0xc3, 0xa9), 'application/json; charset="UTF-8"', 'cé'],
    ['UTF-8 without its byte-order mark', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), json('utf-8'), '{}'],
  ])('decodes %s', async (_name, body, contentType, text) => {
    await expect(decodeText(body, contentType)).resolves.toBe(text);
  });

  it.each([
    ['bytes that are not UTF-8, nothing declared', bytes(0x7b, 0xe9, 0x7d), 'application/json'],
    ['bytes that are not the UTF-8 declared', bytes(0x7b, 0xe9, 0x7d), json('utf-8')],
    ['a cut-off Shift_JIS pair', bytes(0x93), json('shift_jis')],
    ['a lone UTF-16 surrogate', bytes(0x3d, 0xd8), json('utf-16le')],
  ])('fails on %s with a TypeError', async (_name, body, contentType) => {
    await expect(decodeText(body, contentType)).rejects.toThrow(TypeError);
  });

  it.each(['x-unknown', 'iso-2022-kr', 'utf-7'])('fails on the charset %s, which it does not know', async (charset) => {
    await expect(decodeText(bytes(0x63), json(charset))).rejects.toThrow(`unsupported charset "${charset}"`);
  });

  // The feed reader takes a document only as strict UTF-8.
  it.each([
    ['a Latin-1 byte', bytes(0x63, 0xe9)],
    ['a lone continuation byte', bytes(0x80)],
    ['a sequence cut short at the end', bytes(0x61, 0xc3)],
    ['an overlong form', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a byte no sequence starts with', bytes(0xff)],
  ])('strict UTF-8 rejects %s', (_case, input) => {
    expect(() => decodeUtf8(input)).toThrow(TypeError);
  });
});
