// The HTTP layer's own failures, and the one mapping from any failure to the sentence that a
// customer reads, with the titles of the dialogs that show them. A failure's own message is for
// developers (method, path, address, status, cause); it goes to the debug output and never on
// screen. Putting a failure into words writes nothing: logging it is `logFailure`'s.

import { debugLog } from '@/platform/debug_log';
import { SESSION_ENDED_TEXT } from './session_wire';

/** What went wrong in one exchange with the server. */
export type HttpErrorKind =
  /** No complete answer within the per-attempt limit; the only kind that is retried. */
  | 'attempt-timeout'
  /** The connection could not be made in time. */
  | 'connect-timeout'
  /** The answer's body took longer than the receive limit. */
  | 'receive-timeout'
  /** A status outside 200 to 299. */
  | 'status'
  /** A body labelled as JSON that does not parse. */
  | 'invalid-json'
  /** No connection could be made (refused, reset before the answer, unknown host, ...). */
  | 'unreachable'
  /** The connection broke off while the answer's body was arriving. */
  | 'connection-lost'
  /** The answer is larger than the client reads. */
  | 'too-large'
  /** A redirect to another origin, or one that cannot be inspected (browsers). */
  | 'redirect-elsewhere'
  /** More redirects than the client follows. */
  | 'too-many-redirects';

export interface HttpErrorDetails {
  /** The answer's status, for kind "status". */
  status?: number;
  /** The platform's error underneath, kept for diagnostics. */
  cause?: unknown;
  /** A sentence for the customer that goes after the kind's own (a time-out's note). */
  note?: string;
}

export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly status: number | undefined;
  readonly note: string | undefined;

  constructor(kind: HttpErrorKind, message: string, details: HttpErrorDetails = {}) {
    super(message);
    // Set explicitly: transpiled subclasses of Error do not always keep the prototype's name.
    this.name = 'HttpError';
    this.kind = kind;
    this.status = details.status;
    this.note = details.note;
    if (details.cause !== undefined) this.cause = details.cause;
  }

  /** The technical text alone, without a class name in front. */
  override toString(): string {
    return this.message;
  }
}

/**
 * Marks a failure of the device's own network (no route to any network) found while sending.
 * The API client turns it into the operation's offline message; it never reaches a screen.
 */
export class NetworkUnavailableError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'NetworkUnavailableError';
    if (cause !== undefined) this.cause = cause;
  }
}

/**
 * The server refused a customer's request because the session has ended (or never was): the
 * app forgets the customer and asks for a new login. Its text is the customer's sentence.
 */
export class SessionEndedError extends Error {
  // Private: nothing that lists or prints the failure's members reaches the session's token.
  readonly #session: unknown;

  constructor(
    readonly problem: string,
    session: unknown,
  ) {
    super(SESSION_ENDED_TEXT);
    this.name = 'SessionEndedError';
    this.#session = session;
  }

  /** The session the refused request carried (an object per login). */
  get session(): unknown {
    return this.#session;
  }

  override toString(): string {
    return this.message;
  }
}

/** "5 seconds", "1 second", "0.2 seconds". */
export function describeDuration(ms: number): string {
  const seconds = ms / 1000;
  return `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
}

/** "8 MB", "1.5 KB", "12 bytes" (1 KB = 1,024 bytes). */
export function describeSize(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;
  if (bytes >= 1024) return `${Math.round((bytes / 1024) * 10) / 10} KB`;
  return `${bytes} bytes`;
}

/** The failures of the HTTP layer, with their technical texts; `where` is e.g. "POST login". */
export const httpFailure = {
  attemptTimeout(where: string, limitMs: number, note?: string): HttpError {
    return new HttpError('attempt-timeout', `The server did not answer within ${describeDuration(limitMs)} (${where})`, { note });
  },
  connectTimeout(url: string, cause?: unknown): HttpError {
    return new HttpError('connect-timeout', `Could not connect to the server at ${url} in time`, { cause });
  },
  receiveTimeout(where: string, limitMs: number): HttpError {
    return new HttpError('receive-timeout', `The server took longer than ${describeDuration(limitMs)} to send its answer (${where})`);
  },
  status(where: string, status: number): HttpError {
    return new HttpError('status', `The server answered with status ${status} (${where})`, { status });
  },
  invalidJson(where: string, cause?: unknown): HttpError {
    const reason = cause instanceof Error && cause.message ? `: ${cause.message}` : '';
    return new HttpError('invalid-json', `The server's answer to ${where} is not valid JSON${reason}`, { cause });
  },
  unreachable(url: string, reason: string, cause?: unknown): HttpError {
    return new HttpError('unreachable', `Could not reach the server at ${url}: ${reason}`, { cause });
  },
  connectionLost(where: string, cause?: unknown): HttpError {
    return new HttpError('connection-lost', `The connection to the server broke off before its answer was complete (${where})`, { cause });
  },
  tooLarge(where: string, limitBytes: number): HttpError {
    return new HttpError('too-large', `The server's answer to ${where} is larger than ${describeSize(limitBytes)}`);
  },
  redirectElsewhere(where: string, location: string): HttpError {
    return new HttpError('redirect-elsewhere', `The server redirected ${where} to ${location}, which is not the API's origin`);
  },
  tooManyRedirects(where: string, limit: number): HttpError {
    return new HttpError('too-many-redirects', `The server redirected ${where} more than ${limit} times`);
  },
};

