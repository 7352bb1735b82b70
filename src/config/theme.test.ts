/*
 * Checks how configured colours and fonts turn into finished themes, and how font families are
 * looked up. One shared configuration covers the values an app really gets, while small hand-made
 * colour sets cover the choice between dark and light. The font lookup has its own tiny catalogue,
 * so its cases do not depend on that configuration.
 */
import { makeConfig, testFonts } from '../../test/makeRuntime';
import { FontProvider } from './fontProvider';
import { buildAppTheme, buildColorScheme } from './theme';
import { typeScaleSlots, type ThemeColors, type ThemeIngredients } from './types';

/**
 * Built once while the module loads and only read by the tests, so their order does not matter.
 */
const config = makeConfig();
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

describe('theme', () => {
  it('recolours every style of each text theme with its one colour', () => {
    const [first, second, third] = config.theme.textThemes;
    for (const slot of typeScaleSlots) {
      expect(first[slot].color).toBe(WHITE); // colour 11; headline5 is configured black
      expect(second[slot].color).toBe(WHITE); // on-accent of a dark theme: colour 10
      expect(third[slot].color).toBe(BLACK); // colour 9
      expect(first[slot].fontFamily).toBe('Roboto_300Light');
    }
    expect(first.headline5.fontSize).toBe(24);
  });

  it('swaps accent and on-accent, and what they colour, when the brightness is light', () => {
    const colors = config.theme.colorScheme;
    expect([colors.accent, colors.onAccent]).toEqual([0xff310c78, WHITE]);

    // Each relevant value shows its place in the list: 0xff000008 is colour 8 and 0xff00000a
    // colour 10. A wrong index then shows up as a wrong number.
    const dark: ThemeColors = {
      colors: [0xff48c7a9, 2, 3, 4, 0xff310c78, 6, 7, 0xff000008, 9, 0xff00000a, 11, 12],
      brightness: 'dark',
    };
    const light: ThemeColors = { ...dark, brightness: 'light' };
    expect(buildColorScheme(light)).toMatchObject({ accent: 0xff48c7a9, onAccent: 0xff000008 });
    expect(buildColorScheme(dark)).toMatchObject({ accent: 0xff310c78, onAccent: 0xff00000a });

    // Object.fromEntries loses the slot names in its type, hence the cast through unknown.
    const scale = Object.fromEntries(
      typeScaleSlots.map((s) => [
        s,
        { inherit: true, color: WHITE, fontSize: 10, fontWeight: 300, fontStyle: 'normal', fontFamily: 'Roboto' },
      ]),
    ) as unknown as ThemeIngredients['typeScale'];
    const ingredients = (colors: ThemeColors): ThemeIngredients => ({
      colors,
      typeScale: scale,
      iconStyle: { color: WHITE, opacity: 1, size: 20 },
      cardShape: { cornerRadius: 5, borderColor: 0, borderWidth: 1 },
      appBarStyle: {
        brightness: 'light',
        color: 0,
        iconStyle: { color: WHITE, opacity: 1, size: 34 },
        actionsIconStyle: { color: WHITE, opacity: 1, size: 34 },
        titleStyle: scale.headline6,
      },
    });
    // Colour 8 has to reach both the second text theme and the second icon style, since both are
    // painted with the on-accent.
    const lightTheme = buildAppTheme(ingredients(light), testFonts);
    expect(lightTheme.textThemes[1].bodyText1.color).toBe(0xff000008);
    expect(lightTheme.iconStyles[1].color).toBe(0xff000008);
    expect(buildAppTheme(ingredients(dark), testFonts).iconStyles[1].color).toBe(0xff00000a);
  });

  it('gives website and feed activities card shapes and the dashboard its app-bar style', () => {
    // Later activities of a kind overwrite earlier ones in the map, so each check sees the last
    // theme of its kind.
    const byKind = new Map(config.activities.map((e) => [e.activity.kind, e.activity.theme]));
    expect(byKind.get('website')?.cardShape).toEqual({ cornerRadius: 20, borderColor: 0xffe0bb10, borderWidth: 1 });
    expect(byKind.get('website')?.appBarStyle).toBeUndefined();
    expect(byKind.get('feed')?.cardShape?.cornerRadius).toBe(20);
    expect(byKind.get('dashboard')?.appBarStyle?.textTheme.headline6).toEqual({
      fontFamily: 'Lato_700Bold',
      fontSize: 20,
      color: WHITE,
      fontStyle: 'normal',
    });
    expect(byKind.get('about')).toBeUndefined();
  });
});

describe('FontProvider', () => {
  const fonts = new FontProvider({ Lato: { 700: 'Lato_700Bold' }, 'Open Sans': { 400: 'A', 700: 'B' } });

  // Lookup is exact: case and spaces count, and the requested weight does not help an unknown
  // family.
  it.each([['lato'], ['LATO'], ['OpenSans'], ['']])('does not find %j', (family) => {
    expect(() => fonts.faceFor(family, 700)).toThrow(`No font family by name '${family}' was found.`);
  });

  // Weight 300 is 100 away from 400 and 400 away from 700, so it takes A; 800 is nearest to 700
  // and takes B.
  it('takes the nearest packaged weight of a family it has', () => {
    expect(fonts.faceFor('Open Sans', 300)).toBe('A');
    expect(fonts.faceFor('Open Sans', 800)).toBe('B');
  });
});
