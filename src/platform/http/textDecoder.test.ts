// The phones' global TextDecoder is the one Expo's runtime installs in place of any the engine has
// (expo/src/winter/runtime.native.ts), and jest-expo's native presets install it the same way. It knows no charset
// but UTF-8, which is why every body, feeds and builder-service answers alike, goes through decodeText's own
// decoders (decodeText.test.ts); these cases record what the global one does, for code that would reach for it.
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

const bytes = (...values: number[]) => Uint8Array.from(values);
const strict = () => new TextDecoder('utf-8', { fatal: true });

describe("the phones' TextDecoder", () => {
  it("is Expo's UTF-8-only decoder", () => {
    expect(globalThis.TextDecoder).toBe(ExpoTextDecoder);
    expect(() => new TextDecoder('windows-1252')).toThrow(RangeError);
  });

  it.each([
    ['ASCII', bytes(0x61, 0x62), 'ab'],
    ['two-byte sequences', bytes(0x63, 0xc3, 0xa9), 'cé'],
    ['a four-byte sequence', bytes(0xf0, 0x9f, 0x93, 0x96), '📖'],
    ['a leading byte-order mark, dropped', bytes(0xef, 0xbb, 0xbf, 0x61), 'a'],
    ['nothing', bytes(), ''],
  ])('decodes %s', (_case, input, text) => {
    expect(strict().decode(input)).toBe(text);
  });

  it.each([
    ['a Latin-1 byte', bytes(0x63, 0xe9)],
    ['a lone continuation byte', bytes(0x80)],
    ['a sequence cut short at the end', bytes(0x61, 0xc3)],
    ['an overlong form', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a byte no sequence starts with', bytes(0xff)],
  ])('rejects %s when fatal, and replaces it otherwise', (_case, input) => {
    expect(() => strict().decode(input)).toThrow(TypeError);
    expect(new TextDecoder('utf-8').decode(input)).toContain('\ufffd');
  });
});
