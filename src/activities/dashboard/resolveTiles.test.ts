/*
 * Checks how a dashboard's ordered references become tiles and cards, using the home dashboard of
 * the test configuration. resolveTiles writes its result into the dashboard it is given, so each
 * case starts from its own makeConfig call.
 */
import { findEntry } from '../../config/activities';
import type { DashboardConfig } from '../../config/types';
import { makeConfig } from '../../../test/makeRuntime';
import { resolveTiles } from './resolveTiles';

const homeRoute = '/dashboard_1619069769_e2fcda3a0a';

describe('tile resolution', () => {
  it('finds every tile and card of the home dashboard in the configured order', () => {
    const config = makeConfig();
    const home = findEntry(config, config.homeRoute)!.activity as DashboardConfig;

    const items = resolveTiles(home, config.activities);

    expect(items.map((item) => (item.kind === 'tile' ? item.title : item.key))).toEqual([
      'Quillmere',
      'Text & Audio Bible',
      'card:nativeadcard_1619071665_04ed73ca49',
      'Bible en Français',
      'Daily Verse',
      'Audio Bible',
      'card:nativeadcard_1619078230_5db3a60709',
      'Verse of the Day',
      'Devotionals',
    ]);
  });

  it('keeps the first result in the dashboard and hands it out again without looking anything up', () => {
    const config = makeConfig();
    const home = findEntry(config, config.homeRoute)!.activity as DashboardConfig;

    const first = resolveTiles(home, config.activities);
    // With no activities every lookup would miss and the result would be empty, so getting the
    // full list back shows the cache answered.
    const later = resolveTiles(home, []);

    expect(home.tileCache.resolved).toBe(first);
    expect(later).toBe(first);
  });

  it('skips references whose owner or key is missing and matches owner routes exactly', () => {
    const config = makeConfig();
    const home = findEntry(config, config.homeRoute)!.activity as DashboardConfig;
    // The spread copies the reference to home's tileCache, so the copy needs a cache of its own: a
    // filled one would be returned without reading this tileOrder.
    const dashboard: DashboardConfig = {
      ...home,
      tileOrder: [
        { ownerRoute: '/website_1619071810_4deaaf39e0', tileKey: homeRoute },
        { ownerRoute: '/website_1619071810_4deaaf39e0/', tileKey: homeRoute },
        { ownerRoute: '/website_1619071810_4deaaf39e0', tileKey: '/dashboard_0000000000_0000000000' },
        { ownerRoute: homeRoute, tileKey: 'nativeadcard_1619078230_5db3a60709' },
      ],
      tileCache: { resolved: undefined },
    };

    const items = resolveTiles(dashboard, config.activities);

    // Two of four references survive: the trailing slash matches no owner, and the zero key is not
    // among the owner's tiles.
    expect(items.map((item) => item.key)).toEqual([
      `tile:/website_1619071810_4deaaf39e0@${homeRoute}`,
      'card:nativeadcard_1619078230_5db3a60709',
    ]);
  });
});
