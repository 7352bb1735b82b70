import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePlatform } from '../../../test/fakePlatform';
import { fakeViews } from '../../../test/fakeViews';
import { makeRuntime } from '../../../test/makeRuntime';
import { renderInStack } from '../../../test/renderInStack';
import { lockAnswers, nativeWebView } from '../../../test/sdk/webviewNative';
import type { WebsiteConfig } from '../../config/types';
import { NativeWebView } from '../../platform/webView/nativeWebView';
import { ERROR_PAGE_ASSET } from '../../platform/webView/types';
import { WebsiteBack } from './websiteBack';
import { WebsiteScreen } from './WebsiteScreen';

/**
 * Both routes serve as keys of the test's stack, and this one must also name an activity in the
 * runtime's configuration, because `showWebsite` looks it up there.
 */
const DAILY_VERSE = '/website_1619071810_4deaaf39e0';
const FEED = '/rss_1619073171_5c5f59a2c3';

/** `device`: the screen draws the device's web view (react-native-webview) instead of the fake. */
function showWebsite(options: { holdCreated?: boolean; device?: boolean } = {}) {
  // Android's back button: the newest handler is asked first.
  const backHandlers: (() => boolean)[] = [];
  const fakes = fakeViews({ holdWebViewCreated: options.holdCreated });
  const platform = fakePlatform({
    views: options.device ? { ...fakes, WebView: NativeWebView } : fakes,
    // The returned function unregisters the handler, so one that a screen has withdrawn is no
    // longer asked by `pressHardwareBack`.
    hardwareBack: (handler) => {
      backHandlers.push(handler);
      return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
    },
  });
  const { runtime } = makeRuntime({ platform });
  // The configuration comes from the runtime, not from a literal, so the address and title the
  // tests expect are the configured ones. With no such route, `find` gives undefined and the
  // set-up fails here.
  const website = runtime.config.activities.find((e) => e.activity.route === DAILY_VERSE)!.activity as WebsiteConfig;
  renderInStack(runtime, [
    ['/home', () => <Text>Home screen</Text>],
    [DAILY_VERSE, () => <WebsiteScreen activity={website} />],
    [FEED, () => <Text>Feed screen</Text>],
  ]);
  // Pushing over home gives back a place to land: a screen that lets go of back shows up as the
  // route `/home`.
  act(() => runtime.navigator.push(DAILY_VERSE));
  const views = platform.views.webViews;
  // Looked up on each call, not once, so it gives the view created last. It needs the screen to
  // have been drawn already.
  const page = () => views[views.length - 1]!;
  /** The user taps a link in the page. */
  const follow = (url: string) => {
    let answer = '';
    // `void` keeps the callback from returning a value to `act`; the web view's answer leaves
    // through the outer variable instead.
    act(() => void (answer = page().follow(url)));
    return answer;
  };
  // `reverse` works in place, so a copy is turned round and registration order survives. `some`
  // stops at the first handler that returns true: with [a, b], b is asked first, and a only if b
  // declines.
  const pressHardwareBack = () => act(() => void [...backHandlers].reverse().some((handler) => handler()));
  const pressBack = () => act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  return { runtime, platform, website, page, follow, pressBack, pressHardwareBack };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending work up to a second ahead runs while the fake clock is still installed, inside `act`
  // so that state updates are applied. Restoring the real timers first would leave that work
  // undone.
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
});

