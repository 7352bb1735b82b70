/*
 * Renders one feed card at a time with the look of the configured feed and checks what assistive
 * technology and touch get from it. showCard records which callback a press reaches, so the cases
 * can tell opening from sharing. The date and Share appear only when shownFields names them, which
 * is why the Share cases pass both.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { makeRuntime } from '../../../test/makeRuntime';
import { firstOfKind } from '../../../test/makeConfig';
import type { FeedConfig } from '../../config/types';
import { FeedCard, feedCardLook, formatItemDate } from './FeedCard';
import type { FeedItem } from './feedItem';

/**
 * Noon UTC is still 5 January in zones from UTC-12 to just under UTC+12. Expected texts go through
 * formatItemDate too, so they follow the machine's locale.
 */
const DATE = new Date(Date.UTC(2024, 0, 5, 12));

/**
 * The returned array is the one the callbacks push into, so it fills up as the test presses.
 */
function showCard(item: FeedItem, shownFields: FeedConfig['shownFields'] = ['date']) {
  const { runtime } = makeRuntime();
  const theme = firstOfKind(runtime.config, 'feed').theme ?? runtime.config.theme;
  const taps: string[] = [];
  render(
    <FeedCard
      item={item}
      imageUrl={undefined}
      shownFields={shownFields}
      look={feedCardLook(theme)}
      onOpen={() => taps.push('open')}
      onShare={() => taps.push('share')}
    />,
  );
  return taps;
}

describe('a feed card as a screen reader announces it', () => {
  it.each([
    ['title, text and date', { title: 'Psalm 23', text: 'The Lord is my shepherd.', date: DATE }, ['Psalm 23', 'The Lord is my shepherd.', formatItemDate(DATE)]],
    ['a title and a date', { title: 'John 3:16', date: DATE }, ['John 3:16', formatItemDate(DATE)]],
    ['only a text', { text: 'Read it' }, ['Read it']],
  ])('with %s is named by those texts, in the order shown', (_case, item, texts) => {
    showCard(item);
    const card = screen.getByRole('button');
    // No label of its own: screen readers read what the card shows, as shown.
    expect(card.props.accessibilityLabel).toBeUndefined();
    // Nested texts are read as one string with nothing between them, hence the join without a
    // separator.
    expect(card).toHaveTextContent(texts.join(''));
  });

  it('without any text to show is still named', () => {
    // A link is not shown on the card, so title, text and date are all absent and the fallback
    // name applies.
    showCard({ link: 'https://example.org/a' });
    expect(screen.getByRole('button', { name: 'Feed item' })).toBeOnTheScreen();
  });
});

describe('a feed card with a Share button', () => {
  const item = { title: 'Psalm 23', text: 'The Lord is my shepherd.', date: DATE, link: 'https://example.org/a' };

  it.each([
    ['the title', () => screen.getByText('Psalm 23'), ['open']],
    ['the text', () => screen.getByText('The Lord is my shepherd.'), ['open']],
    ['the date', () => screen.getByText(formatItemDate(DATE)), ['open']],
    ['Share', () => screen.getByRole('button', { name: 'Share' }), ['share']],
  ])('a tap on %s does only what that part does', (_part, target, expected) => {
    const taps = showCard(item, ['date', 'share']);
    fireEvent.press(target());
    // Comparing the whole array also catches a press on Share that opens the card as well.
    expect(taps).toEqual(expected);
  });

  it('holds Share beside its tap area, not inside it, and the tap area keeps its name', () => {
    showCard(item, ['date', 'share']);
    // Buttons come in tree order: the tap area first, then Share, its later sibling.
    const [open, share] = screen.getAllByRole('button');
    expect(share).toHaveAccessibleName('Share');
    expect(within(open!).queryByRole('button', { name: 'Share' })).toBeNull();
    expect(open!.props.accessibilityLabel).toBeUndefined();
    expect(open).toHaveTextContent(['Psalm 23', 'The Lord is my shepherd.', formatItemDate(DATE)].join(''));
    expect(within(screen.getByTestId('feed-card')).getAllByRole('button')).toEqual([open, share]);
  });
});
