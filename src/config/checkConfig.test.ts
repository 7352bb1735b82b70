/*
 * Runs the configuration check over the apps in the repository, then over the configured app's
 * data with faults planted in it, and last through the command line. In the middle group the data
 * goes from dataOf, which reads app.json, through the changes made by set, into check, which
 * judges it in the surroundings contextOf builds; lines then turns the problems into tuples that
 * can be compared. The planted faults address activities by position and route, so editing the
 * configured app's own data can break these tests while the checker stays the same. The command
 * tests start a child process, because exit codes and output streams are part of what they assert.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import expoConfigOf from '../../app.config';
import { testBuildSettings } from '../../test/makeConfig';
import { appFolder, appNames, configuredApp } from './apps';
import { checkAppData, type AppCheckContext, type BuildManifest, type ConfigProblem } from './checkConfig';
import type { GeneratedApp } from './generatedApp';
import type { FontWeight } from './types';

/**
 * Two folders above src/config. The context's file lookups are resolved against it, and the
 * command tests run in it, so that relative paths mean the same in both.
 */
const projectRoot = path.join(__dirname, '..', '..');
/**
 * Builds the Expo config anew at each call. The extra field comes after the spread and so replaces
 * the config's own extra as a whole: the build settings judged are the test's fixed ones, while
 * icons, plugins and native files still come from app.config.
 */
const manifest = (): BuildManifest => ({
  ...expoConfigOf({ config: {}, projectRoot, staticConfigPath: null, packageJsonPath: null } as ConfigContext),
  extra: { buildSettings: testBuildSettings },
});
/**
 * Parses the file at each call, so no two tests share an object and a change made for one cannot
 * reach another.
 */
const dataOf = (app: string): Record<string, unknown> =>
  JSON.parse(readFileSync(path.join(projectRoot, appFolder(app), 'app.json'), 'utf8')) as Record<string, unknown>;

/**
 * Hands its arguments back as an array, typed as FontWeight, so a number outside that type is a
 * compile error here.
 */
const weights = (...w: FontWeight[]) => w;
/** The icon fonts' glyphs, as far as the checks look: the ones the apps draw, not 0xE000. */
const iconCodePoints = { FontAwesome5_Solid: new Set([0xf00a, 0xf015, 0xf09e, 0xf0ac, 0xf129]), MaterialIcons: new Set([0xe88a]) };

/**
 * Surroundings in which an app is expected to pass. Overrides are spread last and win even when
 * their value is undefined, which is how a test takes the packaged files away.
 */
function contextOf(app: string, over: Partial<AppCheckContext> = {}): AppCheckContext {
   
  // The app's name is known at run time, so its derived index.ts is loaded with require instead of
  // a static import.
  const packaged = (require(`./${app}`) as { default: GeneratedApp }).default;
  // Files are looked up on the real disk, while glyphs and weights are fixed lists. Lato has no
  // 800 here, which the row about a lacking weight depends on; an app that draws another icon
  // needs its code point added to the set above.
  return {
    folder: appFolder(app),
    files: { exists: (relative) => existsSync(path.join(projectRoot, relative)) },
    manifest: manifest(),
    packaged,
    iconCodePoints,
    catalogueWeights: {
      Roboto: weights(100, 200, 300, 400, 500, 600, 700, 800, 900),
      Lato: weights(100, 300, 400, 700, 900),
      'Open Sans': weights(300, 400, 500, 600, 700, 800),
    },
    audienceNetworkModule: false,
    ...over,
  };
}

/** The data with the value at `steps` replaced (undefined drops the field), copying what lies on the way. */
function setIn(root: unknown, steps: readonly (string | number)[], value: unknown): unknown {
  // The path is used up, so the value takes this node's place. An undefined value travels back to
  // the caller, which then drops the field.
  if (steps.length === 0) return value;
  // The length test above proves there is a head, but the compiler can't carry that over to the
  // array type, hence the cast.
  const [head, ...rest] = steps as [string | number, ...(string | number)[]];
  // Arrays are copied and written by index. Dropping on undefined belongs to the record branch
  // below: here an undefined value would stay as an element, and later entries keep their
  // positions.
  if (Array.isArray(root)) {
    const copy = [...root];
    copy[head as number] = setIn(root[head as number], rest, value);
    return copy;
  }
  // Spreading undefined gives an empty object, so a parent that does not exist yet is created on
  // the way down.
  const record = { ...(root as Record<string, unknown>) };
  const next = setIn(record[head], rest, value);
  // Removes the key instead of storing undefined under it. With the steps rate, message and the
  // value undefined, the result is a rate object without a message key, which is what a generator
  // that forgot the field would have written.
  if (next === undefined) delete record[head];
  else record[head] = next;
  return record;
}

