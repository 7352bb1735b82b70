/*
 * Drives the whole feed screen, from download and parsing to cards, error panel, snack bar and
 * navigation, against a fake platform. showFeed prepares a runtime and hands back the controls; a
 * test sets the HTTP answer first and renders next, because the screen downloads as soon as it
 * mounts. settle then lets the pending download and parsing finish before the result is checked.
 * Snack bar time runs on the platform's fake timers, apart from Jest's own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { makeRuntime } from '../../../test/makeRuntime';
import { renderInStack } from '../../../test/renderInStack';
import { firstOfKind } from '../../../test/makeConfig';
import type { FeedConfig } from '../../config/types';
import { FakeHttp } from '../../platform/http/fake';
import type { ActivityConfig } from '../../config/types';
import { formatItemDate } from './FeedCard';
import { FeedScreen } from './FeedScreen';
import { parseFeedText } from './reading';

const NETWORK = 'Failed to download news. Is the device online?';

/**
 * Each field becomes an element of the same name, except image, which becomes a media:content
 * element with the address in its url attribute. Values go in unescaped, so a description can
 * carry its own CDATA section.
 */
const rssItem = (fields: Record<string, string>) =>
  `<item>${Object.entries(fields)
    .map(([name, value]) => (name === 'image' ? `<media:content url="${value}"/>` : `<${name}>${value}</${name}>`))
    .join('')}</item>`;
/**
 * The media prefix must be declared here, or the media:content elements of rssItem would use an
 * unbound namespace.
 */
const rss = (...items: Record<string, string>[]) =>
  `<rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/"><channel><title>t</title>${items.map(rssItem).join('')}</channel></rss>`;

const first = {
  title: 'Psalm 23',
  link: 'https://example.org/psalm-23',
  description: '<![CDATA[<p>The Lord is my <b>shepherd</b>.</p>]]>',
  pubDate: 'Fri, 05 Jan 2024 06:00:00 GMT',
  image: 'https://cdn.example.org/23.jpg',
};
/**
 * The link is relative on purpose: it has to be resolved against the feed's address before it can
 * open. There is no pubDate and no image either, so this card shows neither a date nor a picture.
 */
const second = { title: 'John 3:16', link: '/john-3-16', description: 'For God so loved the world.' };

/**
 * Nothing is rendered yet when this returns, which leaves the test free to choose an answer, an
 * offline network or a broken connection for the first download.
 */
function showFeed(shownFields: FeedConfig['shownFields'] = ['date']) {
  const { runtime, platform } = makeRuntime();
  const configured = firstOfKind(runtime.config, 'feed');
  // A copy, so the chosen fields do not change the configured feed; route and address stay those
  // of the configuration.
  const feed: FeedConfig = { ...configured, shownFields };
  const navigations: string[] = [];
  // Returning false from interceptNavigation lets the navigation go ahead, while onNavigate notes
  // the title of each target reached.
  runtime.coordinator.registerListener({
    interceptNavigation: () => false,
    onNavigate: (target: ActivityConfig) => navigations.push(target.title),
  });
  const answer = (body: string) => platform.http.answer(feed.feedUrl, FakeHttp.text(body));
  const offline = () => platform.http.offline(feed.feedUrl);
  // The parser is passed in directly in place of the default loadFeedReader. The second route
  // gives a test somewhere to go when it leaves the feed.
  const render = () =>
    renderInStack(runtime, [
      [feed.route, () => <FeedScreen activity={feed} loadReader={async () => parseFeedText} />],
      ['/home', () => <Text>Home screen</Text>],
    ]);
  // Calls the handler the pull gesture would call. It needs the list on screen: under the progress
  // indicator or the error panel there is no RefreshControl to find, and the lookup throws.
  const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  return { runtime, platform, feed, navigations, answer, offline, render, pull };
}

/**
 * An empty async act flushes the promise callbacks waiting at that point, together with the
 * renders they cause.
 */
const settle = () => act(async () => {});
const cardTitles = () => screen.getAllByTestId('feed-card-title').map((title) => title.props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still pending from the test run inside act while the fake clock is in place, so their
  // state updates do not land after the switch to real timers.
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
});