it('opens the configured address in its frame, with no loading indicator', () => {
  const { page } = showWebsite();
  expect(page().props.startUrl).toBe('https://quillmerestudy.app/daily-verse/');
  expect(page().props.overviewMode).toBe(false);
  expect(screen.getByText('Daily Verse')).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

describe('back', () => {
  // `holdCreated` keeps `onCreated` from firing, so `WebsiteBack` has no controller and `stays()`
  // is false even though a link was followed. Back then goes to the navigator.
  it('leaves the screen when pressed before the web view reported "created"', () => {
    const { follow, pressBack } = showWebsite({ holdCreated: true });
    follow('https://quillmerestudy.app/daily-verse/today');
    pressBack();
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  // The history grows to start, one, two. The first press shows one, the second shows start, and
  // then `canGoBack()` is false, so the third press pops the screen. Each step relies on the
  // redraw from `onHistoryChange`, which makes the screen read `stays()` again.
  it('walks back through two followed links and leaves on the third press', () => {
    const { follow, pressBack, runtime } = showWebsite();
    follow('https://quillmerestudy.app/daily-verse/one');
    follow('https://quillmerestudy.app/daily-verse/two');
    pressBack();
    expect(screen.getByText('https://quillmerestudy.app/daily-verse/one')).toBeOnTheScreen();
    pressBack();
    expect(screen.getByText('https://quillmerestudy.app/daily-verse/')).toBeOnTheScreen();
    expect(runtime.navigator.currentRoute()).toBe(DAILY_VERSE);
    pressBack();
    expect(runtime.navigator.currentRoute()).toBe('/home');
  });

  it("takes Android's back button through the page history too", () => {
    const { follow, runtime, pressHardwareBack } = showWebsite();
    follow('https://quillmerestudy.app/daily-verse/one');
    pressHardwareBack();
    expect(screen.getByText('https://quillmerestudy.app/daily-verse/')).toBeOnTheScreen();
    expect(runtime.navigator.currentRoute()).toBe(DAILY_VERSE);
  });

  it('leaves at once when the page has no history', () => {
    const { pressBack, runtime } = showWebsite();
    pressBack();
    expect(runtime.navigator.currentRoute()).toBe('/home');
  });
});

// 'cancel' keeps the web view on its page while the rule itself pushes the feed route. The
// listener must hear of exactly one navigation, so a link handled twice would fail here.
it('opens the feed activity on top for its activity link and leaves the page where it was', () => {
  const { page, follow, runtime } = showWebsite();
  const told: string[] = [];
  runtime.coordinator.registerListener({ interceptNavigation: () => false, onNavigate: (t) => told.push(t.route) });
  expect(follow(`briskoV3://${FEED.slice(1)}`)).toBe('cancel');
  act(() => jest.advanceTimersByTime(1000));
  expect(runtime.navigator.currentRoute()).toBe(FEED);
  expect(told).toEqual([FEED]);
  expect(page().history).toEqual(['https://quillmerestudy.app/daily-verse/']);
});

it('hands a mail link in capitals to the URL opener and keeps the page', async () => {
  const { page, follow, platform } = showWebsite();
  expect(follow('MAILTO:hello@quillmerestudy.app')).toBe('cancel');
  // An empty async `act` lets pending promise callbacks finish before the opener's record is read.
  await act(async () => {});
  expect(platform.urlOpener.opened).toEqual(['MAILTO:hello@quillmerestudy.app']);
  expect(page().history).toEqual(['https://quillmerestudy.app/daily-verse/']);
});

// The error page replaces the failed start page without becoming a step to go back from, so a
// single press leaves.
it('shows the packaged error page for a page that cannot load, and back still leaves', () => {
  const { page, pressBack, runtime } = showWebsite();
  act(() => page().fail());
  expect(screen.getByText(`packaged:${ERROR_PAGE_ASSET}`)).toBeOnTheScreen();
  pressBack();
  expect(runtime.navigator.currentRoute()).toBe('/home');
});

// Here the start page lies below the failed link: the first press goes from the error page to
// start, the second goes home.
it('after a link that cannot load, back leaves the error page for the page below it', () => {
  const { page, follow, pressBack, runtime } = showWebsite();
  follow('https://quillmerestudy.app/daily-verse/gone');
  act(() => page().fail());
  pressBack();
  expect(screen.getByText('https://quillmerestudy.app/daily-verse/')).toBeOnTheScreen();
  expect(runtime.navigator.currentRoute()).toBe(DAILY_VERSE);
  pressBack();
  expect(runtime.navigator.currentRoute()).toBe('/home');
});

it('keeps the page on a local-file navigation', () => {
  const { page, follow } = showWebsite();
  expect(follow('file:///etc/hosts')).toBe('cancel');
  expect(page().history).toEqual(['https://quillmerestudy.app/daily-verse/']);
});

describe('on the device web view', () => {
  const START = 'https://quillmerestudy.app/daily-verse/';
  function showOnDevice() {
    const shown = showWebsite({ device: true });
    // The native view can be looked up only once the screen is drawn. `loadSource` then completes
    // the start page's load, so each test begins with START as the sole entry.
    const native = nativeWebView('web-view');
    native.loadSource();
    return { ...shown, native };
  }
  /** Back, and the turn in which the native view answers a goBack command. */
  const pressBackAndSettle = async (pressBack: () => void) => {
    pressBack();
    await act(async () => {});
  };

  it('draws the start address and keeps the controller it was given once, however often the screen redraws', async () => {
    // `onCreated` is a new function on every draw and itself causes a redraw through
    // `historyChanged`. A view that reported "created" again for each new callback would attach
    // repeatedly, which the count of 1 rules out. The spy has to be in place before the screen is
    // drawn.
    const attach = jest.spyOn(WebsiteBack.prototype, 'attach');
    try {
      const { native, pressBack, runtime } = showOnDevice();
      expect(native.props.newSource).toEqual({ uri: START });
      native.tap('https://quillmerestudy.app/daily-verse/one');
      native.tap('https://quillmerestudy.app/daily-verse/two');
      await pressBackAndSettle(pressBack);
      expect(native.current).toBe('https://quillmerestudy.app/daily-verse/one');
      expect(runtime.navigator.currentRoute()).toBe(DAILY_VERSE);
      expect(attach).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the spy on the prototype for
      // later tests.
      attach.mockRestore();
    }
  });

  it('asks the website rules about a mail link and hands their answer back through the lock', async () => {
    const { native, platform } = showOnDevice();
    // The rule's 'cancel' reaches the native side as false, meaning do not load; the same answer
    // is then expected at the lock together with a number.
    expect(native.ask('mailto:a@example.org')).toBe(false);
    expect(lockAnswers).toHaveBeenLastCalledWith(false, expect.any(Number));
    await act(async () => {});
    expect(platform.urlOpener.opened).toEqual(['mailto:a@example.org']);
    expect(native.entries).toEqual([START]);
  });

  // The second column is the whole history afterwards. The `intent:` address is cancelled and
  // leaves START alone; the https address becomes a second entry in the same view. Neither may
  // reach the system or the URL opener.
  it.each<[string, string[]]>([
    ['intent://scan/#Intent;package=com.example;end', [START]],
    ['https://quillmerestudy.app/daily-verse/elsewhere', [START, 'https://quillmerestudy.app/daily-verse/elsewhere']],
  ])('takes a new window for %s through the rules: loaded in place or cancelled', (url, entries) => {
    const { native, platform } = showOnDevice();
    native.openWindow(url);
    expect(native.entries).toEqual(entries);
    expect(native.launchedBySystem).toEqual([]);
    expect(platform.urlOpener.opened).toEqual([]);
  });

  it('goes back from the error page of a failed link to the start page, and then leaves', async () => {
    const { native, pressBack, runtime } = showOnDevice();
    native.tap('https://quillmerestudy.app/daily-verse/gone', { fails: true });
    expect(screen.getByTestId('web-view-packaged')).toBeOnTheScreen();
    await pressBackAndSettle(pressBack);
    expect(screen.queryByTestId('web-view-packaged')).toBeNull();
    expect(native.current).toBe(START);
    expect(runtime.navigator.currentRoute()).toBe(DAILY_VERSE);
    await pressBackAndSettle(pressBack);
    expect(runtime.navigator.currentRoute()).toBe('/home');
  });

  // The same kinds of address are refused in the main page, but inside a frame the answer is true
  // whether tapped or not, and the website rules' side effects must not happen.
  it.each<[string, boolean]>([
    ['market://details?id=org.example', false],
    ['tel:+15550100', false],
    ['mailto:a@example.org', true],
    [`briskoV3://${FEED.slice(1)}`, false],
    ['whatsapp://send?text=Hello', true],
  ])('lets a frame inside the page go to %s (tap: %s) in its frame, opening no app and no activity', async (url, byTap) => {
    const { native, platform, runtime } = showOnDevice();
    expect(native.frameNavigates(url, { byTap })).toBe(true);
    await act(async () => {});
    expect(platform.urlOpener.opened).toEqual([]);
    expect(runtime.navigator.currentRoute()).toBe(DAILY_VERSE);
    expect(native.entries).toEqual([START]);
    // Hidden elements are included because the query skips them by default, and an error page that
    // was present but hidden would go unnoticed.
    expect(screen.queryByTestId('web-view-packaged', { includeHiddenElements: true })).toBeNull();
  });

  // The columns are the address, what the opener must have received and the final route. A rule
  // run twice would put the mail address in `opened` twice.
  it.each<[string, string[], string]>([
    ['mailto:a@example.org', ['mailto:a@example.org'], DAILY_VERSE],
    [`briskoV3://${FEED.slice(1)}`, [], FEED],
  ])('with the JS thread busy, %s runs its rule once and ends on no error page', async (url, opened, route) => {
    const { native, platform, runtime } = showOnDevice();
    native.tapWhileBusy(url, 'question first');
    await act(async () => {});
    act(() => jest.advanceTimersByTime(1000));
    expect(platform.urlOpener.opened).toEqual(opened);
    expect(runtime.navigator.currentRoute()).toBe(route);
    expect(screen.queryByTestId('web-view-packaged', { includeHiddenElements: true })).toBeNull();
    // Android loaded the refused address and failed; the view stepped back over it.
    expect(native.current).toBe(START);
  });

  // The view refuses the address in all three cases. Only the first, tapped and openable, reaches
  // the opener; a missing app must leave no error page and no crash report either.
  it.each<[string, boolean, boolean, string[]]>([
    ['tapped, with an app that opens it', true, true, ['whatsapp://send?text=Hello']],
    ['tapped, with no app that opens it', true, false, []],
    ['by a script', false, true, []],
  ])('keeps a WhatsApp address out of the view: %s', async (_case, byTap, openable, opened) => {
    const { native, platform } = showOnDevice();
    // Marked before the tap, since the rule may ask the opener as soon as the tap is handled.
    if (!openable) platform.urlOpener.unopenable.add('whatsapp://send?text=Hello');
    expect(native.tap('whatsapp://send?text=Hello', { byTap })).toBe(false);
    await act(async () => {});
    expect(platform.urlOpener.opened).toEqual(opened);
    expect(native.entries).toEqual([START]);
    expect(screen.queryByTestId('web-view-packaged', { includeHiddenElements: true })).toBeNull();
    expect(platform.crash.reports).toEqual([]);
  });

  it('leaves from the error page when the start page itself failed', () => {
    const { pressBack, runtime } = showWebsite({ device: true });
    // Loaded directly, not through `showOnDevice`, because there the start page's load succeeds.
    // With no page below the error page, one press leaves.
    nativeWebView('web-view').loadSource({ fails: true });
    expect(screen.getByTestId('web-view-packaged')).toBeOnTheScreen();
    pressBack();
    expect(runtime.navigator.currentRoute()).toBe('/home');
  });
});
