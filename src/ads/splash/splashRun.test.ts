/*
 * Checks how long the splash lasts, how it hands over to the home activity, and where its
 * indicator lands. The run cases drive a fake clock and timers by exact milliseconds, feed
 * durations through the delay channel and read the outcome from a log the fake navigator writes.
 * The placement cases call the layout function directly with worked screen sizes.
 */
import type { ActivityConfig, SplashConfig } from '../../config/types';
import { FakeClock } from '../../platform/clock/fake';
import { FakeRandom } from '../../platform/random/fake';
import { FakeSystemBars } from '../../platform/systemBars/fake';
import { FakeTimers } from '../../platform/timers/fake';
import { SplashDelayChannel } from '../../services/builder/splashDelayChannel';
import { NavigationCoordinator, type StackNavigator } from '../../core/navigation/navigationCoordinator';
import { makeConfig } from '../../../test/makeConfig';
import { indicatorPlacement } from './splashLayout';
import { SplashRun } from './splashRun';

const config = makeConfig();
const splash = config.splash as SplashConfig;
/**
 * The casts and the assertion rely on the made configuration having a splash and an activity at
 * its home route.
 */
const home = config.activities.find((e) => e.activity.route === config.homeRoute)!.activity as ActivityConfig;

function setUp(drawn = 3000) {
  const clock = new FakeClock();
  // Timers and run share this clock, so advancing the timers also moves the time from which
  // elapsed milliseconds are counted.
  const timers = new FakeTimers(clock);
  const random = new FakeRandom([drawn]);
  const systemBars = new FakeSystemBars();
  const delays = new SplashDelayChannel();
  const coordinator = new NavigationCoordinator();
  // Both navigator calls write here under their own names, so a push in place of a stack
  // replacement would fail the comparison.
  const log: string[] = [];
  const navigator: StackNavigator = {
    push: (route) => void log.push(`push ${route}`),
    replaceAll: (route) => void log.push(`replaceAll ${route}`),
    pushPage: () => undefined,
  };
  const reported: unknown[] = [];
  const errors = { report: async (error: unknown) => void reported.push(error) };
  const deps = { splash, home, clock, timers, random, systemBars, delays, coordinator, navigator, errors };
  const run = new SplashRun(deps);
  return { clock, timers, random, systemBars, delays, coordinator, log, run, reported };
}

