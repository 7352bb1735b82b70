/*
 * Drives the search results holder by typed texts, by a bar it follows and by closing it, then
 * checks the state it is left in. Each case makes its own holder over one shared activity list, so
 * no query carries over from another case. State changes are synchronous, so the expectations can
 * follow the calls directly.
 */
import { firstOfKind, makeConfig } from '../../../test/makeConfig';
import type { ActivityConfig } from '../../config/types';
import { SearchBarState } from './searchBarState';
import { SearchResults } from './searchResults';

const about = firstOfKind(makeConfig(), 'about');
const activity = (title: string, ...keywords: string[]): ActivityConfig => ({ ...about, title, keywords });
const list = [activity('Daily', 'daily', 'verse'), activity('Prayer', 'prayer'), activity('None')];

/**
 * Gives the titles while results are held and the kind otherwise, so an empty result list ([]) can
 * be told from 'idle'.
 */
const titlesOf = (holder: SearchResults) =>
  holder.state.kind === 'results' ? holder.state.items.map((a) => a.title) : holder.state.kind;

describe('search results holder', () => {
  it.each<[string, string[], string[] | 'idle']>([
    ['starts idle', [], 'idle'],
    ['searches every change of the text', ['p', 'pra'], ['Prayer']],
    ['holds an empty list when nothing matches', ['zzz'], []],
    ['goes idle again when the text is emptied', ['daily', ''], 'idle'],
  ])('%s', (_, texts, expected) => {
    const holder = new SearchResults(list);
    texts.forEach((text) => holder.query(text));
    expect(titlesOf(holder)).toEqual(expected);
  });

  it('keeps the query it searched', () => {
    const holder = new SearchResults(list);
    holder.query('verse');
    expect(holder.state.query).toBe('verse');
  });

  it('empties the query whenever the bar it follows closes, and not while it opens', () => {
    const holder = new SearchResults(list);
    const bar = new SearchBarState();
    holder.followBar(bar);
    bar.add('open');
    holder.query('daily');
    expect(titlesOf(holder)).toEqual(['Daily']);

    // The bar's state is already closed when its listeners run, so followBar's listener reads
    // isOpen as false and queries '' before add returns.
    bar.add('close');
    expect(titlesOf(holder)).toBe('idle');
  });

  it('takes no query once closed with its screen', () => {
    const holder = new SearchResults(list);
    holder.close();
    holder.query('daily');
    expect(titlesOf(holder)).toBe('idle');
  });
});
