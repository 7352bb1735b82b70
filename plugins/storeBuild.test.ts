// What our config plugins write for store builds, on inputs the prebuild check does not meet: the launcher name of
// other names, the release signing on an unexpected template, Sentry's switch on scripts of other shapes, the
// SKAdNetwork list's own guards, and the team setting.
import { launcherName } from '../app.config';
import { expoConfigWith } from '../test/expoConfig';

const { skAdNetworkIds } = require('./skAdNetworkIds.js');
/**
 * These helpers take and return plain text, so the cases below need no generated project.
 */
const { addReleaseSigning } = require('./withReleaseSigning.js');
const { addGradleSwitch, addShellSwitch } = require('./withSentryUploads.js');

describe('the launcher name', () => {
  it.each([
    ['"Quillmere Study"', 'Quillmere Study'],
    ['Harbourline Tides', 'Harbourline Tides'],
    ['\u201cCurly Quotes\u201d', 'Curly Quotes'],
    [' "Padded" ', 'Padded'],
    ['Say "Hi"', 'Say "Hi"'],
    ['"Left only', '"Left only'],
    ['""', '""'],
    ['"Two" and "Three"', '"Two" and "Three"'],
  ])('of %s is %s', (name, shown) => {
    // Quotes go only when one pair encloses the whole name: "Two" and "Three" also starts and ends
    // with a quote, yet stays whole, and a bare pair stays because nothing would be left to show.
    expect(launcherName(name)).toBe(shown);
  });
});

describe('the SKAdNetwork list', () => {
  it("holds Google's 49 identifiers, Google's own first", () => {
    const ids: string[] = skAdNetworkIds();
    expect(ids).toHaveLength(49);
    expect(ids[0]).toBe('cstr6suwn9.skadnetwork');
    // The length alone would still be 49 if one identifier replaced another as a repeat; the set
    // shows they all differ.
    expect(new Set(ids).size).toBe(49);
  });

  it.each([
    ['an identifier without its suffix', 'cstr6suwn9', /line 2: "cstr6suwn9" is no SKAdNetwork identifier/],
    ['one listed twice', 'cstr6suwn9.skadnetwork', /line 2: cstr6suwn9.skadnetwork is listed twice/],
    ['capitals', 'CSTR6SUWN9.skadnetwork', /line 2/],
  ])('refuses %s, naming the line', (_, line, message) => {
    expect(() => skAdNetworkIds(`cstr6suwn9.skadnetwork\n${line}\n`)).toThrow(message);
  });

  it('reads past comments and blank lines', () => {
    expect(skAdNetworkIds('# Google\n\ncstr6suwn9.skadnetwork\r\n  4fzdc2evr5.skadnetwork  \n')).toEqual([
      'cstr6suwn9.skadnetwork',
      '4fzdc2evr5.skadnetwork',
    ]);
  });
});

describe('release signing', () => {
  it('fails the prebuild on a build.gradle of another shape rather than leaving debug signing', () => {
    // This input passes the `android {` check, so the error comes from the next one, before the
    // build types are looked at.
    expect(() => addReleaseSigning('android {\n    buildTypes {\n    }\n}\n')).toThrow(/signingConfigs/);
  });

  it('names no secret value: every setting is read when Gradle runs', () => {
    // The indentation matters: the plugin's patterns expect four spaces before signingConfigs and
    // buildTypes, and eight before release.
    const gradle = addReleaseSigning(
      [
        'android {',
        '    signingConfigs {',
        '        debug {',
        "            storeFile file('debug.keystore')",
        '        }',
        '    }',
        '    buildTypes {',
        '        release {',
        '            signingConfig signingConfigs.debug',
        '        }',
        '    }',
        '}',
        '',
      ].join('\n'),
    );
    expect(gradle).toContain("releaseSigningSetting('ANDROID_UPLOAD_STORE_PASSWORD')");
    // The added signingConfigs entry also opens with `release {`, but an `if` follows it, so this
    // matches the build type alone.
    expect(gradle).toMatch(/release \{\n {12}signingConfig signingConfigs\.release/);
    expect(addReleaseSigning(gradle)).toBe(gradle);
  });
});

describe("Sentry's upload switch", () => {
  const SWITCH = 'if [ -z "$SENTRY_AUTH_TOKEN" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi';

  it('goes right before the line that runs Sentry’s script, once', () => {
    const script = JSON.stringify('source .xcode.env\n/bin/sh `node --print sentry-xcode.sh` react-native-xcode.sh\n');
    const once = addShellSwitch(script);
    const lines = JSON.parse(once).split('\n');
    // The switch is inserted as a comment line and this command, so Sentry's line moves from index
    // 1 to 3 and the command sits at 2.
    expect(lines[lines.findIndex((l: string) => l.includes('sentry-xcode.sh')) - 1]).toBe(SWITCH);
    // The mark in the inserted comment line stops a second insertion.
    expect(addShellSwitch(once)).toBe(once);
  });

  it('leaves a script without Sentry, and a build.gradle without sentry.gradle, as they are', () => {
    const script = JSON.stringify('echo bundle\n');
    expect(addShellSwitch(script)).toBe(script);
    expect(addGradleSwitch('android {\n}\n')).toBe('android {\n}\n');
  });
});

describe('the Apple team', () => {
  const teamWith = (value: string | undefined) => expoConfigWith({ APPLE_TEAM_ID: value }).ios?.appleTeamId;

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['AB12CD34EF', 'AB12CD34EF'],
  ])('APPLE_TEAM_ID=%p signs with %p', (value, team) => {
    // An empty variable counts as unset, so no team reaches the config.
    expect(teamWith(value)).toBe(team);
  });

  it.each(['undefined', 'ab12cd34ef', 'AB12CD34E', 'AB12CD34EF; rm'])('APPLE_TEAM_ID=%p fails the config', (value) => {
    // The whole value must fit: nine characters, lower case or text after a valid id are each
    // refused, as is the word "undefined".
    expect(() => teamWith(value)).toThrow(/APPLE_TEAM_ID must be the Apple team id/);
  });
});