describe('the splash run', () => {
  it('hides the system bars, lasts the drawn duration, then replaces the stack with home through the coordinator', () => {
    const { timers, random, systemBars, coordinator, log, run } = setUp(4200);
    const told: string[] = [];
    // Returning false lets the navigation go on; the recorded title proves that the hand-over
    // passed the coordinator's listeners.
    coordinator.registerListener({ interceptNavigation: () => false, onNavigate: (a) => void told.push(a.title) });
    run.start();
    expect(random.calls).toEqual([[3000, 5000]]);
    expect(systemBars.hidden).toBe(true);
    // One millisecond short of the drawn 4200, so the pair of advances pins the exact end.
    timers.advance(4199);
    expect(log).toEqual([]);
    timers.advance(1);
    expect(told).toEqual([home.title]);
    expect(log).toEqual([`replaceAll ${home.route}`]);
    expect(systemBars.hidden).toBe(false);
  });

  // The time left is the received value less the time already spent, never below zero: 2000 after
  // 500 leaves 1500, while 100 after 1000 gives 0.
  it.each([
    [2000, 500, 1500],
    [100, 1000, 0],
    [1000, 0, 1000],
  ])('receiving %i ms from the service %i ms after it started ends it %i ms later', (value, after, remaining) => {
    const { timers, delays, log, run } = setUp();
    run.start();
    timers.advance(after);
    delays.add(value);
    // With nothing remaining, the step before the end would be an advance of -1, so it is skipped.
    if (remaining > 0) {
      timers.advance(remaining - 1);
      expect(log).toEqual([]);
    }
    timers.advance(1);
    expect(log).toEqual([`replaceAll ${home.route}`]);
    // Runs well past the 3000 first drawn: a timer left over from the start would add a second
    // replacement.
    timers.advance(10_000);
    expect(log).toHaveLength(1);
  });

  it('counts a later value from the previous scheduling, not from the start', () => {
    const { timers, delays, log, run } = setUp();
    run.start();
    timers.advance(500);
    delays.add(2000); // ends at 2500
    timers.advance(1000);
    delays.add(1200); // 1200 - 1000 elapsed since the last scheduling: ends at 1700
    // Counted from the start, 1200 would already be used up at 1500 and the splash would end at
    // once; the empty log after 199 more rules that out.
    timers.advance(199);
    expect(log).toEqual([]);
    timers.advance(1);
    expect(log).toHaveLength(1);
  });

  it('takes a value the service answered before the splash was up as the duration', () => {
    const { timers, delays, log, run } = setUp(5000);
    // Added before the start, when no time has elapsed, so the full 800 applies in place of the
    // drawn 5000.
    delays.add(800);
    run.start();
    timers.advance(800);
    expect(log).toHaveLength(1);
  });

  it('stops listening when it ends, and closes the channel and cancels its timer when the screen goes', () => {
    const { timers, delays, log, run, systemBars } = setUp();
    run.start();
    run.stop();
    timers.advance(10_000);
    expect(log).toEqual([]);
    // Stopping closes the channel for good, so a value arriving afterwards throws instead of being
    // dropped silently.
    expect(() => delays.add(100)).toThrow();
    expect(systemBars.hidden).toBe(false);
  });

  it('with system bars that fail to change still ends on time and hands over, reporting each failure', () => {
    const { timers, systemBars, log, run, reported } = setUp();
    const failure = new Error('status bar module missing');
    systemBars.failure = failure;
    run.start();
    timers.advance(3000);
    expect(log).toEqual([`replaceAll ${home.route}`]);
    // The same error appears twice because hiding the bars at the start and restoring them at the
    // end each fail and are reported separately.
    expect(reported).toEqual([failure, failure]);
  });
});

describe('the splash indicator placement', () => {
  it.each([
    // Same aspect as the picture: the point scales straight onto the screen.
    [{ width: 378, height: 672 }, 189, 455, 0, 0.3541],
    // A wider screen: the picture is cropped top and bottom.
    [{ width: 400, height: 600 }, 200, (1820 * (400 / 1512) - (2688 * (400 / 1512) - 600) / 2), 0, null],
    // A taller screen: the picture is cropped left and right; the point stays at the centre column.
    [{ width: 390, height: 844 }, 195, 1820 * (844 / 2688), 0, null],
  ])('on %j the point lands at (%d, %d)', (screen, X, Y, alignX, alignY) => {
    // On 400 by 600 the picture is drawn about 711 high, so some 55.6 is cropped at the top and
    // the point lands near 425.9.
    const place = indicatorPlacement({ width: 1512, height: 2688 }, { x: 756, y: 1820 }, screen);
    expect(place.X).toBeCloseTo(X, 6);
    expect(place.Y).toBeCloseTo(Y, 6);
    expect(place.alignX).toBeCloseTo(alignX, 6);
    if (alignY !== null) expect(place.alignY).toBeCloseTo(alignY, 3);
    // The 40 wide indicator is centred on the point only at alignment 0: on the 378 wide screen
    // its left edge is 169 and its centre 189.
    expect(place.left).toBeCloseTo(((screen.width - 40) * (place.alignX + 1)) / 2, 6);
  });

  it('clamps a point outside the cropped screen to its edge', () => {
    // The picture is drawn about 1778 high here, which puts the point near 1134, far below the 500
    // high screen. Clamped to 500 it aligns at 1, and the 40 high box then starts at 460, still
    // fully visible.
    const place = indicatorPlacement({ width: 1512, height: 2688 }, { x: 1500, y: 2680 }, { width: 1000, height: 500 });
    expect(place.Y).toBe(500);
    expect(place.alignY).toBe(1);
    expect(place.top).toBe(460);
  });
});
