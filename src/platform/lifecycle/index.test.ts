/*
 * Captures the listener the binding gives to AppState and calls it with statuses by hand, checking
 * what subscribers are told.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appLifecycle } from './index';

describe('app life cycle on phones', () => {
  it('tells paused when the app goes to the background and resumed when it comes back, passing over inactive', () => {
    let handler: ((status: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener as (status: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const states: string[] = [];
    const unsubscribe = appLifecycle.subscribe((state) => states.push(state));

    // The first two actives follow no pause and tell nothing, each inactive is dropped, background
    // gives paused, and the last active gives resumed.
    for (const status of ['active', 'inactive', 'active', 'inactive', 'background', 'inactive', 'active'] as const) {
      handler?.(status);
    }
    expect(states).toEqual(['paused', 'resumed']);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
