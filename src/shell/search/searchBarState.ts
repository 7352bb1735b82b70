import { createRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { StateHolder, defineStateHolder } from '../stateHolder';

/** The search field, created once with the holder. */
export type SearchFocusHandle = RefObject<TextInput | null>;

export interface SearchBarStatus {
  readonly kind: 'open' | 'closed';
}

export type SearchBarEvent = 'open' | 'close';

function reduce(state: SearchBarStatus, event: SearchBarEvent): SearchBarStatus {
  const kind = event === 'open' ? 'open' : 'closed';
  return state.kind === kind ? state : { kind };
}

/**
 * Whether the app bar's search bar covers it. Owned by one app bar, created
 * closed with it; the field takes the focus only after the state became open,
 * so the bar is already growing when the keyboard comes up.
 */
export class SearchBarState extends StateHolder<SearchBarStatus, SearchBarEvent> {
  readonly focus: SearchFocusHandle = createRef<TextInput>();

  constructor() {
    super({ kind: 'closed' }, reduce);
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  override add(event: SearchBarEvent): void {
    super.add(event);
    if (this.isClosed) return;
    if (event === 'open') this.focus.current?.focus();
    else this.focus.current?.blur();
  }
}

export const SearchBarStateScope = defineStateHolder<SearchBarStatus, SearchBarEvent, SearchBarState>(
  'SearchBarState',
  () => new SearchBarState(),
);
