// Whether the database can take writes: a read-only file or connection, a disk without room, or
// a write that failed for one of those reasons a moment ago (and none has succeeded since).
// `/healthz` reports it, and a write that fails that way answers 503 instead of a bare 500.
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from './db';

/** Error codes of SQLite that mean "cannot write now", not "the request was wrong". */
const UNWRITABLE_CODES = /^SQLITE_(FULL|READONLY|IOERR|CANTOPEN|NOLFS)/;

export const UNWRITABLE_MESSAGE = 'The server cannot save anything just now. Try again later.';

/** Below this much free space the disk counts as full: a booking's commit needs a few pages. */
const MIN_FREE_BYTES = 1024 * 1024;
/** A write failure is reported this long after it happened, unless a write succeeds before. */
const FAILURE_MEMORY_MS = 30_000;
/** The file system checks run at most this often; `/healthz` may be asked thousands of times a second. */
const CHECK_INTERVAL_MS = 1000;

export function isUnwritableError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && UNWRITABLE_CODES.test(code);
}

export class WriteHealth {
  private lastFailure: { at: number; reason: string } | undefined;
  private checkedAt = -Infinity;
  private checked: string | undefined;

  constructor(
    private readonly db: Db,
    private readonly file: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** Remembers a write that failed because the database could not be written. */
  noteFailure(error: unknown): void {
    // Duck-typed: the native module's errors need not be this realm's Error (under Jest).
    const message = (error as { message?: unknown } | null)?.message;
    this.lastFailure = { at: this.now(), reason: typeof message === 'string' ? message : String(error) };
  }

  /** Forgets the last failure: a write has just been committed, so the database takes writes again. */
  noteSuccess(): void {
    if (this.lastFailure === undefined) return;
    this.lastFailure = undefined;
    // The free space is looked at afresh by the next check.
    this.checkedAt = -Infinity;
  }

  /** Why the database cannot be written, or undefined when it can. */
  problem(): string | undefined {
    if (this.db.readonly || this.db.pragma('query_only', { simple: true }) === 1) return 'the database is open read-only';
    const failure = this.lastFailure;
    if (failure !== undefined && this.now() - failure.at < FAILURE_MEMORY_MS) return `a write failed: ${failure.reason}`;
    if (this.now() - this.checkedAt >= CHECK_INTERVAL_MS) {
      this.checked = this.fileProblem();
      this.checkedAt = this.now();
    }
    return this.checked;
  }

  private fileProblem(): string | undefined {
    if (this.file === ':memory:') return undefined;
    try {
      fs.accessSync(this.file, fs.constants.W_OK);
      // The journal files are made next to the database.
      fs.accessSync(path.dirname(this.file), fs.constants.W_OK);
    } catch {
      return 'the database file cannot be written';
    }
    try {
      const stats = fs.statfsSync(path.dirname(this.file));
      if (stats.bavail * stats.bsize < MIN_FREE_BYTES) return 'the disk is full';
    } catch {
      // A file system that does not tell its free space is taken as having some.
    }
    return undefined;
  }
}
