/*
 * Feeds each row's readings to a fresh ForegroundTransitions and compares the changes told.
 */
import { ForegroundTransitions } from './transitions';

describe('foreground transitions', () => {
  it.each([
    ['the launch reading is no change', [true], []],
    ['leaving and coming back', [true, false, true], ['paused', 'resumed']],
    ['repeated readings are told once', [false, false, true, true, false], ['paused', 'resumed', 'paused']],
    ['a page hidden before it was ever visible', [false, true], ['paused', 'resumed']],
  ])('%s', (_name, readings, expected) => {
    const transitions = new ForegroundTransitions();
    // Readings without a change give undefined, which the filter drops: false, false, true, true,
    // false leaves three states.
    expect(readings.map((r) => transitions.next(r)).filter(Boolean)).toEqual(expected);
  });
});
