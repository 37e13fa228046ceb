// Response bodies kept as the bytes that went out, so that a repeated question is answered
// without a query or a serialization. Bounded in entries and in bytes (some keys come from the
// client); when full, the oldest body that was not asked for since it last came round goes out
// (a "second chance" order close to least recently used, with no reordering on a hit).
// Everything is dropped when the data they were built from may have changed (the generation
// moved on) and on `clear()`.

export interface AnswerCacheLimits {
  entries: number;
  bytes: number;
}

export const DEFAULT_ANSWER_CACHE_LIMITS: AnswerCacheLimits = { entries: 500, bytes: 32 * 1024 * 1024 };

export interface AnswerCacheStats {
  entries: number;
  bytes: number;
  hits: number;
  misses: number;
}

interface Kept {
  body: Buffer;
  used: boolean;
}

export class AnswerCache {
  // A Map iterates in insertion order: the first entry is the one that came in (or round) first.
  private readonly bodies = new Map<string, Kept>();
  private bytes = 0;
  private hits = 0;
  private misses = 0;
  private generation: number;

  constructor(
    private readonly currentGeneration: () => number,
    private readonly limits: AnswerCacheLimits = DEFAULT_ANSWER_CACHE_LIMITS,
  ) {
    this.generation = currentGeneration();
  }

  /** The body kept for `key`, if any, still valid for the data as it is now. */
  get(key: string): Buffer | undefined {
    const generation = this.currentGeneration();
    if (generation !== this.generation) {
      this.clear();
      this.generation = generation;
    }
    const kept = this.bodies.get(key);
    if (kept === undefined) {
      this.misses += 1;
      return undefined;
    }
    this.hits += 1;
    kept.used = true;
    return kept.body;
  }

  /** Keeps `body` for `key`; call right after `get` missed, with a body built from the data then. */
  set(key: string, body: Buffer): void {
    if (body.length > this.limits.bytes) return;
    this.remove(key);
    this.bodies.set(key, { body, used: false });
    this.bytes += body.length;
    // A marked entry goes round once, unmarked; so this ends within two passes, and never
    // reaches the new body (it fits the limits alone).
    for (const [oldest, kept] of this.bodies) {
      if (this.bodies.size <= this.limits.entries && this.bytes <= this.limits.bytes) break;
      if (kept.used) {
        kept.used = false;
        this.bodies.delete(oldest);
        this.bodies.set(oldest, kept);
      } else {
        this.remove(oldest);
      }
    }
  }

  clear(): void {
    this.bodies.clear();
    this.bytes = 0;
  }

  stats(): AnswerCacheStats {
    return { entries: this.bodies.size, bytes: this.bytes, hits: this.hits, misses: this.misses };
  }

  private remove(key: string): void {
    const kept = this.bodies.get(key);
    if (kept === undefined) return;
    this.bodies.delete(key);
    this.bytes -= kept.body.length;
  }
}
