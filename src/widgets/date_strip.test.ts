import { dayIndexForKey } from './date_strip';

describe('the keys of the date strip', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 4, 5],
    ['ArrowRight', 29, 29],
    ['ArrowLeft', 5, 4],
    ['ArrowUp', 0, 0],
    ['Home', 17, 0],
    ['End', 3, 29],
    ['Tab', 3, null],
    ['Enter', 3, null],
  ])('%s from day %i of 30 moves to %p', (key, current, expected) => {
    expect(dayIndexForKey(key, current, 30)).toBe(expected);
  });
});
