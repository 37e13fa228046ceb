// One exchange with the REST API over `fetch`: base URL, default headers, a compact JSON body
// on POST, redirects kept within the API's origin, the receive and size limits on the body,
// and the answer decoded the way the conversion wants it. Runs unchanged under Node (undici's fetch), in a browser and on the phone (Expo's fetch).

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
  /** The most bytes of an answer's body that are read, counted after decompression. */
  maxAnswerBytes?: number;
  /** The most redirects within the API's origin that are followed for one request. */
  maxRedirects?: number;
  fetch?: FetchLike;
}

export interface HttpAnswer {
  status: number;
  /** The parsed JSON for an answer labelled as JSON with a body; otherwise the body text. */
  data: JsonValue;
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
export const DEFAULT_MAX_ANSWER_BYTES = 8 * 1024 * 1024;
export const DEFAULT_MAX_REDIRECTS = 5;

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
 * The origin ("scheme://host:port", the default port left out) of `url`, read by the WHATWG
 * URL parser as `fetch` reads it, relative to `base` when given; undefined when it does not
 * parse or has no origin of its own. Backslashes, user names, percent-encoded or upper-case
 * hosts and default ports are all read the way the request would go.
 */
export function originOf(url: string, base?: string): string | undefined {
  const parsed = parseUrl(url, base);
  return parsed === undefined || parsed.origin === 'null' ? undefined : parsed.origin;
}

function parseUrl(url: string, base?: string): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

/**
 * Where a "location" header sends the request that was sent to `url`, as `fetch` would follow
 * it; undefined when it does not parse, or carries a user name or password (which would go
 * with the request).
 */
export function resolveLocation(location: string, url: string): URL | undefined {
  const target = parseUrl(location, url);
  if (target === undefined || target.username !== '' || target.password !== '') return undefined;
  return target;
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** A redirect that `fetch` followed or hid by itself, out of this client's sight. */
function platformRedirect(response: Response, origin: string | undefined): boolean {
  // A browser answers `redirect: 'manual'` with an opaque answer that shows no address.
  if (response.type === 'opaqueredirect') return true;
  // A platform that follows redirects by itself whatever it is asked (the phone's native HTTP
  // stack) says where it ended up, though not always that it was redirected.
  return typeof response.url === 'string' && response.url !== '' && originOf(response.url) !== origin;
}

/**
 * Made afresh for every call and dropped when the call ends. Redirects are followed here, not
 * by `fetch`: only within the API's origin (nothing of the request reaches another one), at
 * most `maxRedirects` of them; a browser, which shows no redirect before following it, fails.
 */
export class HttpClient {
  private readonly _options: Readonly<HttpClientOptions>;
  /** The API's origin, which redirects must stay within; worked out once, not on every call. */
  private readonly _origin: string | undefined;

  constructor(options: HttpClientOptions) {
    this._options = options;
    this._origin = originOf(options.baseUrl);
  }

  /** `signal` aborts the exchange and closes its connection. */
  get(path: string, signal?: AbortSignal): Promise<HttpAnswer> {
    return this._send('GET', path, undefined, signal);
  }

  /** The body's members are written in their insertion order, every value a JSON string. */
  post(path: string, body: Readonly<Record<string, string>>, signal?: AbortSignal): Promise<HttpAnswer> {
    return this._send('POST', path, body, signal);
  }

  private async _send(
    method: HttpMethod,
    path: string,
    body: Readonly<Record<string, string>> | undefined,
    signal: AbortSignal | undefined,
  ): Promise<HttpAnswer> {
    const where = `${method} ${path}`;
    const response = await this._exchange(method, this._options.baseUrl + path, body, signal, where);

    const ok = response.status >= 200 && response.status <= 299;
    const limit = this._options.maxAnswerBytes ?? DEFAULT_MAX_ANSWER_BYTES;
    let bytes: Uint8Array;
    try {
      bytes = await readBody(response, this._options.receiveTimeoutMs, limit, where);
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

  /** Sends the request and follows redirects within the API's origin; answers the final answer. */
  private async _exchange(
    firstMethod: HttpMethod,
    firstUrl: string,
    body: Readonly<Record<string, string>> | undefined,
    signal: AbortSignal | undefined,
    where: string,
  ): Promise<Response> {
    const origin = this._origin;
    const maxRedirects = this._options.maxRedirects ?? DEFAULT_MAX_REDIRECTS;
    const fetchImpl: FetchLike = this._options.fetch ?? ((input, options) => fetch(input, options));
    let method = firstMethod;
    let url = firstUrl;
    let text = body === undefined ? undefined : jsonEncode(body);
    for (let redirects = 0; ; redirects += 1) {
      const headers: Record<string, string> = { ...this._options.headers };
      const init: RequestInit = { method, headers, redirect: 'manual' };
      if (signal !== undefined) init.signal = signal;
      if (text !== undefined) {
        // fetch adds content-length for a text body itself.
        headers['content-type'] = JSON_CONTENT_TYPE;
        init.body = text;
      }
      let response: Response;
      try {
        response = await fetchImpl(url, init);
      } catch (error) {
        throw transportFailure(error, url);
      }
      if (platformRedirect(response, origin)) {
        throw httpFailure.redirectElsewhere(where, response.url || 'an address the browser does not show');
      }
      const location = REDIRECT_STATUSES.has(response.status) ? response.headers.get('location') : null;
      if (location === null) return response;

      // Nothing of the redirect's own body is wanted.
      response.body?.cancel().catch(noop);
      const target = resolveLocation(location, url);
      if (origin === undefined || target === undefined || target.origin !== origin) {
        throw httpFailure.redirectElsewhere(where, target?.href ?? location);
      }
      if (redirects >= maxRedirects) throw httpFailure.tooManyRedirects(where, maxRedirects);
      // As fetch itself does: 303, and 301 or 302 after a POST, continue as a GET without a body.
      if (response.status === 303 || ((response.status === 301 || response.status === 302) && method === 'POST')) {
        method = 'GET';
        text = undefined;
      }
      url = target.href;
    }
  }
}

/** Reads the whole body within `limitMs` (on its own timer) and at most `maxBytes` of it. */
async function readBody(response: Response, limitMs: number, maxBytes: number, where: string): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? '');
  // A compressed answer declares its compressed length; the decoded bytes are counted below.
  if (Number.isFinite(declared) && declared > maxBytes && !response.headers.get('content-encoding')) {
    response.body?.cancel().catch(noop);
    throw httpFailure.tooLarge(where, maxBytes);
  }
  // A plain answer whose declared length is within the limit is read whole at once: its length
  // is the transport's to hold it to, and the chunk by chunk count below costs time on every call.
  const declaredWithin = Number.isFinite(declared) && declared > 0 && !response.headers.get('content-encoding');
  const stream = declaredWithin ? null : response.body;
  const reader = stream && typeof stream.getReader === 'function' ? stream.getReader() : undefined;
  const reading = reader
    ? readAll(reader, maxBytes, where)
    : response.arrayBuffer().then((buffer) => {
        // Without a stream (the phone's fetch) the body is whole before it can be measured.
        if (buffer.byteLength > maxBytes) throw httpFailure.tooLarge(where, maxBytes);
        return new Uint8Array(buffer);
      });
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

/** The chunks of the body, joined; stops and cancels the stream once more than `maxBytes` came. */
async function readAll(reader: ReadableStreamDefaultReader<Uint8Array>, maxBytes: number, where: string): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      reader.cancel().catch(noop);
      throw httpFailure.tooLarge(where, maxBytes);
    }
    chunks.push(value);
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
  return error instanceof Error && typeof (error as { syscall?: unknown }).syscall === 'string' && errorCode(error) !== undefined;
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
