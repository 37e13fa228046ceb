// The counting limits for the costly or hoardable requests, and the queue for password hashing.
// Every limiter keeps its keys in a Map used as a least-recently-used list: a key that is
// touched moves to the end, and when the Map is full the first key (the one untouched longest)
// goes. Each request costs a few Map operations, whatever the number of keys.
//
// Refusals are ordinary answers of the API (status false with a message), which the app shows
// like any other. The Fastify rate-limit plugin was weighed and not taken: it counts every
// request in fixed windows, while these limits count failures only (with growing delays),
// refill a token bucket, give a place back when the server was busy, and take their keys (an
// e-mail address, a customer id) from the body and the database.

/** Keys kept at most by each limiter, so that a flood of new keys cannot grow memory without bound. */
export const MAX_KEYS = 100_000;

/** A Map that keeps at most `maxKeys` entries, dropping the least recently used. */
export class LruMap<V> {
  private readonly entries = new Map<string, V>();

  constructor(private readonly maxKeys = MAX_KEYS) {}

  get size(): number {
    return this.entries.size;
  }

  /** The value of `key`, which now counts as just used. */
  get(key: string): V | undefined {
    const value = this.entries.get(key);
    if (value !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, value);
    }
    return value;
  }

  set(key: string, value: V): void {
    this.entries.delete(key);
    if (this.entries.size >= this.maxKeys) {
      // A Map iterates in insertion order: the first key is the one untouched longest.
      const oldest = this.entries.keys().next();
      if (oldest.done !== true) this.entries.delete(oldest.value);
    }
    this.entries.set(key, value);
  }

  delete(key: string): void {
    this.entries.delete(key);
  }
}

/** At most `limit` events per key within any `windowMs`; a limit never resets all at once. */
export class SlidingWindow {
  private readonly events: LruMap<number[]>;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
    maxKeys = MAX_KEYS,
  ) {
    this.events = new LruMap(maxKeys);
  }

  /** How long until `key` may have an event again (0 when it may now). */
  waitMs(key: string): number {
    const times = this.events.get(key);
    if (times === undefined) return 0;
    const since = this.now() - this.windowMs;
    // At most `limit` times are kept, oldest first.
    while (times.length > 0 && times[0] <= since) times.shift();
    if (times.length < this.limit) return 0;
    return Math.max(0, times[0] + this.windowMs - this.now());
  }

  record(key: string): void {
    let times = this.events.get(key);
    if (times === undefined) {
      times = [];
      this.events.set(key, times);
    }
    times.push(this.now());
    // Only the last `limit` events ever decide anything.
    if (times.length > this.limit) times.shift();
  }

  /** Takes back the last event of `key` (it was not served after all). */
  unrecord(key: string): void {
    this.events.get(key)?.pop();
  }
}

/**
 * A token bucket per key: `capacity` tokens, one back every `refillMs`. A client that comes a
 * few times a day always finds a full bucket; one that comes in a loop gets one request per
 * `refillMs` once its bucket is empty.
 */
export class TokenBucket {
  private readonly buckets: LruMap<{ tokens: number; at: number }>;

  constructor(
    private readonly capacity: number,
    private readonly refillMs: number,
    private readonly now: () => number = Date.now,
    maxKeys = MAX_KEYS,
  ) {
    this.buckets = new LruMap(maxKeys);
  }

  /** Takes a token of `key` and answers 0, or answers how long until one is there (and takes none). */
  take(key: string): number {
    const now = this.now();
    const bucket = this.buckets.get(key) ?? { tokens: this.capacity, at: now };
    const tokens = Math.min(this.capacity, bucket.tokens + (now - bucket.at) / this.refillMs);
    if (tokens < 1) {
      this.buckets.set(key, { tokens, at: now });
      return Math.ceil((1 - tokens) * this.refillMs);
    }
    this.buckets.set(key, { tokens: tokens - 1, at: now });
    return 0;
  }

  /** Gives back the token that `take` took (the request was not served after all). */
  giveBack(key: string): void {
    const bucket = this.buckets.get(key);
    if (bucket !== undefined) bucket.tokens = Math.min(this.capacity, bucket.tokens + 1);
  }
}

export interface BrakeRule {
  /** Failures within the window that pass without delay. */
  free: number;
  /** Failures within the window after which the key is stopped until the window has passed. */
  stopAt: number;
  windowMs: number;
  /** The longest delay before the next attempt, while not stopped. */
  maxDelayMs: number;
}

