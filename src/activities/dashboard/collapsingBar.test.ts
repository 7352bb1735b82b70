/*
 * Checks how the bar's shift follows a scroll step, with both limits and the bounce above the top.
 */
import { collapseBar } from './collapsingBar';

describe('the collapsing app bar', () => {
  it.each([
    { name: 'follows the tiles up while they scroll down', shift: 0, from: 0, to: 30, expected: -30 },
    { name: 'stops once it is fully away', shift: -40, from: 40, to: 500, expected: -56 },
    { name: 'floats back on a reverse scroll far down the page', shift: -56, from: 900, to: 880, expected: -36 },
    { name: 'never comes further down than its place', shift: -10, from: 300, to: 100, expected: 0 },
    { name: 'ignores the bounce above the top', shift: 0, from: 0, to: -40, expected: 0 },
    { name: 'is fully back when the tiles return to the top from the bounce', shift: -20, from: 20, to: -15, expected: 0 },
  ])('$name', ({ shift, from, to, expected }) => {
    // With a shift of -40, scrolling from 40 to 500 gives -40 - 460 = -500, held at -56. From 20
    // to -15 the target counts as 0, so -20 + 20 = 0.
    expect(collapseBar(shift, from, to, 56)).toBe(expected);
  });
});
