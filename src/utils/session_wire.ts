// Customers' sessions on the wire: an extension of the site's protocol that the demo server
// speaks (server/session-routes.ts) and the client reads. A site without sessions sends none
// of it and the client then works as before; a client that does not know it ignores it.
//
// - A login may ask for its session in the answer with the header "x-session-delivery: body"
//   (the phone app does): a successful answer then carries the token in the top-level member
//   "session_token", beside the record. Otherwise the site sets it as an HttpOnly cookie.
// - A request for a customer's data carries the token in the header "x-session-token" (or the
//   browser sends the cookie). A refusal because no valid session of the customer named came
//   with it carries the member "session_ended": "missing", "unknown", "expired" or "mismatch".
// Imports nothing: the demo server reads these names from here too.

export const SESSION_TOKEN_HEADER = 'x-session-token';
export const SESSION_DELIVERY_HEADER = 'x-session-delivery';
/** The value of `SESSION_DELIVERY_HEADER` that asks for the token in the login's answer. */
export const SESSION_IN_ANSWER = 'body';
export const SESSION_TOKEN_MEMBER = 'session_token';
export const SESSION_ENDED_MEMBER = 'session_ended';
/** What the customer reads when the session has ended; the demo server's refusal says the same. */
export const SESSION_ENDED_TEXT = 'Your session has ended. Please log in again.';

/** Why a request has no session of the customer it names. */
export type SessionProblem =
  /** The request carries no session. */
  | 'missing'
  /** The token is not (or no longer) one of a session: never was, logged out, ended with its account. */
  | 'unknown'
  /** The session went unused too long or reached its maximum age. */
  | 'expired'
  /** The session is valid but belongs to another customer than the one the request names. */
  | 'mismatch';
