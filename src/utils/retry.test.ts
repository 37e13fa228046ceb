import { DEFAULT_RETRY_POLICY, backoffDelay, retry, withTimeLimit } from './retry';

describe('backoffDelay', () => {
  it.each([
    // n, u, wait in ms
    [1, 0, 300],
    [1, 0.5, 400],
    [1, 0.75, 450],
    [2, 0, 600],
    [2, 0.5, 800],
    [3, 0.5, 1600],
    [7, 0.5, 25_600],
    [8, 0.5, 30_000], // 51 200 is capped
    [40, 0, 30_000], // the exponent stops at 31, the cap still applies
  ])('after attempt %d with u = %d waits %d ms', (n, u, wait) => {
    expect(backoffDelay(n, u)).toBeCloseTo(wait, 6);
  });

  it('stays below the upper bound for u just under 1', () => {
    expect(backoffDelay(1, 0.999999)).toBeLessThan(500);
    expect(backoffDelay(2, 0.999999)).toBeLessThan(1000);
  });
});

describe('retry', () => {
  const retryable = new Error('retry me');
  const fatal = new Error('stop');

  it.each([
    ['every attempt fails with a retryable error', [retryable, retryable, retryable], 3, retryable],
    ['the second attempt fails with another error', [retryable, fatal], 2, fatal],
    ['the first attempt fails with another error', [fatal], 1, fatal],
  ])('gives up when %s', async (_case, failures, attempts, lastError) => {
    const waits: number[] = [];
    let made = 0;
    const result = retry(
      async () => {
        throw failures[made++];
      },
      (error) => error === retryable,
      { random: () => 0.5, sleep: async (ms) => void waits.push(ms) },
    );
    await expect(result).rejects.toBe(lastError);
    expect(made).toBe(attempts);
    expect(waits).toEqual([400, 800].slice(0, attempts - 1));
  });

  it('returns the first success and draws a fresh u for every wait', async () => {
    const draws = [0, 0.999];
    const waits: number[] = [];
    const result = await retry(
      async (n) => {
        if (n < 3) throw retryable;
        return `attempt ${n}`;
      },
      () => true,
      { random: () => draws.shift() ?? 0, sleep: async (ms) => void waits.push(ms) },
    );
    expect(result).toBe('attempt 3');
    expect(waits[0]).toBe(300);
    expect(waits[1]).toBeCloseTo(999.6, 6);
  });

  it('uses at most three attempts by default', () => {
    expect(DEFAULT_RETRY_POLICY.maxAttempts).toBe(3);
  });
});

describe('withTimeLimit', () => {
  const late = (ms: number, outcome: 'resolve' | 'reject') =>
    new Promise<string>((resolve, reject) =>
      setTimeout(() => (outcome === 'resolve' ? resolve('late') : reject(new Error('late failure'))), ms),
    );

  it('passes a result that comes in time', async () => {
    await expect(
      withTimeLimit(
        () => late(5, 'resolve'),
        200,
        () => new Error('too slow'),
      ),
    ).resolves.toBe('late');
  });

  it.each(['resolve', 'reject'] as const)('fails with the time-out and drops a late answer that would %s', async (outcome) => {
    const unhandled: unknown[] = [];
    const listener = (reason: unknown): void => void unhandled.push(reason);
    process.on('unhandledRejection', listener);
    try {
      const timeout = new Error('too slow');
      await expect(
        withTimeLimit(
          () => late(40, outcome),
          10,
          () => timeout,
        ),
      ).rejects.toBe(timeout);
      await new Promise((resolve) => setTimeout(resolve, 80));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', listener);
    }
  });

  it('aborts the work that the time-out abandoned, and only that', async () => {
    const signals: AbortSignal[] = [];
    const hang = (signal: AbortSignal) => {
      signals.push(signal);
      return new Promise<string>(() => {});
    };
    await expect(withTimeLimit(hang, 10, () => new Error('too slow'))).rejects.toThrow('too slow');
    await withTimeLimit(
      (signal) => (signals.push(signal), late(1, 'resolve')),
      200,
      () => new Error('too slow'),
    );
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
  });

  it('fails with what start() throws synchronously', async () => {
    const error = new Error('no start');
    await expect(
      withTimeLimit(
        () => {
          throw error;
        },
        10,
        () => new Error('too slow'),
      ),
    ).rejects.toBe(error);
  });
});
