/*
 * Builds browser page frames from activities of the test configuration and checks their actions,
 * the fields carried over and that the source activity stays unchanged. Actions are read back
 * through `appBarActionsOf` because the about kind keeps its list in `aboutActions` and the other
 * kinds in `actions`.
 */
import { makeConfig } from '../../../test/makeRuntime';
import { appBarActionsOf } from '../../config/activities';
import type { ActivityConfig } from '../../config/types';
import { browserPageFrameConfig } from './browserPageFrame';

const config = makeConfig();
/**
 * Takes the first activity of the kind; a kind absent from the test configuration throws here,
 * before any expectation runs.
 */
const activityOf = (kind: ActivityConfig['kind']) => config.activities.find((e) => e.activity.kind === kind)!.activity;
const ADDRESS = 'https://quillmerestudy.app/verse/12';

describe('frame of an in-app browser page', () => {
  // The paired rows show that sharing only puts one action in front: feed goes from search and
  // about to share, search and about, and about from an empty list to share alone.
  it.each<[ActivityConfig['kind'], boolean, string[]]>([
    ['feed', true, ['share', 'search', 'about']],
    ['feed', false, ['search', 'about']],
    ['about', false, []],
    ['about', true, ['share']],
    ['website', true, ['share', 'about']],
  ])('borrowed from the %s activity with sharing %s shows %j', (kind, sharing, kinds) => {
    const page = browserPageFrameConfig(activityOf(kind), ADDRESS, sharing);
    expect(appBarActionsOf(page).map((a) => a.kind)).toEqual(kinds);
  });

  it('shares the page address as a "Shared link", centred with 8 units around it in the bar’s colour', () => {
    // Destructuring takes the first action, so this also relies on Share coming before the
    // borrowed ones.
    const [share] = appBarActionsOf(browserPageFrameConfig(activityOf('feed'), ADDRESS, true));
    expect(share).toEqual({
      kind: 'share',
      link: ADDRESS,
      subject: 'Shared link',
      iconColor: undefined,
      padding: 8,
      alignment: 'center',
    });
  });

  it.each<ActivityConfig['kind']>(['feed', 'about', 'website'])(
    'keeps the look of the %s activity and gives it a back button',
    (kind) => {
      const borrowed = activityOf(kind);
      const page = browserPageFrameConfig(borrowed, ADDRESS, true);
      expect(page).toMatchObject({
        kind: borrowed.kind,
        route: borrowed.route,
        icon: borrowed.icon,
        title: borrowed.title,
        keywords: borrowed.keywords,
        showBanner: borrowed.showBanner,
        bannerPlacements: borrowed.bannerPlacements,
        interstitialPlacements: borrowed.interstitialPlacements,
        navigationMode: 'backButton',
      });
      // Identity, not equality: the frame is a shallow copy, so it shares the theme object with
      // the borrowed activity.
      expect(page.theme).toBe(borrowed.theme);
      expect(Object.isFrozen(page)).toBe(true);
    },
  );

  it('leaves the borrowed configuration as it was', () => {
    const feed = activityOf('feed');
    browserPageFrameConfig(feed, ADDRESS, true);
    // Share was requested for the page, so finding it in this list would mean the borrowed actions
    // had been changed in place.
    expect(appBarActionsOf(feed).map((a) => a.kind)).toEqual(['search', 'about']);
    expect(feed.navigationMode).toBe('backButton');
  });
});
