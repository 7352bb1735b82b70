/*
 * Runs the loader on the configured app's own `app.json`, read once from disk, with one part
 * replaced per test through object spreads, so the shared data stays unchanged. Without a sink the
 * first problem throws; with one, loading goes on and the sink collects the paths. The last test
 * checks the positional colours by way of the scheme built from them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { testBuildSettings } from '../../../test/makeConfig';
import { appFolder, configuredApp } from '../apps';
import { withOpacity } from '../color';
import { FontProvider } from '../fontProvider';
import { buildColorScheme } from '../theme';
import type { AppData } from './appFormat';
import { loadAppConfig, themeColorsOf } from './loadApp';

const data = JSON.parse(
  readFileSync(path.join(__dirname, '..', '..', '..', appFolder(configuredApp), 'app.json'), 'utf8'),
) as AppData;
/**
 * Answers every family with its own name, so the themes can be built here without a table of
 * faces.
 */
const anyFace = new (class extends FontProvider {
  override faceFor(family: string): string {
    return family;
  }
})({});

describe('the app loader', () => {
  it('refuses a format version it does not know, naming both', () => {
    // The cast gets version 2 past the literal type. `toThrow` with a string matches a part of the
    // message, so the fix in brackets after it is not pinned.
    expect(() => loadAppConfig({ ...data, formatVersion: 2 as 1 }, testBuildSettings, anyFace)).toThrow(
      'app.json formatVersion: app.json is written in format version 2; this runtime reads version 1',
    );
  });

  it('stops on a reference to no activity, naming its place in app.json', () => {
    const drawer = { ...data.drawer!, entries: ['/website_1111111111_aaaaaaaaaa'] };
    expect(() => loadAppConfig({ ...data, drawer }, testBuildSettings, anyFace)).toThrow(
      'app.json drawer.entries[0]: "/website_1111111111_aaaaaaaaaa" is no activity of the app',
    );
  });

  it('hands a problem to the sink and goes on, so that every one is found', () => {
    const problems: string[] = [];
    const drawer = { ...data.drawer!, entries: ['/website_1111111111_aaaaaaaaaa', '/website_2222222222_bbbbbbbbbb'] };
    const config = loadAppConfig({ ...data, drawer }, testBuildSettings, anyFace, (at) => problems.push(at));
    expect(problems).toEqual(['drawer.entries[0]', 'drawer.entries[1]']);
    // Both unknown entries are left out, so the drawer ends up empty.
    expect(config.drawer.entries).toEqual([]);
  });

  it.each([
    ['dark', { accent: 0xff112233, onAccent: 0xfffefefe, divider: 0xfffefefe }],
    ['light', { accent: 0xff112233, onAccent: 0xfffefefe, divider: 0xff0a0b0c }],
  ] as const)('puts the named colours of a %s theme where the theme builders take them', (brightness, expected) => {
    // Here `text` and `onAccent` differ, which shows which of them colour 10 took.
    const colors = { accent: '0xFF112233', onAccent: '0xFFFEFEFE', background: '0xFFFFFFFF', text: '0xFF0A0B0C', fieldText: '0xFF000000' };
    const scheme = buildColorScheme(themeColorsOf({ ...data.theme, brightness, colors }));
    expect({ accent: scheme.accent, onAccent: scheme.onAccent, faint: scheme.color10Faint }).toEqual({
      accent: expected.accent,
      onAccent: expected.onAccent,
      faint: withOpacity(expected.divider, 0.12),
    });
  });
});
