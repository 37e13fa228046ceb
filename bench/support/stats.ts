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
export async function interleaved<T>(
  rounds: number,
  a: () => Promise<T>,
  b: () => Promise<T>,
): Promise<{ a: T[]; b: T[] }> {
  const seriesA: T[] = [];
  const seriesB: T[] = [];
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