/**
 * One replacement: the way to the value from the root, then the value to put there.
 */
type Change = [steps: (string | number)[], value: unknown];
/**
 * Returns a function that applies the changes from left to right, each to the result of the one
 * before, so a later change sees an earlier one. The app-bar title row uses this to set the bar's
 * colour and then its title's.
 */
const set = (...changes: Change[]) => (data: unknown) => changes.reduce((d, [steps, value]) => setIn(d, steps, value), data);

/**
 * Position of the dashboard in the configured app's activities. The rows use it both to reach the
 * tiles and to build the expected paths; the other activities are addressed by plain numbers.
 */
const HOME = 7;

/**
 * The context is built from the app on disk, not from the changed data, so the packaged pictures
 * and faces stay those of the unchanged app.
 */
const check = (data: unknown, over: Partial<AppCheckContext> = {}) => checkAppData(data, contextOf(configuredApp, over));
/**
 * Same order as the expected tuples of the rows: path, message, fix.
 */
const lines = (problems: ConfigProblem[]) => problems.map((p) => [p.path, p.message, p.fix]);

describe('configuration check', () => {
  it.each(appNames)('passes %s as it is', (app) => {
    // This is also the baseline for the rows below: as the untouched configured app gives no
    // problem, whatever a row reports comes from its change.
    expect(checkAppData(dataOf(app), contextOf(app))).toEqual([]);
  });

  // Each row: a change of the configured app's data, and each problem it gives: its path, part of what is
  // wrong and part of the fix.
  it.each<{ name: string; change: (d: unknown) => unknown; expected: [string, string, string][]; context?: Partial<AppCheckContext> }>([
    {
      name: 'a format version it does not know, naming both',
      change: set([['formatVersion'], 2]),
      expected: [['formatVersion', 'format version 2; this runtime reads version 1', 'format version 1']],
    },
    {
      name: 'a navigation mode of no known kind',
      change: set([['activities', HOME, 'navigationMode'], 'Drawer']),
      expected: [[`activities[${HOME}].navigationMode`, '"Drawer" is not one of "drawer", "none", "backButton"', 'letter case counts']],
    },
    {
      name: 'a link mode of no known kind',
      change: set([['activities', 5, 'linkMode'], 'internal']),
      expected: [['activities[5].linkMode', '"internal" is not one of "openInInternalBrowser"', 'write one of']],
    },
    {
      name: 'a colour written without its alpha',
      change: set([['theme', 'colors', 'background'], '0x1B5E20']),
      expected: [['theme.colors.background', '"0x1B5E20" has no alpha', 'write all 8 digits, alpha first: "0xFF1B5E20"']],
    },
    {
      name: 'a field the format does not have',
      change: set([['activities', 0, 'startURL'], 'https://example.com/']),
      expected: [['activities[0]', 'the field "startURL" is not part of the format', 'correct the name or drop it']],
    },
    {
      name: 'a missing field',
      change: set([['rate', 'message'], undefined]),
      expected: [['rate.message', 'is missing', 'add it']],
    },
    {
      name: 'a cleartext address, with the https one to use',
      change: set([['activities', 4, 'startUrl'], 'http://quillmerestudy.app/audio-bible/']),
      expected: [['activities[4].startUrl', 'cleartext', 'use the https address: "https://quillmerestudy.app/audio-bible/"']],
    },
    {
      name: 'a route not of the builder’s form',
      change: set([['activities', 0, 'route'], '/website_1']),
      expected: [['activities[0].route', '"/website_1" is not of the form', '"/website_<10 digits>_<10 lower-case hex digits>"']],
    },
    {
      name: 'an activity kind of no known kind',
      change: set([['activities', 0, 'kind'], 'webpage']),
      expected: [['activities[0].kind', '"webpage" is not one of "website", "feed", "dashboard", "about"', 'write one of']],
    },
    {
      name: 'a tile that opens no activity',
      change: set([['activities', HOME, 'items', 0, 'opens'], '/website_2222222222_bbbbbbbbbb']),
      expected: [[`activities[${HOME}].items[0].opens`, '"/website_2222222222_bbbbbbbbbb" is no activity of the app', "name the route of one of the app's websites or feeds"]],
    },
    {
      name: 'a tile that opens the About screen',
      change: set([['activities', HOME, 'items', 0, 'opens'], '/about']),
      expected: [[`activities[${HOME}].items[0].opens`, '"/about" is a about; a tile opens a website or a feed', 'name the route']],
    },
    {
      name: 'a drawer entry that is no activity',
      change: set([['drawer', 'entries', 2], '/website_2222222222_bbbbbbbbbb']),
      expected: [['drawer.entries[2]', 'is no activity of the app', "name an activity's route, or drop the entry"]],
    },
    {
      name: 'a home that is a website',
      change: set([['homeRoute'], '/website_1619070824_1d1d38fa6a']),
      expected: [['homeRoute', 'is a website, not a dashboard', 'name a dashboard']],
    },
    {
      name: 'an activity theme no theme is named',
      change: set([['activities', 0, 'theme'], 'contnet']),
      expected: [['activities[0].theme', 'no activity theme is named "contnet"', 'name one of "content", "home"']],
    },
    {
      name: 'two activities with one route',
      change: set([['activities', 1, 'route'], '/website_1619070824_1d1d38fa6a']),
      expected: [
        [`activities[${HOME}].items[1].opens`, '"/website_1619071506_4adc2e942a" is no activity of the app', 'name the route'],
        ['drawer.entries[3]', '"/website_1619071506_4adc2e942a" is no activity of the app', "name an activity's route"],
        ['activities[1].route', 'is also the route of activities[0]', 'a route of its own'],
      ],
    },
    {
      name: 'a tile font in other letter case, once for the tiles sharing it',
      change: set([['activities', HOME, 'tileLook', 'titleStyle', 'fontFamily'], 'lato']),
      expected: [[`activities[${HOME}].tileLook.titleStyle.fontFamily`, 'the font family "lato" at weight 700 is neither', 'write "Lato": family names are compared with their letter case']],
    },
    {
      name: 'a font family neither the catalogue nor the folder has, naming where its file goes',
      change: set([['theme', 'typeScale', 'fontFamily'], 'Merriweather']),
      expected: [['theme.typeScale.fontFamily', `"Merriweather" at weight 300 is neither in the runtime's catalogue ("Roboto", "Lato", "Open Sans")`, 'put its font file at src/config/quillmere/assets/fonts/Merriweather-300.ttf (or .otf) and run `npm run assets`']],
    },
    {
      name: 'a weight the catalogue family lacks',
      change: set([['theme', 'appBar', 'title', 'fontWeight'], 800]),
      expected: [['theme.appBar.title.fontWeight', "the catalogue's Lato has no face of weight 800 (it has 100, 300, 400, 700, 900)", 'use one of those weights']],
    },
    {
      name: 'a picture file that is not there',
      change: set([['activities', HOME, 'items', 0, 'image'], 'downloaded_assets/nope.png']),
      expected: [[`activities[${HOME}].items[0].image`, 'the picture src/config/quillmere/assets/downloaded_assets/nope.png does not exist', 'put the picture there']],
    },
    {
      name: 'a picture that is no PNG, JPEG or WebP',
      change: set([['splash', 'logoImage'], 'downloaded_assets/logo.svg']),
      expected: [['splash.logoImage', 'is not a PNG, JPEG or WebP picture', '.png, .jpg or .webp']],
    },
    {
      name: 'an icon code point its icon font lacks',
      change: set([['activities', 2, 'icon', 'codePoint'], '0xE000']),
      expected: [['activities[2].icon.codePoint', 'FontAwesome5_Solid has no glyph at 0xE000', 'write the code point of a glyph of FontAwesome5_Solid']],
    },
    {
      name: 'a light background under white card text and white screen text, naming both slots',
      change: set([['theme', 'colors', 'background'], '0xFFF5EFE0']),
      expected: [
        ['theme.colors.text', '"0xFFFFFFFF" on theme.colors.background "0xFFF5EFE0" is 1.1:1, below the 4.5:1 WCAG AA asks for text (the About texts', 'lighter or darker'],
        ['theme.colors.onAccent', `"0xFFFFFFFF" on theme.colors.background "0xFFF5EFE0" is 1.1:1, below the 4.5:1 WCAG AA asks for text (the feed cards' title, text and date)`, 'lighter or darker'],
      ],
    },
    {
      name: 'a dark app-bar title on a green bar',
      change: set([['theme', 'appBar', 'color'], '0xFF2E7D32'], [['theme', 'appBar', 'title', 'color'], '0xFF1B3A1B']),
      expected: [['theme.appBar.title.color', '"0xFF1B3A1B" on theme.appBar.color "0xFF2E7D32" is 2.5:1, below the 3:1 WCAG AA asks for large text and icons (the app-bar title)', 'lighter or darker']],
    },
    {
      name: 'dark search text on the white search box',
      change: set([['theme', 'colors', 'fieldText'], '0xFFDDDDDD']),
      expected: [['theme.colors.fieldText', 'on the search field, its white box is 1.4:1', 'lighter or darker']],
    },
    {
      name: 'an invisible title band',
      change: set([['activities', HOME, 'tileLook', 'titleBandColor'], '0x0051482F']),
      expected: [[`activities[${HOME}].tileLook.titleBandColor`, '"0x0051482F" has an alpha of 0: the band behind the tile titles would not show', 'write the colour opaque, e.g. "0xFF51482F"']],
    },
    {
      name: 'a placement without a source of its network, once for every activity naming it',
      change: set([['ads', 'banner'], []]),
      expected: [['activities[0].bannerPlacements[0]', '"adMobBanner" has no source in ads.banner: it would show nothing (also at activities[1].bannerPlacements[0]', 'add a adMobBanner source to ads.banner, or drop the placement']],
    },
    {
      name: 'a Facebook placement without the Audience Network module in the phone build',
      change: set([['activities', 0, 'bannerPlacements'], ['facebookBanner']]),
      expected: [['activities[0].bannerPlacements[0]', '"facebookBanner" needs the Facebook Audience Network module, which the phone build does not carry', 'add the Audience Network native module']],
    },
    {
      name: 'a splash whose minimum is above its maximum',
      change: set([['splash', 'minDurationMs'], 6000]),
      expected: [['splash.minDurationMs', 'minimum 6000 ms is above its maximum 5000 ms', 'at most the maximum']],
    },
  ])('reports $name', ({ change, expected, context }) => {
    // Rows without a context pass undefined, which the default parameter of check turns into no
    // overrides.
    const problems = check(change(dataOf(configuredApp)), context);
    // The path must match exactly, message and fix by a part of their text. The list is compared
    // whole, so an additional problem or another order fails the row: with a doubled route, the
    // two references left dangling come first and the route itself last.
    expect(lines(problems)).toEqual(
      expected.map(([at, message, fix]) => [at, expect.stringContaining(message), expect.stringContaining(fix)]),
    );
  });

  it('takes a Facebook placement where the build carries the module', () => {
    // The flag lifts one of two conditions. The placement also needs a source, so the empty result
    // shows that the app's ads list one for facebookBanner.
    const data = set([['activities', 0, 'bannerPlacements'], ['facebookBanner']])(dataOf(configuredApp));
    expect(check(data, { audienceNetworkModule: true })).toEqual([]);
  });

  it('asks for the derived files when they do not load', () => {
    // One line and no more: without the packaged files, the comparisons with the packaged faces
    // and the picture registry are skipped, so they don't add a problem for each font and picture.
    expect(lines(check(dataOf(configuredApp), { packaged: undefined }))).toEqual([
      ['src/config/quillmere/index.ts', "the app's derived files do not load", 'run `npm run assets` to write them from app.json'],
    ]);
  });

  it('reports a build setting of the wrong form, with where it is set', () => {
    // Spreads the valid settings and spoils one, so the single expected line shows that the others
    // were accepted.
    const broken = manifest();
    const problems = check(dataOf(configuredApp), {
      manifest: { ...broken, extra: { buildSettings: { ...testBuildSettings, signingKey: 'KEY' } } },
    });
    expect(lines(problems)).toEqual([
      ['expo.extra.buildSettings.signingKey', '"KEY" is not 8 lower-case hexadecimal digits', expect.stringContaining('set BRISKO_SIGNING_KEY')],
    ]);
  });

  it("asks for the builder service's keys only of an app that has the service", () => {
    // The keys stay present with the value undefined, which the checker treats like absent ones
    // because it asks for a string.
    const unset = { ...testBuildSettings, appKey: undefined, signingKey: undefined };
    const context = { manifest: { ...manifest(), extra: { buildSettings: unset } } };
    expect(check(set([['builderService'], undefined])(dataOf(configuredApp)), context)).toEqual([]);
    // The same settings now give two problems, in the order in which the checker lists its
    // settings.
    expect(check(dataOf(configuredApp), context).map((p) => p.path)).toEqual([
      'expo.extra.buildSettings.appKey',
      'expo.extra.buildSettings.signingKey',
    ]);
  });

  it('reports every schema problem at once, before any other check', () => {
    // Three faults are planted, but the unknown route of the tile is a matter for the checks after
    // the schema, which do not run once the schema has refused the data.
    const data = set([['activities', 0, 'navigationMode'], 'back'], [['theme', 'colors', 'text'], 'white'], [['activities', HOME, 'items', 0, 'opens'], '/website_2222222222_bbbbbbbbbb'])(dataOf(configuredApp));
    // The order is that of the schema's findings, not that of the changes: the theme's colour
    // comes before the activity.
    expect(check(data).map((p) => p.path)).toEqual(['theme.colors.text', 'activities[0].navigationMode']);
  });
});

