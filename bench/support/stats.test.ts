/*
 * Checks with fixed arrays, timing nothing, how paired measurements become per-round ratios, a
 * low-to-high spread and a printed line.
 */
import { figureLine } from './figure';
import { median, roundRatios, spreadOf } from './stats';

describe('ratios round by round', () => {
  // Five pairs in two blocks split at floor(5 / 2) = 2, giving pairs 0-1 and 2-4; the last block's
  // median of 1, 1, 2 stays 1.
  it.each<[string, number[], number[], number | undefined, number[]]>([
    ['one pair per round', [2, 4, 6], [1, 2, 2], undefined, [2, 2, 3]],
    ['blocks of pairs, each the ratio of its medians', [1, 3, 2, 10, 10, 10], [1, 1, 1, 5, 5, 5], 2, [2, 2]],
    ['uneven blocks cover every pair', [1, 1, 1, 1, 1], [1, 1, 1, 1, 2], 2, [1, 1]],
    ['no more rounds than pairs', [4], [2], 5, [2]],
  ])('%s', (_case, a, b, rounds, expected) => {
    expect(roundRatios(a, b, rounds)).toEqual(expected);
  });

  it('reports the lowest and highest round, rounded', () => {
    expect(spreadOf([1.234, 1.5, 1.456])).toEqual({ low: 1.23, high: 1.5, rounds: 3 });
    // An even count averages the middle two, (2 + 3) / 2; sorting as text would put 10 before 2
    // and give 6.
    expect(median([3, 1, 2, 10])).toBe(2.5);
  });

  it('prints the spread beside the value', () => {
    const line = figureLine('conversion', {
      value: 1.4,
      unit: '× JSON.parse',
      target: 'at most 1.6 ×',
      met: true,
      spread: { low: 1.31, high: 1.52, rounds: 11 },
    });
    expect(line).toBe('conversion: 1.4 × JSON.parse [11 rounds: 1.31 to 1.52] (at most 1.6 ×, met)');
    // Without a spread the bracketed part disappears entirely.
    expect(figureLine('startup_js', { value: 272.6, unit: 'KB gzip', target: 'at most 320 KB', met: true })).toBe(
      'startup_js: 272.6 KB gzip (at most 320 KB, met)',
    );
  });
});
