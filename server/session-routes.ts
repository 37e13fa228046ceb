// The API's customer sessions, on the wire. Twelve endpoints make the site's protocol; this
// module adds what a site without sessions never sends and a client that does not know them
// never reads:
//
// - A successful "login" opens a session. A client that sends "x-session-delivery: body" (the
//   phone app) gets its token in the answer's top-level member "session_token", beside "data";
//   any other client (the web app) gets it in an HttpOnly, Secure, SameSite=Strict cookie
//   "__Host-velmora_session" instead, which script on the page cannot read.
// - "user_appointment", "book_schedule", "logout" and "delete_account" act only for the
//   customer whose session the request carries (the "x-session-token" header, else the
//   cookie) and only when that is the customer named in "user". Otherwise they answer, as the
//   API answers every refusal, HTTP 200 with "status" false, the message below, and the member
//   "session_ended": "missing", "unknown", "expired" or "mismatch". Nothing in that answer
//   depends on the customer named: it is the same for one that does not exist.
// - "logout" {"user"} ends the session it carries; "delete_account" {"user", "pass"} deletes
//   the account (see account-deletion.ts) once the password is right.
//
// With sessions off (the SESSIONS setting) the server speaks the twelve endpoints alone, as
// before: no session is opened, none is asked for, and the two further endpoints do not exist.
import cookie from '@fastify/cookie';
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerHookHandler, RouteShorthandOptions } from 'fastify';

import { AccountDeletion } from './account-deletion';
import type { ServerSettings } from './config';
import type { Db } from './db';
import { refusal, success, type Envelope } from './envelope';
import { idOf, membersOf } from './json-body';
import { accountKey, addressKey, limitRefusal, type RequestLimits } from './limits';
import { PasswordChecks } from './password-checks';
import { Sessions } from './sessions';
import {
  SESSION_DELIVERY_HEADER,
  SESSION_ENDED_MEMBER,
  SESSION_ENDED_TEXT,
  SESSION_IN_ANSWER,
  SESSION_TOKEN_HEADER,
  SESSION_TOKEN_MEMBER,
  type SessionProblem,
} from '../src/utils/session_wire';

export { SESSION_DELIVERY_HEADER, SESSION_ENDED_MEMBER, SESSION_TOKEN_HEADER, SESSION_TOKEN_MEMBER };
export const SESSION_COOKIE = '__Host-velmora_session';
export const WRONG_PASSWORD_MESSAGE = 'Invalid Password';
export const LOGGED_OUT_MESSAGE = 'Logout Successfully';
export const ACCOUNT_DELETED_MESSAGE = 'Your account has been deleted.';
/** Wrong passwords given with one session before that session ends: a stolen session cannot be used to guess the password. */
export const WRONG_PASSWORDS_PER_SESSION = 5;

export interface SessionRefusal extends Envelope {
  session_ended: SessionProblem;
}

export function sessionRefusal(problem: SessionProblem): SessionRefusal {
  return { ...refusal(SESSION_ENDED_TEXT), [SESSION_ENDED_MEMBER]: problem } as SessionRefusal;
}

/** The session a request carries, and whether it came in the cookie. */
function carriedSession(request: FastifyRequest): { token: string | undefined; inCookie: boolean } {
  const header = request.headers[SESSION_TOKEN_HEADER];
  if (typeof header === 'string' && header !== '') return { token: header, inCookie: false };
  const token = request.cookies?.[SESSION_COOKIE];
  return { token, inCookie: token !== undefined };
}

export interface CustomerSessions {
  /** The route options of an endpoint that acts for the customer named in "user". */
  readonly forCustomer: RouteShorthandOptions;
  /** A successful login's answer, with the session it opens for `customerId`. */
  loggedIn(request: FastifyRequest, reply: FastifyReply, answer: Envelope, customerId: number): Envelope;
  /** Adds "logout" and "delete_account" to the API's routes. */
  registerRoutes(api: FastifyInstance): void;
}

const NO_SESSIONS: CustomerSessions = {
  forCustomer: {},
  loggedIn: (_request, _reply, answer) => answer,
  registerRoutes: () => undefined,
};

export interface SessionDependencies {
  db: Db;
  now: () => Date;
  /** The limits that logins are under: the password of a deletion is checked as a login's is. */
  limits: RequestLimits;
}

