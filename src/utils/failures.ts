// The HTTP layer's own failures and the text that the screens' "Error" dialog shows for any
// failure. The texts are what a customer reads, so each one says what went wrong and where.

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
  | 'connection-lost';

export interface HttpErrorDetails {
  /** The answer's status, for kind "status". */
  status?: number;
  /** The platform's error underneath, kept for diagnostics. */
  cause?: unknown;
}

export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly status: number | undefined;

  constructor(kind: HttpErrorKind, message: string, details: HttpErrorDetails = {}) {
    super(message);
    // Set explicitly: transpiled subclasses of Error do not always keep the prototype's name.
    this.name = 'HttpError';
    this.kind = kind;
    this.status = details.status;
    if (details.cause !== undefined) this.cause = details.cause;
  }

  /** The text alone, without a class name in front: this is what the dialog shows. */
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

/** "5 seconds", "1 second", "0.2 seconds". */
export function describeDuration(ms: number): string {
  const seconds = ms / 1000;
  return `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
}

/** The texts of the HTTP layer's failures; `where` is the method and path, e.g. "POST login". */
export const httpFailure = {
  attemptTimeout(where: string, limitMs: number, note?: string): HttpError {
    const text = `The server did not answer within ${describeDuration(limitMs)} (${where})`;
    return new HttpError('attempt-timeout', note ? `${text}. ${note}` : text);
  },
  connectTimeout(url: string, cause?: unknown): HttpError {
    return new HttpError('connect-timeout', `Could not connect to the server at ${url} in time`, { cause });
  },
  receiveTimeout(where: string, limitMs: number): HttpError {
    return new HttpError(
      'receive-timeout',
      `The server took longer than ${describeDuration(limitMs)} to send its answer (${where})`,
    );
  },
  status(where: string, status: number): HttpError {
    return new HttpError('status', `The server answered with status ${status} (${where})`, { status });
  },
  invalidJson(where: string, cause?: unknown): HttpError {
    return new HttpError('invalid-json', `The server's answer to ${where} is not valid JSON`, { cause });
  },
  unreachable(url: string, reason: string, cause?: unknown): HttpError {
    return new HttpError('unreachable', `Could not reach the server at ${url}: ${reason}`, { cause });
  },
  connectionLost(where: string, cause?: unknown): HttpError {
    return new HttpError(
      'connection-lost',
      `The connection to the server broke off before its answer was complete (${where})`,
      { cause },
    );
  },
};

/**
 * The text of a failed call as the "Error" dialog shows it. Every failure that the API client
 * lets through is an Error whose own toString() is that text: "Exception: ..." for the plain
 * failures (offline, "not fond"), "TypeError: ..." for an answer of the wrong shape, and the
 * HTTP layer's sentences above.
 */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    // An object without a usable toString (e.g. made with Object.create(null)).
    return 'Something went wrong';
  }
}
