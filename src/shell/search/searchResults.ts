import type { ActivityConfig } from '../../config/types';
import { searchActivities } from '../../services/search/searchActivities';
import { StateHolder, defineStateHolder } from '../stateHolder';

export type SearchResultsStatus =
  | { readonly kind: 'idle'; readonly query: '' }
  | { readonly kind: 'results'; readonly query: string; readonly items: readonly ActivityConfig[] };

/** The search field's text changed to `text` (every keystroke, and '' when the bar closes). */
export interface SearchQueryChange {
  readonly kind: 'query';
  readonly text: string;
}

export type SearchResultsEvent = SearchQueryChange;

/** What the holder needs of the search bar's state to follow it. */
export interface ClosableBar {
  readonly isOpen: boolean;
  subscribe(listener: () => void): () => void;
}

const idle: SearchResultsStatus = Object.freeze({ kind: 'idle', query: '' });

/**
 * The screen's search: the typed query and what it finds among the app's
 * activities, searched again on every change of the text, with no delay.
 * While it holds results they replace the screen's content. One per frame,
 * created and closed with it, over the app's activity list.
 */
export class SearchResults extends StateHolder<SearchResultsStatus, SearchResultsEvent> {
  constructor(activities: readonly ActivityConfig[]) {
    super(idle, (state, { text }) => {
      if (text === '') return idle;
      if (state.kind === 'results' && state.query === text) return state;
      return { kind: 'results', query: text, items: searchActivities(activities, text) };
    });
  }

  /** Reports the field's text. */
  query(text: string): void {
    this.add({ kind: 'query', text });
  }

  /**
   * Empties the query whenever the bar becomes closed, whatever closed it, so
   * a closed bar never leaves results on the screen. Returns the unsubscribe.
   */
  followBar(bar: ClosableBar): () => void {
    return bar.subscribe(() => {
      if (!bar.isOpen) this.query('');
    });
  }
}

export const SearchResultsScope = defineStateHolder<SearchResultsStatus, SearchResultsEvent, SearchResults>(
  'SearchResults',
  // A frame hands its provider a holder over the app's activities; on its own, a holder finds nothing.
  () => new SearchResults([]),
);