/** The sentence a customer reads for each kind of failure of the exchange. */
export const CUSTOMER_TEXTS: Readonly<Record<HttpErrorKind, string>> = Object.freeze({
  'attempt-timeout': 'The server took too long to answer. Try again.',
  'connect-timeout': 'Velmora could not reach its server. Check your connection and try again.',
  'receive-timeout': 'The server took too long to answer. Try again.',
  status: 'The server could not handle the request just now. Try again later.',
  'invalid-json': 'The server sent an answer Velmora could not read.',
  unreachable: 'Velmora could not reach its server. Check your connection and try again.',
  'connection-lost': 'The connection to the server was lost. Check your connection and try again.',
  'too-large': 'The server sent an answer too large for Velmora to read.',
  'redirect-elsewhere': 'The server sent Velmora to another address.',
  'too-many-redirects': 'The server sent Velmora from address to address without answering. Try again later.',
});

/** The title of the dialog for a request the server refused (its answer's status is not true). */
export const REFUSAL_TITLE = 'Failed';
/** The title of the dialog for a failure: no answer, an unreadable one, a fault of the app. */
export const FAILURE_TITLE = 'Error';

/** A time-out whose request may have been carried out, before its note. */
export const TIMED_OUT_TEXT = 'The server took too long to answer.';
/** A status from 400 to 499: the server would not take the request as Velmora sent it. */
export const REFUSED_REQUEST_TEXT = 'The server did not accept the request from Velmora. Try again later.';
/** For an answer whose content cannot be used: a wrong type, a time that does not read, ... */
export const UNREADABLE_ANSWER_TEXT = 'The server sent an answer Velmora could not read.';
/** For anything else: a fault of the app itself. */
export const UNKNOWN_FAILURE_TEXT = 'Something went wrong in Velmora. Try again.';

/**
 * The failures whose texts are the system's own, given word for word (the offline messages and
 * the conversion's "not fond"): an Error named "Exception" whose toString() is the text.
 */
function isPlainException(error: unknown): error is Error {
  return error instanceof Error && error.name === 'Exception';
}

/** Failures of reading an answer's content: the conversion's type errors, a time or JSON that does not read. */
function isUnreadableAnswer(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof SyntaxError ||
    (error instanceof Error && /^(FormatException|TypeError|JsonDecodeError)$/.test(error.name))
  );
}

/**
 * A failure written for the customer: an Error that presents its message alone, without a
 * class name in front (its toString() gives just the message), as the screens' own failures do.
 */
function isWrittenForCustomer(error: unknown): error is Error {
  if (!(error instanceof Error) || error.message.trim() === '') return false;
  try {
    return String(error) === error.message;
  } catch {
    return false;
  }
}

/** The one sentence a customer reads for `error`: no address, path, status or class name. */
export function customerText(error: unknown): string {
  if (error instanceof HttpError) {
    // A request that must not be sent again carries its own advice instead of "Try again".
    if (error.note) return `${TIMED_OUT_TEXT} ${error.note}`;
    if (error.kind === 'status' && error.status !== undefined && error.status < 500) return REFUSED_REQUEST_TEXT;
    return CUSTOMER_TEXTS[error.kind];
  }
  if (error instanceof SessionEndedError) return SESSION_ENDED_TEXT;
  if (isPlainException(error)) return String(error);
  if (isUnreadableAnswer(error)) return UNREADABLE_ANSWER_TEXT;
  if (isWrittenForCustomer(error)) return error.message;
  return UNKNOWN_FAILURE_TEXT;
}

/** The technical text of `error`, for the debug output: class name, message, and its cause. */
export function failureDetail(error: unknown): string {
  const describe = (value: unknown): string => {
    if (typeof value === 'string') return value;
    try {
      return String(value);
    } catch {
      // An object without a usable toString (e.g. made with Object.create(null)).
      return Object.prototype.toString.call(value);
    }
  };
  const cause = error instanceof Error ? error.cause : undefined;
  return cause === undefined ? describe(error) : `${describe(error)} (cause: ${describe(cause)})`;
}

/**
 * Writes a failure to the debug output: its technical detail where that says more than the
 * customer's sentence, then "error = " and the sentence, after `context` ("booking 12 left
 * out: "). Every failure a screen shows or passes over is written once, through here.
 */
export function logFailure(error: unknown, context = ''): void {
  const text = customerText(error);
  const detail = failureDetail(error);
  if (detail !== text) debugLog(`error detail = ${detail}`);
  debugLog(`error = ${context}${text}`);
}
