import { makeConfig } from '../../../test/makeRuntime';
import type { ActivityConfig, Theme } from '../../config/types';
import { appBarLookOf } from './appBarLook';

const config = makeConfig();
const themeOf = (kind: ActivityConfig['kind']): Theme =>
  config.activities.find((e) => e.activity.kind === kind)!.activity.theme ?? config.theme;

describe('app bar look', () => {
  it.each([
    // The app-bar style (the dashboard's, and the app theme's that About draws with): its colour,
    // the Lato bold title, white icons at 34.
    ['dashboard', 'rgb(81, 72, 47)', 'Lato_700Bold', { color: 'rgb(255, 255, 255)', size: 34 }],
    ['about', 'rgb(81, 72, 47)', 'Lato_700Bold', { color: 'rgb(255, 255, 255)', size: 34 }],
    // Content themes set no app-bar style: the accent, the type scale's H6, on-accent icons at 24.
    ['feed', 'rgb(49, 12, 120)', 'Roboto_300Light', { color: 'rgb(255, 255, 255)', size: 24 }],
  ] as const)('the %s theme: bar %s, title face %s, leading icon %j', (kind, background, face, leading) => {
    const look = appBarLookOf(themeOf(kind));
    expect(look.background).toBe(background);
    expect(look.title).toMatchObject({ fontFamily: face, fontSize: 20, color: 0xffffffff });
    expect(look.leadingIcon).toEqual(leading);
    expect(look.shadow).toBe(true);
  });

  it.each([
    [0xff310c78, true],
    [0xfe310c78, false],
    [0x00000000, false],
  ])('a bar coloured %s casts a shadow: %s', (color, shadow) => {
    const theme = themeOf('feed');
    const look = appBarLookOf({ ...theme, colorScheme: { ...theme.colorScheme, accent: color } });
    expect(look.shadow).toBe(shadow);
  });
});