it('shows the progress indicator, then one card per item in order with title, text and date', async () => {
  const { answer, render } = showFeed();
  answer(rss(first, second));
  render();
  // Checked before settle, while the download is still pending.
  expect(screen.getByTestId('feed-progress')).toBeOnTheScreen();
  await settle();
  expect(cardTitles()).toEqual(['Psalm 23', 'John 3:16']);
  const [one, two] = screen.getAllByTestId('feed-card');
  expect(within(one!).getByText('The Lord is my shepherd.')).toBeOnTheScreen();
  expect(within(one!).getByText(formatItemDate(new Date(Date.UTC(2024, 0, 5, 6))))).toBeOnTheScreen();
  expect(within(two!).getByText('For God so loved the world.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
});

it('offline: the error panel, and "Try again" while still offline shows it again with the snack bar for 4 seconds', async () => {
  const { platform, offline, render } = showFeed();
  offline();
  render();
  await settle();
  const panel = within(screen.getByTestId('feed-error'));
  expect(panel.getByText('Network error')).toBeOnTheScreen();
  expect(panel.getByText(NETWORK)).toBeOnTheScreen();
  // Try again runs a refresh, not a first load. It fails with no items to keep, so the panel
  // returns and the snack bar appears with it.
  fireEvent.press(panel.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(within(screen.getByTestId('feed-error')).getByText('Network error')).toBeOnTheScreen();
  expect(within(screen.getByTestId('feed-snack-bar')).getByText(NETWORK)).toBeOnTheScreen();
  // One millisecond short of the four seconds the bar must still be there; the next one removes
  // it.
  act(() => platform.timers.advance(3999));
  expect(screen.getByTestId('feed-snack-bar')).toBeOnTheScreen();
  act(() => platform.timers.advance(1));
  expect(screen.queryByTestId('feed-snack-bar')).toBeNull();
});

it('a connection reset while the body is read shows the network failure panel', async () => {
  const { platform, feed, render } = showFeed();
  // The request starts normally and breaks while the body is being read, which must end in the
  // same texts as being offline.
  platform.http.resetMidBody(feed.feedUrl);
  render();
  await settle();
  const panel = within(screen.getByTestId('feed-error'));
  expect(panel.getByText('Network error')).toBeOnTheScreen();
  expect(panel.getByText(NETWORK)).toBeOnTheScreen();
});

it('a failed refresh keeps the list and shows the snack bar; a later success replaces the items', async () => {
  const { platform, feed, answer, offline, render, pull } = showFeed();
  answer(rss(first));
  render();
  await settle();
  offline();
  pull();
  // The refreshing state is set as soon as the pull starts, so it shows before the failure has had
  // a chance to arrive.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  await settle();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(cardTitles()).toEqual(['Psalm 23']);
  expect(within(screen.getByTestId('feed-snack-bar')).getByText(NETWORK)).toBeOnTheScreen();
  // The panel's title must be absent: with one item kept, the failure is reported by the snack bar
  // alone.
  expect(screen.queryByText('Network error')).toBeNull();
  // Replaces the offline setting for the same address. The new feed has the items in another
  // order, so the check shows that the list was replaced and not merely extended.
  platform.http.answer(feed.feedUrl, FakeHttp.text(rss(second, first)));
  pull();
  await settle();
  expect(cardTitles()).toEqual(['John 3:16', 'Psalm 23']);
});

it('a 404 page ends in the generic error', async () => {
  const { platform, feed, render } = showFeed();
  platform.http.answer(feed.feedUrl, FakeHttp.text('<html><body><h1>Not Found</h1></body></html>', 404));
  render();
  await settle();
  const panel = within(screen.getByTestId('feed-error'));
  expect(panel.getByText('Error')).toBeOnTheScreen();
  expect(panel.getByText('There was an error while trying to display news.')).toBeOnTheScreen();
});

it('a tap opens the resolved link in the in-app browser page through the listeners', async () => {
  const { platform, navigations, answer, render } = showFeed();
  answer(rss(second));
  render();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'John 3:16' }));
  expect(navigations).toEqual(['Verse of the Day']);
  // The relative link /john-3-16 has been resolved to a full address on the feed's host.
  expect(platform.views.webViews.at(-1)!.props.startUrl).toBe('https://quillmerestudy.app/john-3-16');
  const bar = within(screen.getAllByTestId('app-bar').at(-1)!);
  expect(bar.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back', 'Share', 'Search', 'About']);
});

it.each([
  ['javascript:alert(document.cookie)'],
  ['file:///data/data/app/prefs.xml'],
  ['intent://scan/#Intent;scheme=zxing;end'],
  ['briskoV3://website_1619071810_4deaaf39e0'],
])('a card whose link is %s opens nothing and passes no listener', async (link) => {
  const { platform, navigations, answer, render } = showFeed();
  // The second item has no link at all, so both ways of having nothing to open are covered: a
  // refused scheme and a missing value.
  answer(rss({ title: 'Bad', link }, { title: 'No link' }));
  render();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Bad' }));
  fireEvent.press(screen.getByRole('button', { name: 'No link' }));
  expect(navigations).toEqual([]);
  expect(platform.views.webViews).toEqual([]);
});

it('with "share" every card has a Share button that shares the link with the title as subject', async () => {
  const { platform, answer, render } = showFeed(['date', 'share']);
  // The second item has a link but no title, which must give an empty subject and not the word
  // undefined.
  answer(rss(first, { link: 'https://example.org/untitled' }));
  render();
  await settle();
  const cards = screen.getAllByTestId('feed-card');
  cards.forEach((card) => fireEvent.press(within(card).getByLabelText('Share')));
  expect(platform.share.shared.map(({ text, subject }) => ({ text, subject }))).toEqual([
    { text: 'https://example.org/psalm-23', subject: 'Psalm 23' },
    { text: 'https://example.org/untitled', subject: '' },
  ]);
});

it('draws a picture only from a web address, darkened, and a transparent band under an item without text', async () => {
  const { answer, render } = showFeed();
  answer(rss(first, { title: 'Script picture', image: 'javascript:alert(1)' }, { title: 'Bare' }));
  render();
  await settle();
  const [withPicture, scripted, bare] = screen.getAllByTestId('feed-card');
  // The picture's address reaches the image unchanged, since it is already a full https address.
  expect(within(withPicture!).getByTestId('feed-card-picture').props.source).toEqual({ uri: first.image });
  expect(within(withPicture!).getByTestId('feed-card-darkening')).toBeOnTheScreen();
  // A javascript address is dropped before it reaches the card, which then draws no picture.
  expect(within(scripted!).queryByTestId('feed-card-picture')).toBeNull();
  expect(within(bare!).getByTestId('feed-card-band')).toHaveStyle({ backgroundColor: 'transparent' });
  expect(within(withPicture!).getByTestId('feed-card-band')).not.toHaveStyle({ backgroundColor: 'transparent' });
  // Without a pubDate no date is made up: no four-digit year appears anywhere on the card.
  expect(within(bare!).queryByText(/\d{4}/)).toBeNull();
});

it('an Atom feed without entries shows an empty list that can still be refreshed', async () => {
  const { platform, feed, answer, render, pull } = showFeed();
  answer('<feed xmlns="http://www.w3.org/2005/Atom"><title>Empty</title></feed>');
  render();
  await settle();
  expect(screen.getByTestId('feed-list')).toBeOnTheScreen();
  expect(screen.queryAllByTestId('feed-card')).toEqual([]);
  pull();
  await settle();
  // One request from opening the screen and one from the pull.
  expect(platform.http.requests).toEqual([feed.feedUrl, feed.feedUrl]);
});

it('opened again, the feed starts afresh: progress indicator, a new download, nothing kept', async () => {
  const { runtime, platform, feed, answer, render } = showFeed();
  answer(rss(first));
  render();
  await settle();
  // Replacing the whole stack takes the feed screen off it, so the push below mounts a new one
  // with a new loader.
  act(() => runtime.navigator.replaceAll('/home'));
  // Set between the two visits: a list carried over from the first would still show Psalm 23,
  // while a fresh screen has just this unreadable page.
  answer('<html><body>maintenance</body></html>');
  act(() => runtime.navigator.push(feed.route));
  expect(screen.getByTestId('feed-progress')).toBeOnTheScreen();
  await settle();
  // A fresh screen has no earlier RSS items to fall back on: the page is the generic error.
  expect(within(screen.getByTestId('feed-error')).getByText('Error')).toBeOnTheScreen();
  expect(platform.http.requests).toEqual([feed.feedUrl, feed.feedUrl]);
});
