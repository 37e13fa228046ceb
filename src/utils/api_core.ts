// The call procedure shared by every endpoint of the REST API: probe connectivity, build the
// body, send through a fresh HTTP client under the per-attempt limit and the retry policy, and
// convert the answer into the endpoint's entity. The answer's `status` is left to the screens.

import { type Settings, settings as appSettings } from '@/config';
import type { RecordType } from '@/generated/json/base/json_convert_base';
import { JsonConvert, PlainException } from '@/generated/json/base/json_convert_content';
import { probeConnectivity } from '@/platform/connectivity';
import type { ConnectivityProbe } from '@/platform/connectivity/types';
import { basicAuthorization } from './basic_auth';
import { HttpError, NetworkUnavailableError, SessionEndedError, httpFailure } from './failures';
import {
  DEFAULT_MAX_ANSWER_BYTES,
  type FetchLike,
  HttpClient,
  type HttpClientOptions,
  type HttpMethod,
  isRawSocketError,
} from './http_client';
import { JsonObject, type JsonValue } from './json';
import { DEFAULT_RETRY_POLICY, type RetryPolicy, realSleep, retry, withTimeLimit } from './retry';
import {
  SESSION_DELIVERY_HEADER,
  SESSION_ENDED_MEMBER,
  SESSION_IN_ANSWER,
  SESSION_TOKEN_HEADER,
  SESSION_TOKEN_MEMBER,
} from './session_wire';

export const NO_INTERNET = 'No Internet Connection';
export const NOT_INTERNET = 'Not Internet Connection';

/** The whole exchange of one attempt, body included. */
export const ATTEMPT_LIMIT_MS = 5000;
/** How long the answer's body may take once its headers are in. */
export const RECEIVE_LIMIT_MS = 3000;
/** The largest answer read, in bytes after decompression: far above any real answer. */
export const MAX_ANSWER_BYTES = DEFAULT_MAX_ANSWER_BYTES;

export type ApiSettings = Pick<Settings, 'apiBaseUrl' | 'apiBasicCredentials' | 'apiKey' | 'connectivityProbeHost'>;

/** A record type that the conversion registry can make. */
export type EntityType<T> = new () => T;

/** Turns a decoded answer into the wanted entity; null when the type is not registered. */
export type EntityConverter = <T>(type: EntityType<T>, data: JsonValue) => T | null;

/**
 * How the client carries the customer's session (see session_wire.ts). In the header: the
 * login asks for the token in its answer and the customer's requests send it (the phone app).
 * Otherwise the browser's cookie carries it, or the site keeps no sessions at all.
 */
export interface SessionCarrier {
  readonly inHeader: boolean;
  /** The session held now, one object per login. Never rejects. */
  held(): Promise<HeldSession>;
}

/** A session as a device holds it: its token where the device carries it in the header. */
export interface HeldSession {
  readonly token: string | undefined;
}

const NO_HELD_SESSION: HeldSession = Object.freeze({ token: undefined });

/** A client that carries no session itself: the web app's (the cookie is the browser's), or any client of a site without sessions. */
export const NO_SESSION_CARRIER: SessionCarrier = { inHeader: false, held: async () => NO_HELD_SESSION };

/** An answer's entity, and what the envelope carries beside it. */
export interface Answer<T> {
  entity: T;
  /** The session a login opened, when the site sent it in the answer. */
  sessionToken: string | undefined;
}

/** Options for the app's screens (the session) and replacements for tests and tools. */
export interface ApiOptions {
  settings?: ApiSettings;
  probe?: ConnectivityProbe;
  /** Uniform in [0, 1), for the back-off's jitter. */
  random?: () => number;
  /** The wait between attempts. */
  sleep?: (ms: number) => Promise<void>;
  attemptLimitMs?: number;
  receiveLimitMs?: number;
  /** The largest answer read (after decompression); default `MAX_ANSWER_BYTES`. */
  maxAnswerBytes?: number;
  fetch?: FetchLike;
  convert?: EntityConverter;
  /** Default: `NO_SESSION_CARRIER`. */
  session?: SessionCarrier;
}

export interface Endpoint<T> {
  method: HttpMethod;
  path: string;
  /** Body members in the order they are sent; the operation's arguments come in the same order. */
  members: readonly string[];
  entity: EntityType<T>;
  offlineMessage: string;
  /**
   * Whether a timed-out attempt may be sent again. Not for a booking or a registration: the
   * server may have carried it out already and only its answer was late, so a resend would book
   * the slot twice or answer that the address just registered is taken.
   */
  resendOnTimeout: boolean;
  /** The customer's advice after a time-out of a request that is not sent again. */
  timeoutNote?: string;
  /** "login" opens a session; "customer" acts on a customer's data and carries the session. */
  session?: 'login' | 'customer';
}

// The registry wants its own record types; every entity that the endpoints name is one.
const registryConvert: EntityConverter = <T>(type: EntityType<T>, data: JsonValue): T | null =>
  JsonConvert.fromJsonAsT(type as unknown as RecordType, data) as T | null;

/** The entity's registry tag, which survives minified class names, else its class name. */
function entityName(type: EntityType<unknown>): string {
  const tag = (type as { jsonTag?: unknown }).jsonTag;
  return typeof tag === 'string' ? tag : type.name;
}

/** The device lost its network while the call was on: the platform's socket error itself. */
function isSocketLevelFailure(error: unknown): boolean {
  return error instanceof NetworkUnavailableError || isRawSocketError(error);
}

function isAttemptTimeout(error: unknown): boolean {
  return error instanceof HttpError && error.kind === 'attempt-timeout';
}

function envelopeMember(data: JsonValue, key: string): JsonValue | undefined {
  return data instanceof JsonObject ? data.get(key) : undefined;
}