/** Sessions as `settings` say (none when they are off); registers the cookie plugin on `app` when on. */
export async function makeCustomerSessions(
  app: FastifyInstance,
  settings: ServerSettings,
  { db, now, limits }: SessionDependencies,
): Promise<CustomerSessions> {
  if (!settings.sessions) return NO_SESSIONS;
  // Cookies are read once a request has found its route (never for one refused before).
  await app.register(cookie, { hook: 'preHandler' });
  const sessions = new Sessions(db, now, {
    idleMs: settings.sessionIdleMs,
    maxAgeMs: settings.sessionMaxAgeMs,
    maxPerCustomer: settings.maxSessionsPerCustomer,
  });
  const accounts = new AccountDeletion(db, now);
  const accountOf = db.prepare<[number], { email: string; password_hash: string }>(
    'SELECT email, password_hash FROM customers WHERE id = ?',
  );
  const passwords = new PasswordChecks(limits);
  const cookieOptions = {
    httpOnly: true,
    secure: true,
    sameSite: 'strict',
    path: '/',
    maxAge: Math.floor(settings.sessionMaxAgeMs / 1000),
  } as const;

  const refuse = (request: FastifyRequest, reply: FastifyReply, problem: SessionProblem): void => {
    // A cookie whose session is gone is of no more use to the browser. A mismatched one is
    // left alone: it is the session of whoever logged in last in this browser.
    if ((problem === 'unknown' || problem === 'expired') && carriedSession(request).inCookie) {
      reply.clearCookie(SESSION_COOKIE, cookieOptions);
    }
    reply.send(sessionRefusal(problem));
  };

  // Callback style, like the API's other guard: a passing request costs no promise. Refusals
  // count against the client's network: past a few, they go out after the wait of a limit's
  // refusal, so that a client that tries sessions in a loop gets its answers at that pace. The
  // answer itself stays the same, so that the app still takes the customer to Login.
  const guard: preHandlerHookHandler = (request, reply, done) => {
    let customer: number | undefined | null;
    try {
      customer = idOf(membersOf(request), 'user');
    } catch (error) {
      done(error as Error);
      return;
    }
    const check = sessions.check(carriedSession(request).token, customer);
    if (check.ok) {
      done();
      return;
    }
    const network = addressKey(request.ip);
    const paced = limits.sessionFailuresByAddress.count(network) >= settings.sessionFailuresPerAddress;
    limits.sessionFailuresByAddress.fail(network);
    if (paced) setTimeout(() => refuse(request, reply, check.problem), settings.refusalDelayMs);
    else refuse(request, reply, check.problem);
  };

  const forCustomer: RouteShorthandOptions = { preHandler: guard };

  return {
    forCustomer,

    loggedIn(request, reply, answer, customerId) {
      // A browser that logs in again replaces its cookie: the session it held ends with it.
      const held = carriedSession(request);
      if (held.inCookie && held.token !== undefined) sessions.end(held.token);
      const token = sessions.open(customerId);
      if (request.headers[SESSION_DELIVERY_HEADER] === SESSION_IN_ANSWER) return { ...answer, [SESSION_TOKEN_MEMBER]: token } as Envelope;
      reply.setCookie(SESSION_COOKIE, token, cookieOptions);
      return answer;
    },

    registerRoutes(api) {
      api.post('/logout', forCustomer, async (request, reply) => {
        const held = carriedSession(request);
        if (held.token !== undefined) sessions.end(held.token);
        if (held.inCookie) reply.clearCookie(SESSION_COOKIE, cookieOptions);
        return success(LOGGED_OUT_MESSAGE);
      });

      api.post('/delete_account', forCustomer, async (request, reply) => {
        const members = membersOf(request);
        const pass = members.get('pass') ?? '';
        if (pass === '') return refusal('Password is Required');
        if (pass.length > 128) return refusal(WRONG_PASSWORD_MESSAGE);
        // The guard let the request through: "user" is the session's own customer.
        const customerId = idOf(members, 'user') as number;
        const held = carriedSession(request);
        // Checked as a login's password is: the same limits, the same hashing queue.
        const network = addressKey(request.ip);
        const owner = accountOf.get(customerId);
        const account = accountKey(owner?.email ?? '');
        const refused = passwords.failureRefusal(network, account);
        if (refused !== undefined) return limitRefusal(refused, settings.refusalDelayMs);
        const verdict = await passwords.verify({ network, account, pass, passwordHash: owner?.password_hash });
        if (typeof verdict === 'object') return limitRefusal(verdict.refused, settings.refusalDelayMs);
        if (verdict === 'wrong') {
          if (held.token !== undefined && sessions.failedPassword(held.token) >= WRONG_PASSWORDS_PER_SESSION) sessions.end(held.token);
          return refusal(WRONG_PASSWORD_MESSAGE);
        }
        if (accounts.delete(customerId) === undefined) {
          refuse(request, reply, 'unknown');
          return reply;
        }
        if (held.inCookie) reply.clearCookie(SESSION_COOKIE, cookieOptions);
        return success(ACCOUNT_DELETED_MESSAGE);
      });
    },
  };
}
