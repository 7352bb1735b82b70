import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import expoConfigOf from '../../app.config';
import { testBuildSettings } from '../../test/makeConfig';
import { checkGeneratedApp, type BuildManifest, type ConfigProblem, type ProjectFiles } from './checkConfig';
import type { GeneratedApp } from './generatedApp';
import harbourlineTides from './harbourline';
import quillmereStudy from './quillmere';
import { buildAppTheme } from './theme';
import { typeScaleSlots, type AppConfig, type TextStyleSpec, type ThemeIngredients, type TypeScale } from './types';

const projectRoot = path.join(__dirname, '..', '..');
const realFiles: ProjectFiles = { exists: (relative) => existsSync(path.join(projectRoot, relative)) };
const realManifest = (): BuildManifest =>
  expoConfigOf({ config: {}, projectRoot, staticConfigPath: null, packageJsonPath: null } as ConfigContext);

const HOME = '/dashboard_1619069769_e2fcda3a0a';
const homeTile = `["${HOME}"]`;

type Fonts = Parameters<GeneratedApp['buildConfig']>[1];

interface Input {
  readonly app: GeneratedApp;
  readonly files: ProjectFiles;
  readonly manifest: BuildManifest;
}

/** The record with the value at `steps` replaced, copying what lies on the way (objects, lists, maps). */
function setIn<T>(root: T, steps: readonly (string | number)[], value: unknown): T {
  if (steps.length === 0) return value as T;
  const [head, ...rest] = steps as [string | number, ...(string | number)[]];
  if (root instanceof Map) return new Map(root).set(head, setIn(root.get(head), rest, value)) as T;
  if (Array.isArray(root)) {
    const copy = [...root];
    copy[head as number] = setIn(root[head as number], rest, value);
    return copy as T;
  }
  const record = root as Record<string | number, unknown>;
  return { ...record, [head]: setIn(record[head], rest, value) } as T;
}

const changeConfig =
  (change: (config: AppConfig, fonts: Fonts) => AppConfig) =>
  (input: Input): Input => ({
    ...input,
    app: { ...input.app, buildConfig: (settings, fonts) => change(input.app.buildConfig(settings, fonts), fonts) },
  });
