import { HttpError, NetworkUnavailableError, failureText, httpFailure } from './failures';
import { isRawSocketError, transportFailure } from './http_client';

const URL_ = 'http://127.0.0.1:8080/customer_api/login';

/** Builds the shape of Node's system errors (code and failed system call). */
function systemError(code: string, syscall = 'connect'): Error {
  return Object.assign(new Error(`${syscall} ${code} 10.0.0.1:80`), { code, syscall, errno: -1 });
}

/** undici's "fetch failed", with the socket's error as its cause. */
function fetchFailed(cause?: unknown): TypeError {
  return new TypeError('fetch failed', cause === undefined ? undefined : { cause });
}

describe('failureText', () => {
  class Exception extends Error {
    override toString(): string {
      return `Exception: ${this.message}`;
    }
  }

  it.each([
    ['a plain failure', new Exception('Not Internet Connection'), 'Exception: Not Internet Connection'],
    ['a type error of the conversion', new TypeError('"status" is not a boolean'), 'TypeError: "status" is not a boolean'],
    ['a status failure', httpFailure.status('POST login', 500), 'The server answered with status 500 (POST login)'],
    ['a per-attempt time-out', httpFailure.attemptTimeout('POST login', 5000), 'The server did not answer within 5 seconds (POST login)'],
    [
      'a time-out with a note',
      httpFailure.attemptTimeout('POST book_schedule', 5000, 'Check first.'),
      'The server did not answer within 5 seconds (POST book_schedule). Check first.',
    ],
    [
      'a receive time-out',
      httpFailure.receiveTimeout('GET slider', 3000),
      'The server took longer than 3 seconds to send its answer (GET slider)',
    ],
    ['an unparsable body', httpFailure.invalidJson('GET slider'), "The server's answer to GET slider is not valid JSON"],
    ['an unreachable server', httpFailure.unreachable(URL_, 'connection refused'), `Could not reach the server at ${URL_}: connection refused`],
    ['a text', 'plain words', 'plain words'],
    ['a number', 42, '42'],
    ['an object without toString', Object.create(null) as object, 'Something went wrong'],
  ])('gives the text of %s', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  it('gives the same text through message, toString and String()', () => {
    const error = httpFailure.status('GET slider', 404);
    expect([error.message, error.toString(), String(error)]).toEqual(Array(3).fill('The server answered with status 404 (GET slider)'));
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toBeInstanceOf(Error);
    expect(error.kind).toBe('status');
    expect(error.status).toBe(404);
  });
});

describe('transportFailure', () => {
  it.each([
    ['refused', fetchFailed(systemError('ECONNREFUSED')), 'unreachable', 'connection refused'],
    [
      'refused on every address (AggregateError)',
      fetchFailed(Object.assign(new AggregateError([systemError('ECONNREFUSED'), systemError('ECONNREFUSED')]), { code: 'ECONNREFUSED' })),
      'unreachable',
      'connection refused',
    ],
    ['reset', fetchFailed(systemError('ECONNRESET', 'read')), 'unreachable', 'connection reset'],
    ['closed by the server', fetchFailed(Object.assign(new Error('other side closed'), { code: 'UND_ERR_SOCKET' })), 'unreachable', 'the connection was closed'],
    ['an unknown host', fetchFailed(systemError('ENOTFOUND', 'getaddrinfo')), 'unreachable', 'its host name could not be resolved'],
    ['a browser without a cause', new TypeError('Failed to fetch'), 'unreachable', 'the network request failed'],
    ["Expo's fetch", new Error('fetch failed: The Internet connection appears to be offline.'), 'unreachable', 'The Internet connection appears to be offline.'],
    ['a cause with a message only', fetchFailed(new Error('unsupported protocol')), 'unreachable', 'unsupported protocol'],
  ])('reports %s as the HTTP layer\'s "%s" failure', (_case, error, kind, reason) => {
    const failure = transportFailure(error, URL_);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).kind).toBe(kind);
    expect(failure.message).toBe(`Could not reach the server at ${URL_}: ${reason}`);
    expect(failure.cause).toBe(error);
  });

  it.each(['ETIMEDOUT', 'UND_ERR_CONNECT_TIMEOUT'])('reports %s as the connect time-out', (code) => {
    const failure = transportFailure(fetchFailed(Object.assign(new Error(code), { code })), URL_);
    expect(failure).toMatchObject({ kind: 'connect-timeout', message: `Could not connect to the server at ${URL_} in time` });
  });

  it.each(['ENETUNREACH', 'ENETDOWN', 'EHOSTUNREACH', 'EHOSTDOWN'])('treats %s (no route) as a socket-level failure', (code) => {
    expect(transportFailure(fetchFailed(systemError(code)), URL_)).toBeInstanceOf(NetworkUnavailableError);
  });
});

describe('isRawSocketError', () => {
  it.each([
    ["Node's own socket error", systemError('ECONNREFUSED'), true],
    ['a wrapped one', fetchFailed(systemError('ECONNREFUSED')), false],
    ['an HTTP layer failure', httpFailure.status('GET slider', 500), false],
    ['an error with a code only', Object.assign(new Error('x'), { code: 'E' }), false],
  ])('%s: %s', (_case, error, expected) => {
    expect(isRawSocketError(error)).toBe(expected);
  });
});
