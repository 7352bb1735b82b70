import { createTimers, LONGEST_DELAY_MS } from './index';

// The preview runs this binding. Jest's fake timers fire a delay beyond a signed 32-bit integer after 1 ms, as
// browsers do.
describe('timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the longest delay a browser keeps', LONGEST_DELAY_MS, LONGEST_DELAY_MS],
    ['a delay past it', 2 ** 31, LONGEST_DELAY_MS],
    ['a delay far past it', 1e15, LONGEST_DELAY_MS],
    ['a short delay', 3000, 3000],
  ])('fire %s when it is due, not before', (_case, delay, due) => {
    const fired = jest.fn();
    createTimers().setTimeout(fired, delay);
    jest.advanceTimersByTime(due - 1);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('cancel a timer', () => {
    const timers = createTimers();
    const fired = jest.fn();
    timers.clearTimeout(timers.setTimeout(fired, 10));
    jest.advanceTimersByTime(10);
    expect(fired).not.toHaveBeenCalled();
  });
});