const setConfig = (steps: readonly (string | number)[], value: unknown) => changeConfig((c) => setIn(c, steps, value));
const setManifest = (steps: readonly (string | number)[], value: unknown) => (input: Input): Input => ({
  ...input,
  manifest: setIn(input.manifest, steps, value),
});
const adMobPlugin = (manifest: BuildManifest) =>
  (manifest.plugins ?? []).findIndex((p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads');

/** A theme of the app's own shape whose type scale and app-bar title name the given families and weights. */
function themeWith(fonts: Fonts, headline3: Partial<TextStyleSpec>, title: Partial<TextStyleSpec>) {
  const style = (over: Partial<TextStyleSpec> = {}): TextStyleSpec => ({
    inherit: true,
    color: 0xffffffff,
    fontSize: 14,
    fontWeight: 300,
    fontStyle: 'normal',
    fontFamily: 'Roboto',
    ...over,
  });
  const typeScale = Object.fromEntries(
    typeScaleSlots.map((slot) => [slot, style(slot === 'headline3' ? headline3 : {})]),
  ) as TypeScale;
  const icons = { color: 0xffffffff, opacity: 1, size: 20 };
  const ingredients: ThemeIngredients = {
    colors: { colors: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map(() => 0xff000000) as never, brightness: 'dark' },
    typeScale,
    iconStyle: icons,
    cardShape: { cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 },
    appBarStyle: {
      brightness: 'light',
      color: 0xff51482f,
      iconStyle: icons,
      actionsIconStyle: icons,
      titleStyle: style({ fontFamily: 'Lato', fontWeight: 700, ...title }),
    },
  };
  return buildAppTheme(ingredients, fonts);
}

const rows: { name: string; change: (input: Input) => Input; expected: [path: string, message: string][] }[] = [
  {
    name: 'two activities with one route',
    change: changeConfig((c) => ({ ...c, activities: [...c.activities, c.activities[8]!] })),
    expected: [['activities[9].activity.route', '"/about" is also the route of activities[8]']],
  },
  {
    name: 'a home that is a website',
    change: setConfig(['homeRoute'], '/website_1619070824_1d1d38fa6a'),
    expected: [['homeRoute', 'is a website activity, not a dashboard']],
  },
  {
    name: 'a home that is no activity',
    change: setConfig(['homeRoute'], '/dashboard_1111111111_aaaaaaaaaa'),
    expected: [['homeRoute', '"/dashboard_1111111111_aaaaaaaaaa" is no activity of the app']],
  },
  {
    name: 'a tile position whose owner is no activity',
    change: setConfig(['activities', 7, 'activity', 'tileOrder', 0, 'ownerRoute'], '/website_1111111111_aaaaaaaaaa'),
    expected: [
      ['activities[7].activity.tileOrder[0].ownerRoute', '"/website_1111111111_aaaaaaaaaa" is no activity of the app'],
    ],
  },
  {
    name: 'a tile position whose key the owner does not hold',
    change: setConfig(['activities', 7, 'activity', 'tileOrder', 2, 'tileKey'], 'nativeadcard_1619071665_ffffffffff'),
    expected: [
      [
        'activities[7].activity.tileOrder[2].tileKey',
        `the entry of "${HOME}" holds no tile under "nativeadcard_1619071665_ffffffffff" ` +
          '(it holds "nativeadcard_1619071665_04ed73ca49", "nativeadcard_1619078230_5db3a60709")',
      ],
    ],
  },
  {
    name: 'a tile that opens no activity',
    change: setConfig(['activities', 0, 'tiles', HOME, 'target', 'route'], '/website_2222222222_bbbbbbbbbb'),
    expected: [
      [`activities[0].tiles${homeTile}.target.route`, 'opens "/website_2222222222_bbbbbbbbbb", which is no activity'],
    ],
  },
  {
    name: 'a drawer entry that is no activity',
    change: setConfig(['drawer', 'entries', 2, 'activity', 'route'], '/website_2222222222_bbbbbbbbbb'),
    expected: [['drawer.entries[2].activity.route', '"/website_2222222222_bbbbbbbbbb" is no activity of the app']],
  },
  {
    name: "a tile title's family in other letter case",
    change: setConfig(['activities', 3, 'tiles', HOME, 'titleStyle', 'fontFamily'], 'lato'),
    expected: [
      [`activities[3].tiles${homeTile}.titleStyle.fontFamily`, 'the font family "lato" is not in the font catalogue'],
    ],
  },
  {
    name: "a tile subtitle's weight the catalogue lacks",
    change: setConfig(['activities', 5, 'tiles', HOME, 'subtitleStyle', 'fontWeight'], 400),
    expected: [
      [
        `activities[5].tiles${homeTile}.subtitleStyle.fontWeight`,
        '"Lato" has no face of weight 400 in the catalogue (it has 700)',
      ],
    ],
  },
  {
    name: "a type-scale style's family the catalogue lacks",
    change: changeConfig((c, fonts) => ({ ...c, theme: themeWith(fonts, { fontFamily: 'Robotto' }, {}) })),
    expected: [
      ['theme.textThemes[0].headline3', 'names the font family "Robotto", which the font catalogue does not have'],
    ],
  },
  {
    name: "the app-bar title's weight the catalogue lacks",
    change: changeConfig((c, fonts) => ({ ...c, theme: themeWith(fonts, {}, { fontWeight: 900 }) })),
    expected: [
      ['theme.appBarStyle.textTheme.headline6', 'names "Lato" at weight 900, which the catalogue does not have'],
    ],
  },
  {
    name: 'a catalogue face that is not packaged',
    change: (input) => ({
      ...input,
      app: {
        ...input.app,
        fontCatalogue: { ...input.app.fontCatalogue, Lato: { 400: 'Lato_400Regular', 700: 'Lato_700Bold' } },
      },
    }),
    expected: [['fontCatalogue["Lato"][400]', 'the face "Lato_400Regular" is not among the packaged font files']],
  },
  {
    name: 'an icon font that is not packaged',
    change: setConfig(['activities', 0, 'activity', 'icon', 'fontFamily'], 'FontAwesome5_Regular'),
    expected: [['activities[0].activity.icon.fontFamily', 'the icon font "FontAwesome5_Regular" is not packaged']],
  },
  {
    name: 'a tile picture missing from the registry',
    change: setConfig(['activities', 0, 'tiles', HOME, 'image'], 'downloaded_assets/missing.png'),
    expected: [
      [
        `activities[0].tiles${homeTile}.image`,
        'the picture "downloaded_assets/missing.png" is not in the picture registry',
      ],
    ],
  },
  {
    name: 'a splash logo missing from the registry',
    change: setConfig(['splash', 'logoImage'], 'downloaded_assets/logo.png'),
    expected: [['splash.logoImage', 'is not in the picture registry']],
  },
  {
    name: 'a registered picture whose file is gone',
    change: (input) => ({
      ...input,
      files: { exists: (p) => p !== 'assets/downloaded_assets/file_1619125631149.png' && input.files.exists(p) },
    }),
    expected: [
      [
        'pictures["downloaded_assets/file_1619125631149.png"]',
        'the registered file assets/downloaded_assets/file_1619125631149.png does not exist',
      ],
    ],
  },
  {
    name: 'a build file that is not there',
    change: setManifest(['icon'], './assets/missing-icon.png'),
    expected: [['expo.icon', 'the file "./assets/missing-icon.png" does not exist']],
  },
  {
    name: 'a misspelt banner placement',
    change: setConfig(['activities', 0, 'activity', 'bannerPlacements', 0], 'adMobBaner'),
    expected: [['activities[0].activity.bannerPlacements[0]', '"adMobBaner" is not a banner placement']],
  },
  {
    name: 'a banner placement among the interstitial ones',
    change: setConfig(['activities', 1, 'activity', 'interstitialPlacements', 0], 'adMobBanner'),
    expected: [['activities[1].activity.interstitialPlacements[0]', '"adMobBanner" is not an interstitial placement']],
  },
  {
    name: 'an unknown native placement',
    change: setConfig(['activities', 7, 'activity', 'nativePlacements', 0], 'facebookNative'),
    expected: [['activities[7].activity.nativePlacements[0]', '"facebookNative" is not a native placement']],
  },
  {
    name: 'an ad source in the wrong list',
    change: setConfig(['nativeAds', 0, 'placement'], 'adMobBanner'),
    expected: [['nativeAds[0].placement', '"adMobBanner" is not a placement of this list']],
  },
  {
    name: 'an AdMob unit id written as an app id',
    change: setConfig(['interstitialAds', 0, 'adUnitId'], 'ca-app-pub-3940256099942544~1033173712'),
    expected: [['interstitialAds[0].adUnitId', 'is not an AdMob ad unit id']],
  },
  {
    name: 'a Facebook placement id with a hyphen',
    change: setConfig(['bannerAds', 1, 'placementId'], '1234567890123456-6543210987654321'),
    expected: [['bannerAds[1].placementId', '"1234567890123456-6543210987654321" is not a Facebook placement id']],
  },
  {
    name: 'an AdMob app id written as a unit id',
    change: (input) =>
      setManifest(
        ['plugins', adMobPlugin(input.manifest), 1, 'androidAppId'],
        'ca-app-pub-3940256099942544/3347511713',
      )(input),
    expected: [['expo.plugins["react-native-google-mobile-ads"].androidAppId', 'is not an AdMob application id']],
  },
  {
    name: 'a publisher id without its prefix',
    change: setConfig(['privacy', 'adPublisherId'], '3940256099942544'),
    expected: [['privacy.adPublisherId', '"3940256099942544" is not a publisher id']],
  },
  {
    name: 'a cleartext site',
    change: setConfig(['activities', 0, 'activity', 'startUrl'], 'http://quillmerestudy.app/'),
    expected: [['activities[0].activity.startUrl', '"http://quillmerestudy.app/" is a cleartext (http) address']],
  },
  {
    name: 'a feed address without its scheme',
    change: setConfig(['activities', 5, 'activity', 'feedUrl'], 'quillmerestudy.app/feed.xml'),
    expected: [['activities[5].activity.feedUrl', 'does not parse as an address']],
  },
  {
    name: 'a feed address with a trailing space',
    change: setConfig(['activities', 5, 'activity', 'feedUrl'], 'https://quillmerestudy.app/feed.xml '),
    expected: [['activities[5].activity.feedUrl', 'is not an address']],
  },
  {
    name: 'a cleartext terms page',
    change: setConfig(['activities', 8, 'activity', 'privacyPolicyUrl'], 'http://quillmerestudy.app/privacy-policy/'),
    expected: [['activities[8].activity.privacyPolicyUrl', 'is a cleartext (http) address']],
  },
  {
    name: 'a cleartext contact page',
    change: setConfig(['activities', 8, 'activity', 'contactUrl'], 'http://quillmerestudy.app/contact/'),
    expected: [['activities[8].activity.contactUrl', 'is a cleartext (http) address']],
  },
  {
    name: 'a contact address of another scheme',
    change: setConfig(['activities', 8, 'activity', 'contactUrl'], 'ftp://quillmerestudy.app/'),
    expected: [['activities[8].activity.contactUrl', 'is a ftp: address']],
  },
  {
    name: 'a cleartext builder service',
    change: setConfig(['builderService', 'baseUrl'], 'http://service.brisko.app/'),
    expected: [['builderService.baseUrl', 'is a cleartext (http) address']],
  },
  {
    name: 'a colour wider than 32 bits',
    change: setConfig(['activities', 0, 'tiles', HOME, 'borderColor'], 0x1ffe0bb10),
    expected: [[`activities[0].tiles${homeTile}.borderColor`, '0x1FFE0BB10 is not a 32-bit ARGB colour']],
  },
  {
    name: 'a negative colour (a signed 32-bit result)',
    change: setConfig(['splash', 'progressColor'], 0xff3976f6 | 0),
    expected: [['splash.progressColor', 'is not a 32-bit ARGB colour']],
  },
  {
    name: 'a negative margin',
    change: setConfig(['activities', 2, 'tiles', HOME, 'margin', 'left'], -10),
    expected: [[`activities[2].tiles${homeTile}.margin.left`, '-10 is not a non-negative number']],
  },
  {
    name: 'a card height of no cells',
    change: setConfig(['activities', 7, 'tiles', 'nativeadcard_1619071665_04ed73ca49', 'cellHeight'], 0),
    expected: [['activities[7].tiles["nativeadcard_1619071665_04ed73ca49"].cellHeight', '0 is not above 0']],
  },
  {
    name: 'a dashboard of no columns',
    change: setConfig(['activities', 7, 'activity', 'columns'], 0),
    expected: [['activities[7].activity.columns', '0 is not a whole number of at least 1']],
  },
  {
    name: 'a negative interstitial delay',
    change: setConfig(['defaultInterstitialDelay'], -30000),
    expected: [['defaultInterstitialDelay', '-30000 is not a non-negative number']],
  },
  {
    name: 'a splash whose minimum is above its maximum',
    change: setConfig(['splash', 'minDurationMs'], 6000),
    expected: [['splash.minDurationMs', "the splash's minimum 6000 ms is above its maximum 5000 ms"]],
  },
  {
    name: 'an app key in upper case',
    change: setManifest(['extra', 'buildSettings', 'appKey'], '1B4E28BA-2FA1-41D2-883F-0016D3CCA427'),
    expected: [['expo.extra.buildSettings.appKey', 'is not a UUID in lower case']],
  },
  {
    name: 'a signing key of nine digits',
    change: setManifest(['extra', 'buildSettings', 'signingKey'], '0badc0de0'),
    expected: [['expo.extra.buildSettings.signingKey', '"0badc0de0" is not 8 lower-case hexadecimal digits']],
  },
  {
    name: 'a push app id that is no UUID',
    change: setManifest(['extra', 'buildSettings', 'pushAppId'], 'onesignal-app'),
    expected: [['expo.extra.buildSettings.pushAppId', '"onesignal-app" is not a UUID']],
  },
  {
    name: 'a missing build setting',
    change: setManifest(['extra', 'buildSettings', 'signingKey'], undefined),
    expected: [['expo.extra.buildSettings.signingKey', 'is missing']],
  },
  {
    name: 'a cleartext crash DSN',
    change: setManifest(
      ['extra', 'buildSettings', 'crashDsn'],
      'http://0123456789abcdef0123456789abcdef@o000000.ingest.example.invalid/0000000',
    ),
    expected: [['expo.extra.buildSettings.crashDsn', 'is not an https address']],
  },
  {
    name: 'an About activity away from /about',
    change: setConfig(['activities', 8, 'activity', 'route'], '/About'),
    expected: [
      ['activities[8].activity.route', `the About activity's route is "/About"`],
      ['activities', 'an app bar or the drawer offers About, but no About activity has the route "/about"'],
    ],
  },
  {
    name: 'a website route with the kind word of a feed',
    change: changeConfig((c) => {
      const website = { ...c.activities[0]!.activity, route: '/rss_1619999999_0123456789' };
      return { ...c, activities: [...c.activities, { activity: website, tiles: new Map() }] };
    }),
    expected: [['activities[9].activity.route', 'a website activity\'s route begins with "/rss_"']],
  },
  {
    name: 'a native ad card of another dashboard',
    change: changeConfig((c) => {
      const card = ['activities', 7, 'tiles', 'nativeadcard_1619078230_5db3a60709', 'dashboard', 'route'];
      return setIn(c, card, '/dashboard_1111111111_aaaaaaaaaa');
    }),
    expected: [
      [
        'activities[7].tiles["nativeadcard_1619078230_5db3a60709"].dashboard',
        `the card belongs to "/dashboard_1111111111_aaaaaaaaaa" but is held by "${HOME}"`,
      ],
    ],
  },
  {
    name: 'an app key written in the configuration instead of taken from the build',
    change: setConfig(['builderService', 'appKey'], 'not-a-key'),
    expected: [['builderService.appKey', '"not-a-key" is not a UUID in lower case']],
  },
  {
    name: 'a crash DSN written in the configuration without its key',
    change: setConfig(['crashReporting', 'dsn'], 'https://o000000.ingest.example.invalid/0000000'),
    expected: [['crashReporting.dsn', 'has no 32-digit hex public key']],
  },
  {
    name: 'a configuration that cannot be built',
    change: (input) => ({
      ...input,
      app: {
        ...input.app,
        buildConfig: () => {
          throw new Error('the generator left a hole');
        },
      },
    }),
    expected: [['buildConfig', 'building the configuration failed: Error: the generator left a hole']],
  },
];

const base = (): Input => ({
  app: quillmereStudy,
  files: realFiles,
  manifest: setIn(realManifest(), ['extra', 'buildSettings'], testBuildSettings),
});

const check = (input: Input): ConfigProblem[] => checkGeneratedApp(input.app, input.files, input.manifest);

/** The Expo config as the build of another app reads it (app.config.ts follows APP). */
function manifestOf(app: string): BuildManifest {
  const before = process.env.APP;
  process.env.APP = app;
  try {
    let manifest: BuildManifest | undefined;
    jest.isolateModules(() => {
      const { default: configOf } = require('../../app.config') as { default: typeof expoConfigOf };
      manifest = configOf({ config: {}, projectRoot, staticConfigPath: null, packageJsonPath: null } as ConfigContext);
    });
    return manifest!;
  } finally {
    if (before === undefined) delete process.env.APP;
    else process.env.APP = before;
  }
}

/** The second app: no drawer, splash or ads, its packaged files in its own folder. */
const harbourline = (): Input => ({
  app: harbourlineTides,
  files: { ...realFiles, assets: 'src/config/harbourline/assets' },
  manifest: setIn(manifestOf('harbourline'), ['extra', 'buildSettings'], testBuildSettings),
});

describe('configuration check', () => {
  it('passes the generated app as it is built', () => {
    expect(check({ app: quillmereStudy, files: realFiles, manifest: realManifest() })).toEqual([]);
  });

  it('passes the second generated app, whose drawer no screen shows and whose pictures are in its own folder', () => {
    const input = harbourline();
    expect(input.manifest.icon).toBe('./src/config/harbourline/assets/icon.png');
    expect(check(input)).toEqual([]);
  });

  it.each([
    {
      name: 'a home that carries the drawer names a header picture',
      change: setConfig(['activities', 3, 'activity', 'navigationMode'], 'drawer'),
      expected: [['drawer.headerImage', 'the picture "" is not in the picture registry']],
    },
    {
      name: 'its pictures are looked for in its own folder',
      change: (input: Input): Input => ({ ...input, files: { ...input.files, assets: 'assets' } }),
      expected: [
        'pictures["downloaded_assets/rss_1650012530_5a3c9d17e8/file_1650012777428.png"]',
        'pictures["downloaded_assets/website_1650012401_8d2f0e6b13/file_1650012777201.png"]',
        'pictures["downloaded_assets/website_1650012466_c07a95e4f1/file_1650012777315.png"]',
      ].map((at) => [at, 'the registered file assets/downloaded_assets/']),
    },
  ])('on the second app: $name', ({ change, expected }) => {
    const problems = check(change(harbourline()));
    expect(problems.map((p) => [p.path, p.message])).toEqual(
      expected.map(([at, message]) => [at, expect.stringContaining(message!)]),
    );
  });

  it.each(rows)('reports $name', ({ change, expected }) => {
    const problems = check(change(base()));
    expect(problems.map((p) => p.path)).toEqual(expected.map(([at]) => at));
    problems.forEach((problem, i) => {
      expect(problem.message).toContain(expected[i]![1]);
      expect(problem.fix).not.toBe('');
    });
  });

  it('reports every problem at once, in the order of the records', () => {
    const broken = setConfig(['homeRoute'], '/about')(
      setConfig(['activities', 0, 'activity', 'startUrl'], 'http://quillmerestudy.app/')(
        setManifest(['extra', 'buildSettings', 'signingKey'], 'KEY')(base()),
      ),
    );
    expect(check(broken).map((p) => p.path)).toEqual([
      'expo.extra.buildSettings.signingKey',
      'activities[0].activity.startUrl',
      'homeRoute',
    ]);
  });

  it('names the https address to use instead of a cleartext one', () => {
    const cleartext = setConfig(['activities', 4, 'activity', 'startUrl'], 'http://quillmerestudy.app/audio-bible/');
    const [problem] = check(cleartext(base()));
    expect(problem?.fix).toBe('use the https address: "https://quillmerestudy.app/audio-bible/"');
  });
});

describe('check-config command', () => {
  const run = (args: string[], env: Record<string, string> = {}) =>
    spawnSync(process.execPath, ['-r', './bench/tsRequire.cjs', 'scripts/checkConfig.ts', ...args], {
      cwd: projectRoot,
      encoding: 'utf8',
      // Without APP of its own, the command takes the configured app.
      env: { ...process.env, APP: undefined, ...env },
    });

  it('exits 0 on the configured app', () => {
    const result = run([]);
    expect(result.stdout).toBe('check-config: quillmere has no problems\n');
    expect(result.status).toBe(0);
  });

  it('exits 1 with one line per problem, its path first', () => {
    const result = run(['quillmere'], { BRISKO_SIGNING_KEY: 'XYZ', ADMOB_IOS_APP_ID: 'ca-app-pub-1~2' });
    expect(result.stderr.split('\n')).toEqual([
      'check-config: quillmere has 2 problems:',
      expect.stringMatching(/^ {2}expo\.extra\.buildSettings\.signingKey: "XYZ" .* → set BRISKO_SIGNING_KEY /),
      expect.stringMatching(
        /^ {2}expo\.plugins\["react-native-google-mobile-ads"\]\.iosAppId: .* → set ADMOB_IOS_APP_ID /,
      ),
      '',
    ]);
    expect(result.status).toBe(1);
  });

  it('exits 0 on the second app, named or selected by APP', () => {
    for (const result of [run(['harbourline']), run([], { APP: 'harbourline' })]) {
      expect(result.stdout).toBe('check-config: harbourline has no problems\n');
      expect(result.status).toBe(0);
    }
  });

  it('checks every app with --all, reporting each app on its own', () => {
    const result = run(['--all'], { BRISKO_SIGNING_KEY: 'XYZ' });
    expect(result.stdout).toBe('');
    expect(result.stderr.split('\n')).toEqual([
      'check-config: quillmere has 1 problem:',
      expect.stringMatching(/^ {2}expo\.extra\.buildSettings\.signingKey: "XYZ" /),
      'check-config: harbourline has 1 problem:',
      expect.stringMatching(/^ {2}expo\.extra\.buildSettings\.signingKey: "XYZ" /),
      '',
    ]);
    expect(result.status).toBe(1);
  });

  it('exits 2 on an app it does not know', () => {
    const result = run(['nonesuch']);
    expect(result.stderr).toBe('check-config: no generated app named "nonesuch" (apps: quillmere, harbourline)\n');
    expect(result.status).toBe(2);
  });
});
