/*
 * Checks the built configuration against values written out here: the name, the activities and
 * their order, shared records, freezing and keys. One config is made when the file loads and the
 * cases only read it. A deliberate change to the app's activities or name has to be made here too.
 */
import { makeConfig } from './makeRuntime';
import { findEntry } from '../src/config/activities';

const config = makeConfig();

describe('generated configuration', () => {
  it('keeps the quote characters of the app name', () => {
    expect(config.appName).toBe('"Quillmere Study"');
  });

  it('registers the nine activities in order', () => {
    expect(config.activities.map((e) => [e.activity.kind, e.activity.title, e.activity.showBanner])).toEqual([
      ['website', 'Quillmere', true],
      ['website', 'Text & Audio Bible', true],
      ['website', 'Bible en Français', true],
      ['website', 'Daily Verse', true],
      ['website', 'Audio Bible', true],
      ['feed', 'Verse of the Day', true],
      ['website', 'Devotionals', false],
      ['dashboard', 'Home', false],
      ['about', 'About', false],
    ]);
    expect(findEntry(config, config.homeRoute)?.activity.kind).toBe('dashboard');
  });

  it('shares one activity record between its entry, its tile and the drawer', () => {
    const entry = findEntry(config, '/website_1619071810_4deaaf39e0')!;
    const tile = entry.tiles.get(config.homeRoute);
    // toBe compares identity, so an equal copy of the activity fails. With no tile, or one of
    // another kind, the left side is no activity and fails too.
    expect(tile?.kind === 'tile' && tile.target).toBe(entry.activity);
    expect(config.drawer.entries.some((d) => d.kind === 'activity' && d.activity === entry.activity)).toBe(true);
  });

  it('is frozen apart from the dashboard tile cache', () => {
    const dashboard = findEntry(config, config.homeRoute)!.activity;
    // Object.isFrozen looks at one level only, so the config and the activity inside it are
    // checked separately.
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(dashboard)).toBe(true);
    expect(dashboard.kind === 'dashboard' && Object.isFrozen(dashboard.tileCache)).toBe(false);
  });

  it('takes keys from the build settings', () => {
    expect(config.builderService?.appKey).toBe('00000000-0000-4000-8000-000000000000');
    expect(config.crashReporting.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@o\d{6}\./);
  });
});
