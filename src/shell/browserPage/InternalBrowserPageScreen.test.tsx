/*
 * Opens the in-app browser page through the link router and checks its frame, its link rules and
 * its error page, first on a fake web view and then on the device's own component. showHome puts a
 * plain home screen underneath, so going back has somewhere visible to land. The tests drive the
 * web view as a page would, by following a link, opening a window or failing to load, and read the
 * result from its history and from what the fake platform was asked to share or open. Timers are
 * faked throughout, so they move only when a test's cleanup advances them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { fakePlatform } from '../../../test/fakePlatform';
import { fakeViews } from '../../../test/fakeViews';
import { makeRuntime } from '../../../test/makeRuntime';
import { renderInStack } from '../../../test/renderInStack';
import { firstOfKind } from '../../../test/makeConfig';
import { nativeWebView } from '../../../test/sdk/webviewNative';
import { NativeWebView } from '../../platform/webView/nativeWebView';

/** `device`: pages draw the device's web view (react-native-webview) instead of the fake. */
function showHome(options: { device?: boolean } = {}) {
  const fakes = fakeViews();
  // Just the WebView entry is replaced for the device variant; the other views stay fake, so both
  // variants run the same screen and frame.
  const { runtime, platform } = makeRuntime({
    platform: fakePlatform({ views: options.device ? { ...fakes, WebView: NativeWebView } : fakes }),
  });
  renderInStack(runtime, [['/home', () => <Text>Home screen</Text>]]);
  const feed = firstOfKind(runtime.config, 'feed');
  const about = firstOfKind(runtime.config, 'about');
  const views = platform.views.webViews;
  // Looked up at each call, because no browser page has been drawn when showHome returns. The same
  // holds for bar, which picks the last app bar as that of the top screen.
  const page = () => views[views.length - 1]!;
  const bar = () => within(screen.getAllByTestId('app-bar').at(-1)!);
  return { runtime, platform, feed, about, page, bar };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs timers still pending from the test, inside act because they may update mounted
  // components. It has to precede useRealTimers, after which the fake clock can no longer be
  // advanced.
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
});

it("opens a feed item's link in the feed's frame with Share first, which shares the address as a link", () => {
  const { runtime, platform, feed, page, bar } = showHome();
  act(() => runtime.linkRouter.openFeedLink(feed, 'https://example.org/item', runtime.navigator));
  expect(page().props).toMatchObject({ startUrl: 'https://example.org/item', overviewMode: true });
  const names = bar().getAllByRole('button').map((b) => b.props.accessibilityLabel);
  // Share stands ahead of the feed's own actions, Search and About, because the page borrows the
  // feed's frame and puts its own button first.
  expect(names).toEqual(['Back', 'Share', 'Search', 'About']);
  fireEvent.press(bar().getByRole('button', { name: 'Share' }));
  expect(platform.share.shared).toEqual([
    { text: 'https://example.org/item', subject: 'Shared link', title: 'Share', mimeType: 'text/plain' },
  ]);
});

