/*
 * Mounts a small counter view under a holder's provider and follows the holder from mount to
 * unmount. A press goes through add, the new state comes back through the subscription, and the
 * text shows it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import { defineStateHolder, StateHolder } from './stateHolder';

class Counter extends StateHolder<number, 'add'> {
  constructor() {
    super(0, (n) => n + 1);
  }
}
const counters = defineStateHolder<number, 'add', Counter>('Counter', () => new Counter());

function CounterView() {
  const holder = counters.useHolder();
  const count = counters.useHolderState();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Add" onPress={() => holder.add('add')}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

describe('state holder', () => {
  it("survives React's development double mount and closes when its screen really goes", async () => {
    const holder = new Counter();
    const view = render(
      <StrictMode>
        <counters.Provider holder={holder}>
          <CounterView />
        </counters.Provider>
      </StrictMode>,
    );
    // The decision to close waits in a microtask after release, so it has to run before isClosed
    // can prove anything.
    await act(async () => {});

    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(holder.isClosed).toBe(false);

    view.unmount();
    await act(async () => {});
    expect(holder.isClosed).toBe(true);
    // A closed holder drops the event before reducing it, so the count stays 1 instead of becoming
    // 2.
    holder.add('add');
    expect(holder.state).toBe(1);
  });
});