describe('check-config command', () => {
  // Runs the script with the Node executable running the tests, from the project root, since the
  // script and the preloaded module are given as relative paths. Node leaves variables with an
  // undefined value out of the child's environment. All others are inherited, so a malformed build
  // setting exported in the shell can make these tests fail.
  const run = (args: string[], env: Record<string, string> = {}) =>
    spawnSync(process.execPath, ['-r', './bench/tsRequire.cjs', 'scripts/checkConfig.ts', ...args], {
      cwd: projectRoot,
      encoding: 'utf8',
      // Without APP of its own, the command takes the configured app.
      env: { ...process.env, APP: undefined, ...env },
    });

  it('exits 0 on the configured app', () => {
    const result = run([]);
    // Success is written to standard output, problems to standard error; the tests below read the
    // other stream.
    expect(result.stdout).toBe(`check-config: ${configuredApp} has no problems\n`);
    expect(result.status).toBe(0);
  });

  it('exits 1 with one line per problem, its path first', () => {
    // Both faults come in through environment variables, which shows that the command builds the
    // real Expo config and not the fixed settings used above.
    const result = run([configuredApp], { BRISKO_SIGNING_KEY: 'XYZ', ADMOB_IOS_APP_ID: 'ca-app-pub-1~2' });
    // The settings are checked before the ad ids, hence this order. The empty last element is what
    // split leaves after the final line break.
    expect(result.stderr.split('\n')).toEqual([
      `check-config: ${configuredApp} has 2 problems:`,
      expect.stringMatching(/^ {2}expo\.extra\.buildSettings\.signingKey: "XYZ" .* → set BRISKO_SIGNING_KEY /),
      expect.stringMatching(/^ {2}expo\.plugins\["react-native-google-mobile-ads"\]\.iosAppId: .* → set ADMOB_IOS_APP_ID /),
      '',
    ]);
    expect(result.status).toBe(1);
  });

  it('checks every app with --all, reporting each app on its own', () => {
    // The variable is shared by the whole run, so one bad value spoils every app. Exactly one
    // problem per app holds as long as each of them has the builder service, since the signing key
    // is not checked for an app without it.
    const result = run(['--all'], { BRISKO_SIGNING_KEY: 'XYZ' });
    expect(result.stdout).toBe('');
    // Two lines per app, a heading in the singular and the problem, in the order of appNames.
    expect(result.stderr.split('\n')).toEqual([
      ...appNames.flatMap((app) => [`check-config: ${app} has 1 problem:`, expect.stringMatching(/^ {2}expo\.extra\.buildSettings\.signingKey: "XYZ" /)]),
      '',
    ]);
    expect(result.status).toBe(1);
  });

  it('exits 2 on an app it does not know, saying where apps are found', () => {
    const result = run(['nonesuch']);
    // The text is the one noAppMessage in apps.js makes, here after the command's name.
    expect(result.stderr).toBe(
      `check-config: no generated app named "nonesuch" (apps: ${appNames.join(', ')}; an app is a folder src/config/<app>/ holding its app.json)\n`,
    );
    // A status of its own: 1 says that an app was checked and has problems, 2 that there was no
    // such app to check.
    expect(result.status).toBe(2);
  });
});