it('shows the terms page in the About frame with a back button and no Share', () => {
  const { runtime, about, page, bar } = showHome();
  act(() =>
    runtime.linkRouter.openInternalBrowserPage(
      { url: about.privacyPolicyUrl, frameConfig: about, shareEnabled: false },
      runtime.navigator,
    ),
  );
  expect(page().props.startUrl).toBe(about.privacyPolicyUrl);
  expect(bar().getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
});

it('loads every web link in place, and back closes the page at once', () => {
  const { runtime, feed, page, bar } = showHome();
  act(() => runtime.linkRouter.openFeedLink(feed, 'https://example.org/item', runtime.navigator));
  act(() => void page().follow('https://example.org/next'));
  // A load that no tap started, such as a redirect, is let through just like a tapped one when the
  // address is a web address.
  act(() => void page().follow('https://example.org/last', { byTap: false }));
  expect(page().history).toEqual(['https://example.org/item', 'https://example.org/next', 'https://example.org/last']);
  // One press leaves the page although its history holds three entries: back does not step through
  // the web view's history.
  fireEvent.press(bar().getByRole('button', { name: 'Back' }));
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
});

it('hands a tapped address no web view can show to the app that opens it, and keeps the page', async () => {
  const { runtime, feed, page, platform } = showHome();
  act(() => runtime.linkRouter.openFeedLink(feed, 'https://example.org/item', runtime.navigator));
  expect(page().follow('mailto:hello@example.org')).toBe('cancel');
  // The same kind of address without a tap is cancelled and goes no further, so a page cannot open
  // another app by itself. That is why the opener below has received the mailto address alone.
  expect(page().follow('geo:0,0?q=Quillmere', { byTap: false })).toBe('cancel');
  // The launch finishes in promise callbacks; this empty async act lets them run before the opener
  // is read.
  await act(async () => {});
  expect(platform.urlOpener.opened).toEqual(['mailto:hello@example.org']);
  expect(page().history).toEqual(['https://example.org/item']);
});

it('refuses only what no page may do to the device', () => {
  const { runtime, feed, page } = showHome();
  act(() => runtime.linkRouter.openFeedLink(feed, 'https://example.org/item', runtime.navigator));
  expect(page().follow('javascript:alert(1)')).toBe('cancel');
  expect(page().follow('file:///sdcard/notes.txt')).toBe('cancel');
  expect(page().history).toEqual(['https://example.org/item']);
});

it('shows the packaged error page when the address cannot load', () => {
  const { runtime, feed, page } = showHome();
  act(() => runtime.linkRouter.openFeedLink(feed, 'https://example.org/item', runtime.navigator));
  // The failure reaches onLoadError, which loads the packaged page through the controller that
  // onCreated stored, so the web view must have been created first.
  act(() => page().fail());
  expect(screen.getByText('packaged:assets/error_page.html')).toBeOnTheScreen();
});

describe('on the device web view', () => {
  const ITEM = 'https://example.org/item';
  function showPage() {
    const shown = showHome({ device: true });
    act(() => shown.runtime.linkRouter.openFeedLink(shown.feed, ITEM, shown.runtime.navigator));
    const native = nativeWebView('web-view');
    // Completes the first load, so ITEM is the first entry in the tests that compare entries.
    native.loadSource();
    return { ...shown, native };
  }

  it('draws the address zoomed out to fit, loads links in place and closes at once on back', () => {
    const { native, bar, platform } = showPage();
    // Off Android, Platform.select finds no matching key and returns undefined; spreading that
    // adds nothing, so only the address is compared there.
    expect(native.props).toMatchObject({ newSource: { uri: ITEM }, ...Platform.select({ android: { scalesPageToFit: true } }) });
    expect(native.tap('https://example.org/next')).toBe(true);
    expect(native.tap('https://example.org/last', { byTap: false })).toBe(true);
    expect(platform.urlOpener.opened).toEqual([]);
    fireEvent.press(bar().getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  // The second value is the full list of entries afterwards: a refused address leaves ITEM alone,
  // while the web address is added behind it, giving two.
  it.each<[string, string[]]>([
    ['intent://scan/#Intent;package=com.example;end', [ITEM]],
    ['javascript:alert(1)', [ITEM]],
    ['https://example.org/elsewhere', [ITEM, 'https://example.org/elsewhere']],
  ])('takes a new window for %s into the page itself, unless no page may go there', (url, entries) => {
    const { native } = showPage();
    native.openWindow(url);
    expect(native.entries).toEqual(entries);
    expect(native.launchedBySystem).toEqual([]);
  });

  it('shows the packaged error page when the address cannot load', () => {
    const shown = showHome({ device: true });
    act(() => shown.runtime.linkRouter.openFeedLink(shown.feed, ITEM, shown.runtime.navigator));
    // Calls loadSource itself instead of using showPage, which would already have completed the
    // load successfully.
    nativeWebView('web-view').loadSource({ fails: true });
    expect(screen.getByTestId('web-view-packaged')).toBeOnTheScreen();
  });
});
