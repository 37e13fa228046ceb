import { trappedFocusIndex } from './focus_cycle';

describe('the focus inside a trap', () => {
  it.each([
    // count, current, backwards, expected
    [2, 0, false, null],
    [2, 1, false, 0],
    [2, 1, true, null],
    [2, 0, true, 1],
    [1, 0, false, 0],
    [1, 0, true, 0],
    [3, -1, false, 0],
    [3, -1, true, 2],
    [0, -1, false, null],
  ])('with %i elements, Tab from %i (backwards: %s) goes to %p', (count, current, backwards, expected) => {
    expect(trappedFocusIndex(count, current, backwards)).toBe(expected);
  });
});
