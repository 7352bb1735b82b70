/*
 * Checks the order between the bar's state and its field: each fake field method notes the state
 * at the moment it is called, so the strings show that the state had changed before focus or blur.
 */
import type { TextInput } from 'react-native';

import { SearchBarState } from './searchBarState';

/** A search field that records what it was told, with the state the holder had at that moment. */
function withField() {
  const holder = new SearchBarState();
  const calls: string[] = [];
  const field = {
    focus: () => calls.push(`focus while ${holder.state.kind}`),
    blur: () => calls.push(`blur while ${holder.state.kind}`),
  };
  holder.focus.current = field as unknown as TextInput;
  return { holder, calls };
}

describe('search bar state', () => {
  it('starts closed and focuses the field only once it is open, blurring it once closed', () => {
    const { holder, calls } = withField();
    expect(holder.state.kind).toBe('closed');

    holder.add('open');
    holder.add('close');

    expect(calls).toEqual(['focus while open', 'blur while closed']);
  });

  it('takes no events once closed with its screen', () => {
    const { holder, calls } = withField();
    // Unlike the 'close' event, close() ends the holder for good: the later 'open' is ignored and
    // the field is told nothing.
    holder.close();
    holder.add('open');
    expect(holder.state.kind).toBe('closed');
    expect(calls).toEqual([]);
  });
});