/** A refusal that says the customer's session `held` has ended: the member only sessions send. */
function endedSession(data: JsonValue, held: HeldSession): SessionEndedError | undefined {
  const problem = envelopeMember(data, SESSION_ENDED_MEMBER);
  return envelopeMember(data, 'status') === false && typeof problem === 'string' ? new SessionEndedError(problem, held) : undefined;
}

/** The token of the session a successful login opened, when the answer carries it. */
function openedSession(data: JsonValue): string | undefined {
  const token = envelopeMember(data, SESSION_TOKEN_MEMBER);
  return envelopeMember(data, 'status') === true && typeof token === 'string' && token !== '' ? token : undefined;
}

/** The body map, one member per name, in the given order. */
function bodyOf(members: readonly string[], args: readonly string[]): Record<string, string> {
  const body: Record<string, string> = {};
  members.forEach((member, i) => {
    body[member] = args[i];
  });
  return body;
}

/**
 * Holds only read-only parts, made once: the base request options and the retry policy.
 * Everything of one call (its body, its HTTP client) lives in that call alone, so several calls
 * may run at once on one object.
 */
export class ApiCore {
  private readonly _base: Readonly<HttpClientOptions>;
  private readonly _probeHost: string;
  private readonly _probe: ConnectivityProbe;
  private readonly _attemptLimitMs: number;
  private readonly _policy: Readonly<RetryPolicy> = DEFAULT_RETRY_POLICY;
  private readonly _random: () => number;
  private readonly _sleep: (ms: number) => Promise<void>;
  private readonly _convert: EntityConverter;
  private readonly _session: SessionCarrier;

  constructor(options: ApiOptions = {}) {
    const config = options.settings ?? appSettings;
    this._base = Object.freeze({
      baseUrl: config.apiBaseUrl,
      headers: Object.freeze({
        Authorization: basicAuthorization(config.apiBasicCredentials),
        'x-api-key': config.apiKey,
      }),
      receiveTimeoutMs: options.receiveLimitMs ?? RECEIVE_LIMIT_MS,
      maxAnswerBytes: options.maxAnswerBytes ?? MAX_ANSWER_BYTES,
      fetch: options.fetch,
    });
    this._probeHost = config.connectivityProbeHost;
    this._probe = options.probe ?? probeConnectivity;
    this._attemptLimitMs = options.attemptLimitMs ?? ATTEMPT_LIMIT_MS;
    this._random = options.random ?? Math.random;
    this._sleep = options.sleep ?? realSleep;
    this._convert = options.convert ?? registryConvert;
    this._session = options.session ?? NO_SESSION_CARRIER;
  }

  /**
   * Runs one call of `target` with its arguments, in the order of its body members. A customer's
   * request carries the session held now, or `session` when given; when the site refuses it for
   * an ended session the call fails with `SessionEndedError`.
   */
  async call<T>(target: Endpoint<T>, args: readonly string[], session?: HeldSession): Promise<T> {
    return (await this.answer(target, args, session)).entity;
  }

  /** `call`, with what the answer carries beside its entity. */
  async answer<T>(target: Endpoint<T>, args: readonly string[], session?: HeldSession): Promise<Answer<T>> {
    const held = target.session === 'customer' ? (session ?? (await this._session.held())) : NO_HELD_SESSION;
    const headers = this._sessionHeaders(target, held);
    if (!(await this._isOnline())) throw new PlainException(target.offlineMessage);
    try {
      const data = await this._request(target, args, headers);
      const ended = target.session === 'customer' ? endedSession(data, held) : undefined;
      if (ended !== undefined) throw ended;
      const entity = this._convert(target.entity, data);
      if (entity === null) throw new TypeError(`No conversion is registered for ${entityName(target.entity)}`);
      return { entity, sessionToken: target.session === 'login' ? openedSession(data) : undefined };
    } catch (error) {
      if (isSocketLevelFailure(error)) throw new PlainException(target.offlineMessage);
      throw error;
    }
  }

  /** The headers that carry the session, for a client that carries it in the header. */
  private _sessionHeaders<T>(target: Endpoint<T>, held: HeldSession): Record<string, string> | undefined {
    if (!this._session.inHeader || target.session === undefined) return undefined;
    if (target.session === 'login') return { [SESSION_DELIVERY_HEADER]: SESSION_IN_ANSWER };
    return held.token === undefined ? undefined : { [SESSION_TOKEN_HEADER]: held.token };
  }

  private _request<T>(target: Endpoint<T>, args: readonly string[], headers: Record<string, string> | undefined): Promise<JsonValue> {
    const body = target.method === 'POST' ? bodyOf(target.members, args) : undefined;
    const client = new HttpClient(headers === undefined ? this._base : { ...this._base, headers: { ...this._base.headers, ...headers } });
    const where = `${target.method} ${target.path}`;
    const note = target.resendOnTimeout ? undefined : target.timeoutNote;
    // Each attempt has its own signal: a timed-out attempt is aborted and closes its connection.
    const send = (signal: AbortSignal): Promise<JsonValue> =>
      (body === undefined ? client.get(target.path, signal) : client.post(target.path, body, signal)).then((answer) => answer.data);
    return retry(
      () => withTimeLimit(send, this._attemptLimitMs, () => httpFailure.attemptTimeout(where, this._attemptLimitMs, note)),
      isAttemptTimeout,
      {
        policy: target.resendOnTimeout ? this._policy : { ...this._policy, maxAttempts: 1 },
        random: this._random,
        sleep: this._sleep,
      },
    );
  }

  /** A probe that fails counts as offline, like a resolution that fails. */
  private async _isOnline(): Promise<boolean> {
    try {
      return await this._probe(this._probeHost);
    } catch {
      return false;
    }
  }
}
