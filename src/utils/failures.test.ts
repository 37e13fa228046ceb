import { CUSTOMER_TEXTS, HttpError, NetworkUnavailableError, customerText, failureDetail, httpFailure, logFailure } from './failures';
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

describe('the texts a customer reads', () => {
  class Exception extends Error {
    constructor(message: string) {
      super(message);
      this.name = 'Exception';
    }

    override toString(): string {
      return `Exception: ${this.message}`;
    }
  }
  /** Presents its message alone, as a screen's own failure does. */
  class Said extends Error {
    override toString(): string {
      return this.message;
    }
  }
  const cannotReach = 'Velmora could not reach its server. Check your connection and try again.';
  const tooSlow = 'The server took too long to answer. Try again.';
  const unreadable = 'The server sent an answer Velmora could not read.';

  // One row per kind of failure that a call can end with.
  const CASES: [string, unknown, string][] = [
    ['the offline message of login', new Exception('No Internet Connection'), 'Exception: No Internet Connection'],
    ['the offline message of the others', new Exception('Not Internet Connection'), 'Exception: Not Internet Connection'],
    ["the conversion's own text", new Exception('not fond'), 'Exception: not fond'],
    ['a per-attempt time-out', httpFailure.attemptTimeout('POST login', 5000), tooSlow],
    [
      'a time-out of a request that is not resent',
      httpFailure.attemptTimeout('POST book_schedule', 5000, 'Check your appointments first.'),
      'The server took too long to answer. Check your appointments first.',
    ],
    ['a connect time-out', httpFailure.connectTimeout(URL_), cannotReach],
    ['a receive time-out', httpFailure.receiveTimeout('GET slider', 3000), tooSlow],
    ['a server error', httpFailure.status('POST login', 500), 'The server could not handle the request just now. Try again later.'],
    ['a refused request', httpFailure.status('POST login', 404), 'The server did not accept the request from Velmora. Try again later.'],
    ['an unparsable body', httpFailure.invalidJson('GET slider', new SyntaxError('Unexpected end at position 12')), unreadable],
    ['an unreachable server', httpFailure.unreachable(URL_, 'connection refused'), cannotReach],
    [
      'a connection lost mid-answer',
      httpFailure.connectionLost('GET slider'),
      'The connection to the server was lost. Check your connection and try again.',
    ],
    [
      'an answer too large',
      httpFailure.tooLarge('GET slider', 8 * 1024 * 1024),
      'The server sent an answer too large for Velmora to read.',
    ],
    [
      'a redirect to another origin',
      httpFailure.redirectElsewhere('POST login', 'http://elsewhere.example/'),
      'The server sent Velmora to another address.',
    ],
    [
      'too many redirects',
      httpFailure.tooManyRedirects('GET slider', 5),
      'The server sent Velmora from address to address without answering. Try again later.',
    ],
    ['a type error of the conversion', new TypeError('"status" must be a JSON boolean, found number (at data[3])'), unreadable],
    ['a time that does not read', Object.assign(new Error('Trying to read HH:mm:ss from "9 PM"'), { name: 'FormatException' }), unreadable],
    ['a JSON reader failure', Object.assign(new SyntaxError('Unexpected token at line 1'), { name: 'JsonDecodeError' }), unreadable],
    ['a fault of the app', new RangeError('Invalid time value'), 'Something went wrong in Velmora. Try again.'],
    [
      'a failure a screen wrote for the customer',
      new Said('The booking was answered without its confirmation.'),
      'The booking was answered without its confirmation.',
    ],
    ['a text', 'plain words', 'Something went wrong in Velmora. Try again.'],
    ['an object without toString', Object.create(null) as object, 'Something went wrong in Velmora. Try again.'],
  ];

  it.each(CASES)('for %s: %j', (_case, error, text) => {
    expect(customerText(error)).toBe(text);
  });

  it('covers every kind of failure of the exchange', () => {
    const kinds = CASES.map(([, error]) => error)
      .filter((error): error is HttpError => error instanceof HttpError)
      .map((error) => error.kind);
    expect(new Set(kinds)).toEqual(new Set(Object.keys(CUSTOMER_TEXTS)));
  });

  it.each(CASES.filter(([, , text]) => !text.startsWith('Exception: ')))(
    'says no address, path, status or class name for %s',
    (_case, error) => {
      expect(customerText(error)).not.toMatch(/https?:|\/|\b\d{3}\b|Error|Exception|POST|GET|\(/);
    },
  );

  it('leaves the technical detail, cause included, in the debug output only', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      const cause = new Error('connect ECONNREFUSED 127.0.0.1:8080');
      const failure = httpFailure.unreachable(URL_, 'connection refused', cause);
      expect(customerText(failure)).toBe(cannotReach);
      expect(debug).not.toHaveBeenCalled();
      logFailure(failure);
      expect(debug).toHaveBeenCalledWith(
        `error detail = Could not reach the server at ${URL_}: connection refused (cause: ${String(cause)})`,
      );
      expect(failureDetail(httpFailure.status('GET slider', 503))).toBe('The server answered with status 503 (GET slider)');
    } finally {
      debug.mockRestore();
    }
  });

  it('keeps the technical text in message, toString and String()', () => {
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
    [
      'closed by the server',
      fetchFailed(Object.assign(new Error('other side closed'), { code: 'UND_ERR_SOCKET' })),
      'unreachable',
      'the connection was closed',
    ],
    ['an unknown host', fetchFailed(systemError('ENOTFOUND', 'getaddrinfo')), 'unreachable', 'its host name could not be resolved'],
    ['a browser without a cause', new TypeError('Failed to fetch'), 'unreachable', 'the network request failed'],
    [
      "Expo's fetch",
      new Error('fetch failed: The Internet connection appears to be offline.'),
      'unreachable',
      'The Internet connection appears to be offline.',
    ],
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
