// Counting limits for the costly or hoardable requests: failed logins per account and per
// client address, registrations per address, bookings per customer. Each key keeps the times
// of its recent events (a sliding window), so a limit never resets all at once at a boundary.
// Refusals are ordinary answers of the API (status false with a message), which the app shows
// like any other; the Fastify rate-limit plugin answers 429 before the body is read, and these
// keys (an e-mail address, a customer id) live in the body.

export class SlidingWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
    /** Keys kept at most, so that a flood of new keys cannot grow memory without bound. */
    private readonly maxKeys = 100_000,
  ) {}

  /** The events of `key` still inside the window, oldest first. */
  private recent(key: string): number[] {
    const times = this.events.get(key);
    if (times === undefined) return [];
    const since = this.now() - this.windowMs;
    while (times.length > 0 && times[0] <= since) times.shift();
    if (times.length === 0) this.events.delete(key);
    return times;
  }

  /** How long until `key` may have an event again (0 when it may now). */
  waitMs(key: string): number {
    const times = this.recent(key);
    if (times.length < this.limit) return 0;
    return Math.max(0, times[times.length - this.limit] + this.windowMs - this.now());
  }

  record(key: string): void {
    let times = this.events.get(key);
    if (times === undefined) {
      if (this.events.size >= this.maxKeys) this.prune();
      times = [];
      this.events.set(key, times);
    }
    times.push(this.now());
    // Only the last `limit` events ever decide anything.
    if (times.length > this.limit) times.splice(0, times.length - this.limit);
  }

  /** Forgets `key` (a successful login clears its failures). */
  clear(key: string): void {
    this.events.delete(key);
  }

  private prune(): void {
    for (const key of [...this.events.keys()]) this.recent(key);
    // Still full: the oldest keys go first (a Map keeps insertion order).
    for (const key of this.events.keys()) {
      if (this.events.size < this.maxKeys) break;
      this.events.delete(key);
    }
  }
}

/** "1 minute", "15 minutes": a wait rounded up to whole minutes. */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

/** At most `limit` tasks at once; up to `queueLimit` more wait their turn, the rest are refused. */
export class WorkGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly limit: number,
    private readonly queueLimit: number,
  ) {}

  /** Runs `task` when there is room; undefined (and `task` never runs) when the queue is full. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running >= this.limit) {
      if (this.waiting.length >= this.queueLimit) return undefined;
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      // The place passes straight to the next task in line.
      if (next !== undefined) next();
      else this.running -= 1;
    }
  }
}
