// Small statistics for side-by-side measurements: medians of rounds that alternate the two
// things compared, so that a shared machine's noise falls on both alike.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs `a` and `b` for `rounds` rounds, swapping their order every round (ABBA...), and
 * answers both series. Each function returns the value it measured.
 */
export async function interleaved<A, B = A>(rounds: number, a: () => Promise<A>, b: () => Promise<B>): Promise<{ a: A[]; b: B[] }> {
  const seriesA: A[] = [];
  const seriesB: B[] = [];
  for (let round = 0; round < rounds; round += 1) {
    if (round % 2 === 0) {
      seriesA.push(await a());
      seriesB.push(await b());
    } else {
      seriesB.push(await b());
      seriesA.push(await a());
    }
  }
  return { a: seriesA, b: seriesB };
}

export function round(value: number, digits = 2): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

/** How far a ratio's rounds spread: the lowest and the highest round's ratio. */
export interface Spread {
  low: number;
  high: number;
  rounds: number;
}

/**
 * The ratio of two alternating series, round by round: the series are cut into `rounds`
 * consecutive blocks of pairs, and each block gives the ratio of its medians (a single pair
 * per block when `rounds` is the series' length).
 */
export function roundRatios(a: readonly number[], b: readonly number[], rounds: number = a.length): number[] {
  const pairs = Math.min(a.length, b.length);
  const blocks = Math.max(1, Math.min(rounds, pairs));
  const ratios: number[] = [];
  for (let block = 0; block < blocks; block += 1) {
    const from = Math.floor((block * pairs) / blocks);
    const to = Math.floor(((block + 1) * pairs) / blocks);
    ratios.push(median(a.slice(from, to)) / median(b.slice(from, to)));
  }
  return ratios;
}

export function spreadOf(ratios: readonly number[], digits = 2): Spread {
  return { low: round(Math.min(...ratios), digits), high: round(Math.max(...ratios), digits), rounds: ratios.length };
}