/**
 * Failures that slow a key down and then stop it: past `free` failures, each further one
 * doubles the wait before the next attempt (1 s, 2 s, 4 s, ... up to `maxDelayMs`); at
 * `stopAt` the key waits until `windowMs` after its last failure. Failures are forgotten
 * `windowMs` after the last one.
 */
export class FailureBrake {
  private readonly failures: LruMap<{ count: number; last: number }>;

  constructor(
    private readonly rule: BrakeRule,
    private readonly now: () => number = Date.now,
    maxKeys = MAX_KEYS,
  ) {
    this.failures = new LruMap(maxKeys);
  }

  /** How long `key` must wait before its next attempt (0 when it may try now). */
  waitMs(key: string): number {
    const entry = this.failures.get(key);
    if (entry === undefined) return 0;
    const since = this.now() - entry.last;
    if (since >= this.rule.windowMs) {
      this.failures.delete(key);
      return 0;
    }
    if (entry.count >= this.rule.stopAt) return this.rule.windowMs - since;
    if (entry.count < this.rule.free) return 0;
    const delay = Math.min(this.rule.maxDelayMs, 1000 * 2 ** (entry.count - this.rule.free));
    return Math.max(0, delay - since);
  }

  /** The failures of `key` within the window. */
  count(key: string): number {
    const entry = this.failures.get(key);
    return entry === undefined || this.now() - entry.last >= this.rule.windowMs ? 0 : entry.count;
  }

  fail(key: string): void {
    const entry = this.failures.get(key);
    const now = this.now();
    if (entry === undefined || now - entry.last >= this.rule.windowMs) this.failures.set(key, { count: 1, last: now });
    else this.failures.set(key, { count: entry.count + 1, last: now });
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}

/** A few values per key, the most recent last (e.g. the addresses an account logged in from). */
export class RecentValues {
  private readonly values: LruMap<string[]>;

  constructor(
    private readonly perKey: number,
    maxKeys = MAX_KEYS,
  ) {
    this.values = new LruMap(maxKeys);
  }

  has(key: string, value: string): boolean {
    return this.values.get(key)?.includes(value) ?? false;
  }

  add(key: string, value: string): void {
    const list = (this.values.get(key) ?? []).filter((v) => v !== value);
    list.push(value);
    if (list.length > this.perKey) list.shift();
    this.values.set(key, list);
  }
}

/** "1 second", "40 seconds", "1 minute", "15 minutes": a wait rounded up. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
  return minutesText(ms);
}

/** "1 minute", "15 minutes": a wait rounded up to whole minutes. */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

/**
 * At most `limit` tasks at once. Further tasks wait, each key (a client address) in its own
 * line of at most `queuePerKey`, and the lines are served in turn, so that one key cannot
 * fill the queue nor make the others wait behind all of its tasks. Beyond `queueLimit`
 * waiting tasks in all, or a full line, a task is refused.
 */
export class FairWorkGate {
  private running = 0;
  private waiting = 0;
  /** The waiting tasks per key; the key served next is the first. */
  private readonly lines = new Map<string, (() => void)[]>();

  constructor(
    private readonly limit: number,
    private readonly queueLimit: number,
    private readonly queuePerKey: number,
  ) {}

  /** Runs `task` when its turn comes; undefined (and `task` never runs) when there is no room. */
  async run<T>(key: string, task: () => Promise<T>): Promise<T | undefined> {
    if (this.running >= this.limit) {
      const line = this.lines.get(key);
      if (this.waiting >= this.queueLimit || (line?.length ?? 0) >= this.queuePerKey) return undefined;
      await new Promise<void>((resolve) => {
        if (line === undefined) this.lines.set(key, [resolve]);
        else line.push(resolve);
        this.waiting += 1;
      });
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      this.next();
    }
  }

  /** Passes the place that just came free to the first task of the next line in turn. */
  private next(): void {
    const first = this.lines.entries().next();
    if (first.done === true) {
      this.running -= 1;
      return;
    }
    const [key, line] = first.value;
    const resume = line.shift() as () => void;
    this.waiting -= 1;
    // This line goes to the back; an empty one is dropped.
    this.lines.delete(key);
    if (line.length > 0) this.lines.set(key, line);
    resume();
  }
}
