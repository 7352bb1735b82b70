import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeRuntime } from '../../../test/makeRuntime';
import { renderInStack } from '../../../test/renderInStack';
import { firstOfKind } from '../../../test/makeConfig';

function showHome() {
  const { runtime, platform } = makeRuntime();
  renderInStack(runtime, [['/home', () => <Text>Home screen</Text>]]);
  const feed = firstOfKind(runtime.config, 'feed');
  const about = firstOfKind(runtime.config, 'about');
  const views = platform.views.webViews;
  const page = () => views[views.length - 1]!;
  const bar = () => within(screen.getAllByTestId('app-bar').at(-1)!);
  return { runtime, platform, feed, about, page, bar };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
});

it("opens a feed item's link in the feed's frame with Share first, which shares the address as a link", () => {
  const { runtime, platform, feed, page, bar } = showHome();
  act(() => runtime.linkRouter.openFeedLink(feed, 'https://example.org/item', runtime.navigator));
  expect(page().props).toMatchObject({ startUrl: 'https://example.org/item', overviewMode: true });
  const names = bar().getAllByRole('button').map((b) => b.props.accessibilityLabel);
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

it('loads every link in place, and back closes the page at once', () => {
  const { runtime, feed, page, bar } = showHome();
  act(() => runtime.linkRouter.openFeedLink(feed, 'https://example.org/item', runtime.navigator));
  act(() => void page().follow('mailto:hello@example.org'));
  act(() => void page().follow('https://example.org/next'));
  expect(page().history).toEqual(['https://example.org/item', 'mailto:hello@example.org', 'https://example.org/next']);
  fireEvent.press(bar().getByRole('button', { name: 'Back' }));
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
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
  act(() => page().fail());
  expect(screen.getByText('packaged:assets/error_page.html')).toBeOnTheScreen();
});
