import { render, screen } from '@testing-library/react-native';

import { makeRuntime } from '../../../test/makeRuntime';
import { firstOfKind } from '../../../test/makeConfig';
import { FeedCard, feedCardLook, formatItemDate } from './FeedCard';
import type { FeedItem } from './feedItem';

const DATE = new Date(Date.UTC(2024, 0, 5, 12));

function showCard(item: FeedItem) {
  const { runtime } = makeRuntime();
  const theme = firstOfKind(runtime.config, 'feed').theme ?? runtime.config.theme;
  render(
    <FeedCard
      item={item}
      imageUrl={undefined}
      shownFields={['date']}
      look={feedCardLook(theme)}
      onOpen={() => {}}
      onShare={() => {}}
    />,
  );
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
    expect(card).toHaveTextContent(texts.join(''));
  });

  it('without any text to show is still named', () => {
    showCard({ link: 'https://example.org/a' });
    expect(screen.getByRole('button', { name: 'Feed item' })).toBeOnTheScreen();
  });
});
