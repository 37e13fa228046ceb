// One exchange with the REST API over `fetch`: base URL, default headers, a compact JSON body
// on POST, the receive limit on the body, and the answer decoded the way the conversion wants
// it. Runs unchanged under Node (undici's fetch), in a browser and on the phone (Expo's fetch).

import { type JsonValue, jsonDecode, jsonEncode } from './json';
import { HttpError, NetworkUnavailableError, httpFailure } from './failures';

export type HttpMethod = 'GET' | 'POST';

/** The part of `fetch` this client uses; injectable so a test can provoke platform failures. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpClientOptions {
  /** Ends with "/"; paths are appended to it as they are. */
  baseUrl: string;
  /** Sent with every request. */
  headers: Readonly<Record<string, string>>;
  /** How long the answer's body may take to arrive, from the moment its headers are in. */
  receiveTimeoutMs: number;
  fetch?: FetchLike;
}

export interface HttpAnswer {
  status: number;
  /** The parsed JSON for an answer labelled as JSON with a body; otherwise the body text. */
  data: JsonValue;
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** True when the header names the media type application/json, in any letter case. */
export function namesJsonMediaType(contentType: string | null | undefined): boolean {
  if (!contentType) return false;
  return contentType.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** UTF-8, with every malformed sequence replaced by U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
}

const noop = (): void => {};

/**
 * Made afresh for every call and dropped when the call ends. Redirects are followed by `fetch`
 * itself (its own limit applies, 20 in browsers and Node).
 */
export class HttpClient {
  private readonly _options: Readonly<HttpClientOptions>;

  constructor(options: HttpClientOptions) {
    this._options = options;
  }

  get(path: string): Promise<HttpAnswer> {
    return this._send('GET', path, undefined);
  }

  /** The body's members are written in their insertion order, every value a JSON string. */
  post(path: string, body: Readonly<Record<string, string>>): Promise<HttpAnswer> {
    return this._send('POST', path, body);
  }

  private async _send(
    method: HttpMethod,
    path: string,
    body: Readonly<Record<string, string>> | undefined,
  ): Promise<HttpAnswer> {
    const url = this._options.baseUrl + path;
    const where = `${method} ${path}`;
    const headers: Record<string, string> = { ...this._options.headers };
    const init: RequestInit = { method, headers, redirect: 'follow' };
    if (body !== undefined) {
      // fetch adds content-length for a text body itself.
      headers['content-type'] = JSON_CONTENT_TYPE;
      init.body = jsonEncode(body);
    }

    const fetchImpl: FetchLike = this._options.fetch ?? ((input, options) => fetch(input, options));
    let response: Response;
    try {
      response = await fetchImpl(url, init);
    } catch (error) {
      throw transportFailure(error, url);
    }

    const ok = response.status >= 200 && response.status <= 299;
    let bytes: Uint8Array;
    try {
      bytes = await readBody(response, this._options.receiveTimeoutMs, where);
    } catch (error) {
      // A failed status says more than a body that nobody would have read.
      if (!ok) throw httpFailure.status(where, response.status);
      throw error;
    }
    if (!ok) throw httpFailure.status(where, response.status);

    const text = decodeUtf8(bytes);
    if (text === '' || !namesJsonMediaType(response.headers.get('content-type'))) {
      return { status: response.status, data: text };
    }
    try {
      return { status: response.status, data: jsonDecode(text) };
    } catch (error) {
      throw httpFailure.invalidJson(where, error);
    }
  }
}

/** Reads the whole body within `limitMs`, on its own timer. */
async function readBody(response: Response, limitMs: number, where: string): Promise<Uint8Array> {
  const stream = response.body;
  const reader = stream && typeof stream.getReader === 'function' ? stream.getReader() : undefined;
  const reading = reader ? readAll(reader) : response.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  // If the timer wins, the read's own failure (the cancel below) must not go unhandled.
  reading.catch(noop);

  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(httpFailure.receiveTimeout(where, limitMs));
      reader?.cancel().catch(noop);
    }, limitMs);
  });
  try {
    return await Promise.race([reading, timeout]);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw httpFailure.connectionLost(where, error);
  } finally {
    clearTimeout(timer);
  }
}

