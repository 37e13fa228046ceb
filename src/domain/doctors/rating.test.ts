import { JsonObject, JsonReal, type JsonValue } from '@/utils/json';
import { ratingLabel, ratingValue, starKinds } from './rating';

const F = 'full';
const H = 'half';
const E = 'empty';

describe('starKinds', () => {
  it.each([
    [0, [E, E, E, E, E]],
    [0.3, [H, E, E, E, E]],
    [0.5, [H, E, E, E, E]],
    [1, [F, E, E, E, E]],
    [3.2, [F, F, F, H, E]],
    [3.5, [F, F, F, H, E]],
    [3.6, [F, F, F, F, E]],
    [4, [F, F, F, F, E]],
    [4.5, [F, F, F, F, H]],
    [5, [F, F, F, F, F]],
    [7, [F, F, F, F, F]],
    [-1, [E, E, E, E, E]],
    [Number.NaN, [E, E, E, E, E]],
    [Number.POSITIVE_INFINITY, [E, E, E, E, E]],
  ])('%p draws %p', (value, kinds) => {
    expect(starKinds(value)).toEqual(kinds);
  });
});

describe("ratingValue of a record's loose member", () => {
  it.each<[string, JsonValue | null | undefined, number]>([
    ['a decimal text', '3.5', 3.5],
    ['an integer text', '4', 4],
    ['a text with spaces', ' 4.2 ', 4.2],
    ['absent', null, 0],
    ['undefined', undefined, 0],
    ['not a number', 'excellent', 0],
    ['an empty text', '', 0],
    ['a JSON real', new JsonReal(4.5), 4.5],
    ['a JSON integer', 3, 3],
    ['a boolean', true, 0],
    ['an object', new JsonObject([['value', '4']]), 0],
    ['a list', ['4'], 0],
  ])('%s', (_name, member, value) => {
    expect(ratingValue(member)).toBe(value);
  });
});

describe('ratingLabel', () => {
  it.each([
    [3.5, 'Rated 3.5 out of 5'],
    [4, 'Rated 4 out of 5'],
    [0, 'Rated 0 out of 5'],
    [Number.NaN, 'Rated 0 out of 5'],
  ])('%p reads %p', (value, label) => {
    expect(ratingLabel(value)).toBe(label);
  });
});
