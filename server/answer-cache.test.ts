// The kept answers: their bounds, which body goes out first, and dropping everything when the
// data moved on.
import { AnswerCache } from './answer-cache';

const body = (size: number, fill = 'x') => Buffer.alloc(size, fill);

function cacheOf(limits: { entries: number; bytes: number }) {
  let generation = 0;
  const cache = new AnswerCache(() => generation, limits);
  return { cache, bump: () => (generation += 1) };
}

describe('AnswerCache', () => {
  test('answers the body it keeps, and nothing for a key it does not', () => {
    const { cache } = cacheOf({ entries: 4, bytes: 1000 });
    expect(cache.get('a')).toBeUndefined();
    cache.set('a', body(10, 'a'));
    expect(cache.get('a')).toEqual(body(10, 'a'));
    expect(cache.stats()).toEqual({ entries: 1, bytes: 10, hits: 1, misses: 1 });
  });

  test('a new body for a key replaces the old one in the byte count', () => {
    const { cache } = cacheOf({ entries: 4, bytes: 1000 });
    cache.set('a', body(10));
    cache.set('a', body(30));
    expect(cache.stats()).toMatchObject({ entries: 1, bytes: 30 });
  });

  test.each([
    ['entries', { entries: 3, bytes: 1000 }, [10, 10, 10, 10], 3],
    ['bytes', { entries: 100, bytes: 25 }, [10, 10, 10], 2],
  ])('stays within its %s, dropping the oldest body first', (_limit, limits, sizes, kept) => {
    const { cache } = cacheOf(limits);
    sizes.forEach((size, i) => cache.set(`k${i}`, body(size)));
    const stats = cache.stats();
    expect(stats.entries).toBe(kept);
    expect(stats.bytes).toBeLessThanOrEqual(limits.bytes);
    expect(cache.get('k0')).toBeUndefined();
    expect(cache.get(`k${sizes.length - 1}`)).toBeDefined();
  });

  test('a body asked for since it came in gets a second chance over one that was not', () => {
    const { cache } = cacheOf({ entries: 3, bytes: 1000 });
    cache.set('old-but-used', body(1));
    cache.set('old-unused', body(1));
    cache.set('newer', body(1));
    cache.get('old-but-used');
    cache.set('newest', body(1));
    expect(cache.get('old-unused')).toBeUndefined();
    for (const key of ['old-but-used', 'newer', 'newest']) expect(cache.get(key)).toBeDefined();
  });

  test('a body larger than the whole budget is not kept and pushes nothing out', () => {
    const { cache } = cacheOf({ entries: 10, bytes: 100 });
    cache.set('small', body(50));
    cache.set('huge', body(101));
    expect(cache.get('huge')).toBeUndefined();
    expect(cache.get('small')).toBeDefined();
  });

  test('everything goes when the data changes, and on clear()', () => {
    const { cache, bump } = cacheOf({ entries: 10, bytes: 1000 });
    cache.set('a', body(10));
    bump();
    expect(cache.get('a')).toBeUndefined();
    expect(cache.stats()).toMatchObject({ entries: 0, bytes: 0 });
    cache.set('b', body(10));
    expect(cache.get('b')).toBeDefined();
    cache.clear();
    expect(cache.get('b')).toBeUndefined();
  });
});
