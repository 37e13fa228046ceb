// The per-attempt time limit and the retry policy with exponential back-off.

export interface RetryPolicy {
  /** Base of the back-off: delay(n) = delayFactorMs × 2^min(n, 31) × jitter. */
  delayFactorMs: number;
  /** The jitter lies in [1 − r, 1 + r). */
  randomizationFactor: number;
  /** A delay of this or more becomes this. */
  maxDelayMs: number;
  /** Attempts in all, the first one included. */
  maxAttempts: number;
}

export const DEFAULT_RETRY_POLICY: Readonly<RetryPolicy> = Object.freeze({
  delayFactorMs: 200,
  randomizationFactor: 0.25,
  maxDelayMs: 30_000,
  maxAttempts: 3,
});

/** The wait after the n-th failed attempt (n ≥ 1), for a uniform draw u in [0, 1). */
export function backoffDelay(n: number, u: number, policy: Readonly<RetryPolicy> = DEFAULT_RETRY_POLICY): number {
  const jitter = 1 + policy.randomizationFactor * (2 * u - 1);
  const delay = policy.delayFactorMs * 2 ** Math.min(n, 31) * jitter;
  return delay >= policy.maxDelayMs ? policy.maxDelayMs : delay;
}

export const realSleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export interface RetryOptions {
  policy?: Readonly<RetryPolicy>;
  /** Uniform in [0, 1). */
  random?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

/**
 * Runs `attempt` until it succeeds, fails with an error that `isRetryable` refuses, or the
 * policy's attempts are used up; the last failure is the result.
 */
export async function retry<T>(
  attempt: (n: number) => Promise<T>,
  isRetryable: (error: unknown) => boolean,
  { policy = DEFAULT_RETRY_POLICY, random = Math.random, sleep = realSleep }: RetryOptions = {},
): Promise<T> {
  for (let n = 1; ; n += 1) {
    try {
      return await attempt(n);
    } catch (error) {
      if (n >= policy.maxAttempts || !isRetryable(error)) throw error;
      await sleep(backoffDelay(n, random(), policy));
    }
  }
}

/**
 * Runs `start(signal)` and fails with `onTimeout()` when it has not settled within `limitMs`.
 * The abandoned work is then aborted through `signal`, so that it lets go of its connection;
 * its late result, success or failure, is dropped here so that no rejection goes unhandled.
 */
export function withTimeLimit<T>(start: (signal: AbortSignal) => Promise<T>, limitMs: number, onTimeout: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const controller = new AbortController();
    const timer = setTimeout(() => {
      // The time-out is the result; the abort's own failure of the work comes after it.
      reject(onTimeout());
      controller.abort();
    }, limitMs);
    let work: Promise<T>;
    try {
      work = start(controller.signal);
    } catch (error) {
      clearTimeout(timer);
      reject(error);
      return;
    }
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
