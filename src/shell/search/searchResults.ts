import type { ActivityConfig } from '../../config/types';
import { StateHolder, defineStateHolder } from '../stateHolder';

export type SearchResultsStatus =
  | { readonly kind: 'idle' }
  | { readonly kind: 'results'; readonly items: readonly ActivityConfig[] };

export type SearchResultsEvent =
  | { readonly kind: 'set'; readonly items: readonly ActivityConfig[] }
  | { readonly kind: 'clear' };

const idle: SearchResultsStatus = Object.freeze({ kind: 'idle' });

function reduce(state: SearchResultsStatus, event: SearchResultsEvent): SearchResultsStatus {
  if (event.kind === 'clear') return idle;
  return { kind: 'results', items: event.items };
}

/** What the screen's search found; while it holds results they replace the screen's content. One per frame. */
export class SearchResults extends StateHolder<SearchResultsStatus, SearchResultsEvent> {
  constructor() {
    super(idle, reduce);
  }
}

export const SearchResultsScope = defineStateHolder<SearchResultsStatus, SearchResultsEvent, SearchResults>(
  'SearchResults',
  () => new SearchResults(),
);
