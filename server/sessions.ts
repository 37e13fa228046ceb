// Customers' sessions: a login opens one, and the requests that read or write a customer's
// data must carry it. A session is a random token of 256 bits that only its holder knows; the
// database keeps the token's SHA-256 digest, never the token, so a copy of the database opens
// no session. A token of that strength needs no slow hash: guessing one is hopeless either way.
// A session ends after `idleMs` without use, `maxAgeMs` after it was opened whatever its use,
// at logout and with the account; a customer holds at most `maxPerCustomer` (one per device),
// the least recently used going first.
import { createHash, randomBytes } from 'node:crypto';

import type { Db } from './db';
import type { SessionProblem } from '../src/utils/session_wire';

export type { SessionProblem };

export interface SessionLimits {
  idleMs: number;
  maxAgeMs: number;
  maxPerCustomer: number;
}

export type SessionCheck = { ok: true; customerId: number } | { ok: false; problem: SessionProblem };

const TOKEN_BYTES = 32;
/** How stale the stored time of last use may get before a use writes it again: a write per request would cost more than the check. */
const LAST_USE_GRANULARITY_MS = 60_000;

/** The digest under which a token is kept. */
function digestOf(token: string): Buffer {
  return createHash('sha256').update(token, 'utf8').digest();
}

/** A new token: 256 random bits, as URL-safe base64 (43 characters). */
export function newToken(): string {
  return randomBytes(TOKEN_BYTES).toString('base64url');
}

const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

interface SessionRow {
  customer_id: number;
  created_at: number;
  last_used_at: number;
  failed_passwords: number;
}

function prepareStatements(db: Db) {
  return {
    insert: db.prepare<[Buffer, number, number, number]>(
      'INSERT INTO sessions (token_hash, customer_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    ),
    find: db.prepare<[Buffer], SessionRow>(
      'SELECT customer_id, created_at, last_used_at, failed_passwords FROM sessions WHERE token_hash = ?',
    ),
    touch: db.prepare<[number, Buffer]>('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?'),
    end: db.prepare<[Buffer]>('DELETE FROM sessions WHERE token_hash = ?'),
    endAllOf: db.prepare<[number]>('DELETE FROM sessions WHERE customer_id = ?'),
    // Beyond the newest `maxPerCustomer - 1`, so that the one about to be opened fits.
    endOldest: db.prepare<[number, number, number]>(
      `DELETE FROM sessions WHERE customer_id = ? AND token_hash NOT IN (
         SELECT token_hash FROM sessions WHERE customer_id = ? ORDER BY last_used_at DESC LIMIT ?)`,
    ),
    endExpired: db.prepare<[number, number]>('DELETE FROM sessions WHERE last_used_at <= ? OR created_at <= ?'),
    failedPassword: db
      .prepare<[Buffer], number>(
        'UPDATE sessions SET failed_passwords = failed_passwords + 1 WHERE token_hash = ? RETURNING failed_passwords',
      )
      .pluck(),
  };
}

export class Sessions {
  private readonly statements: ReturnType<typeof prepareStatements>;

  constructor(
    db: Db,
    private readonly now: () => Date,
    private readonly limits: SessionLimits,
  ) {
    this.statements = prepareStatements(db);
  }

  /** Opens a session for the customer and answers its token, which is kept nowhere else. */
  open(customerId: number): string {
    const at = this.now().getTime();
    const { endExpired, endOldest, insert } = this.statements;
    // Sessions nobody will use again go whenever a new one comes.
    endExpired.run(at - this.limits.idleMs, at - this.limits.maxAgeMs);
    endOldest.run(customerId, customerId, Math.max(0, this.limits.maxPerCustomer - 1));
    const token = newToken();
    insert.run(digestOf(token), customerId, at, at);
    return token;
  }

  /**
   * Whether `token` is a live session of the customer `customerId` (undefined or null when the
   * request names none, or no id). A use keeps the session alive; an expired one is ended.
   */
  check(token: string | undefined, customerId: number | undefined | null): SessionCheck {
    if (token === undefined || token === '') return { ok: false, problem: 'missing' };
    if (!TOKEN_SHAPE.test(token)) return { ok: false, problem: 'unknown' };
    const digest = digestOf(token);
    const row = this.statements.find.get(digest);
    if (row === undefined) return { ok: false, problem: 'unknown' };
    const at = this.now().getTime();
    if (at - row.last_used_at >= this.limits.idleMs || at - row.created_at >= this.limits.maxAgeMs) {
      this.statements.end.run(digest);
      return { ok: false, problem: 'expired' };
    }
    // Named by another customer's request, the session stays as it was: its holder did not use it.
    if (row.customer_id !== customerId) return { ok: false, problem: 'mismatch' };
    if (at - row.last_used_at >= LAST_USE_GRANULARITY_MS) this.statements.touch.run(at, digest);
    return { ok: true, customerId: row.customer_id };
  }

  /** Ends the session of `token`, if there is one. */
  end(token: string): void {
    this.statements.end.run(digestOf(token));
  }

  /** Ends every session of the customer; answers how many there were. */
  endAllOf(customerId: number): number {
    return this.statements.endAllOf.run(customerId).changes;
  }

  /** Counts a wrong password given with this session; answers the count so far. */
  failedPassword(token: string): number {
    return (this.statements.failedPassword.get(digestOf(token)) as number | undefined) ?? 0;
  }
}
