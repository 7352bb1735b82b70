/*
 * Compares the whole CSS text built for packaged faces: from a plain address or an asset record,
 * with characters that need escaping, and for a source that has no address.
 */
import { fontFaceRules } from './index.web';

describe('the preview font loader', () => {
  it.each([
    ['a bundled file address', '/assets/fonts/Lato.ttf', '/assets/fonts/Lato.ttf'],
    ['an asset record', { uri: 'http://127.0.0.1:8080/assets/Lato.ttf' }, 'http://127.0.0.1:8080/assets/Lato.ttf'],
  ])('declares a face from %s under its own name, held back until it arrives', (_, source, url) => {
    expect(fontFaceRules({ Lato_700Bold: source as never })).toBe(
      `@font-face{font-family:"Lato_700Bold";src:url("${url}");font-display:block}`,
    );
  });

  it('declares one rule per face and quotes what would end the string', () => {
    // The second name is the three characters B, double quote and backslash. The last two each
    // gain a backslash, since a bare quote would end the CSS string early.
    const rules = fontFaceRules({ A: 'a.ttf' as never, 'B"\\': 'b".ttf' as never }).split('\n');
    expect(rules).toEqual([
      '@font-face{font-family:"A";src:url("a.ttf");font-display:block}',
      '@font-face{font-family:"B\\"\\\\";src:url("b\\".ttf");font-display:block}',
    ]);
  });

  it('refuses a face without a file address', () => {
    expect(() => fontFaceRules({ Lato_700Bold: 7 })).toThrow('font face Lato_700Bold has no file address (7)');
  });
});