async function readAll(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  const all = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return all;
}

// Error codes of Node's sockets and of undici, as found on a fetch failure's cause.
const NO_ROUTE_CODES = new Set(['ENETUNREACH', 'ENETDOWN', 'EHOSTUNREACH', 'EHOSTDOWN']);
const UNREACHABLE_REASONS: Readonly<Record<string, string>> = {
  ECONNREFUSED: 'connection refused',
  ECONNRESET: 'connection reset',
  EPIPE: 'connection reset',
  ECONNABORTED: 'connection reset',
  UND_ERR_SOCKET: 'the connection was closed',
  UND_ERR_CLOSED: 'the connection was closed',
  ENOTFOUND: 'its host name could not be resolved',
  EAI_AGAIN: 'its host name could not be resolved',
  EAI_NONAME: 'its host name could not be resolved',
  EAI_FAIL: 'its host name could not be resolved',
};
const CONNECT_TIMEOUT_CODES = new Set(['ETIMEDOUT', 'UND_ERR_CONNECT_TIMEOUT']);

function errorCode(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const code = (value as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** The codes on an error, its cause, and a cause's inner errors (undici's AggregateError). */
function errorCodes(error: unknown): string[] {
  const codes: string[] = [];
  const add = (value: unknown): void => {
    const code = errorCode(value);
    if (code) codes.push(code);
  };
  add(error);
  const cause = typeof error === 'object' && error !== null ? (error as { cause?: unknown }).cause : undefined;
  add(cause);
  // AggregateError is not a global on every engine, so look for its list instead.
  const inner = typeof cause === 'object' && cause !== null ? (cause as { errors?: unknown }).errors : undefined;
  if (Array.isArray(inner)) inner.forEach(add);
  return codes;
}

/**
 * A raw socket error of the platform, not wrapped by any HTTP layer: Node's system errors
 * carry the failed system call beside their code.
 */
export function isRawSocketError(error: unknown): boolean {
  return (
    error instanceof Error &&
    typeof (error as { syscall?: unknown }).syscall === 'string' &&
    errorCode(error) !== undefined
  );
}

/**
 * What a rejection of `fetch` itself means. The device having no route to any network is the
 * socket-level "offline" case; every other reason (refused, reset, unknown host, a connect
 * time-out) is the HTTP layer's own "could not reach" failure. Browsers and Expo's fetch
 * give no code ("Failed to fetch", "fetch failed: ..."), so those are always "could not reach".
 */
export function transportFailure(error: unknown, url: string): Error {
  if (error instanceof HttpError || error instanceof NetworkUnavailableError) return error;
  const codes = errorCodes(error);
  if (codes.some((code) => NO_ROUTE_CODES.has(code))) {
    return new NetworkUnavailableError(`The network is unreachable (${url})`, error);
  }
  if (codes.some((code) => CONNECT_TIMEOUT_CODES.has(code))) return httpFailure.connectTimeout(url, error);
  const known = codes.find((code) => UNREACHABLE_REASONS[code] !== undefined);
  if (known) return httpFailure.unreachable(url, UNREACHABLE_REASONS[known], error);
  return httpFailure.unreachable(url, describeUnknownTransportFailure(error), error);
}

function describeUnknownTransportFailure(error: unknown): string {
  const cause = typeof error === 'object' && error !== null ? (error as { cause?: unknown }).cause : undefined;
  if (cause instanceof Error && cause.message) return cause.message;
  const code = errorCodes(error)[0];
  if (code) return code;
  // Browsers say only "Failed to fetch" / "Load failed"; Expo prefixes its reason with "fetch failed: ".
  if (error instanceof Error) {
    const reason = error.message.replace(/^fetch failed:\s*/i, '');
    if (reason && !/^(failed to fetch|fetch failed|load failed|network request failed)$/i.test(reason)) return reason;
  }
  return 'the network request failed';
}
