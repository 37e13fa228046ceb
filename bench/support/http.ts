// Raw HTTP exchanges over node:http: any method, any bytes as the body (invalid UTF-8
// included), a body on a GET, and an agent of the caller's choosing.
import http from 'node:http';
import { SESSION_DELIVERY_HEADER, SESSION_TOKEN_HEADER, SESSION_TOKEN_MEMBER } from '../../server/session-routes';
import { SESSION_IN_ANSWER } from '../../src/utils/session_wire';
import { demoApiHeaders } from '../../src/testing/demo_credentials';

export const API_HEADERS: Readonly<Record<string, string>> = Object.freeze(demoApiHeaders());

// One-off requests close their connection: no idle socket outlives a measurement.
const oneOff = new http.Agent({ keepAlive: false });

export interface RawRequest {
  method: string;
  /** Starts with "/". */
  path: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
  /** Default: a new connection, closed after the answer. */
  agent?: http.Agent;
  timeoutMs?: number;
  /** The loopback address (any of 127.0.0.0/8) the request comes from; default 127.0.0.1. */
  localAddress?: string;
}

export interface RawAnswer {
  status: number;
  contentType: string | undefined;
  body: Buffer;
}

export function rawRequest(baseUrl: string, request: RawRequest): Promise<RawAnswer> {
  const base = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const body = request.body === undefined ? undefined : Buffer.from(request.body);
    const headers = { ...request.headers, ...(body === undefined ? {} : { 'content-length': String(body.length) }) };
    const req = http.request(
      {
        host: base.hostname,
        port: base.port,
        method: request.method,
        path: request.path,
        headers,
        agent: request.agent ?? oneOff,
        timeout: request.timeoutMs ?? 10_000,
        ...(request.localAddress === undefined ? {} : { localAddress: request.localAddress }),
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, contentType: res.headers['content-type'], body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      },
    );
    req.on('timeout', () => req.destroy(new Error(`no answer within ${request.timeoutMs ?? 10_000} ms`)));
    req.on('error', reject);
    req.end(body);
  });
}

function sessionHeader(customer: string | undefined): Record<string, string> {
  const token = customer === undefined ? undefined : customerSessions.get(customer);
  return token === undefined ? {} : { [SESSION_TOKEN_HEADER]: token };
}

export interface Envelope {
  status: boolean;
  message: string;
  data?: unknown;
}

/**
 * The session token of each customer the measurements made, by customer id (see demo_db.ts):
 * a request that names a customer in "user" carries that customer's session, as the app does.
 */
export const customerSessions = new Map<string, string>();

/**
 * POSTs JSON members to an API endpoint with the demo credentials and the named customer's
 * session, from `localAddress` when given. A login asks for its session in the answer, as the
 * phone app does, and keeps it in `customerSessions`.
 */
export async function apiPost(
  baseUrl: string,
  endpoint: string,
  members: Record<string, string>,
  agent?: http.Agent,
  localAddress?: string,
): Promise<{ httpStatus: number; envelope: Envelope }> {
  const answer = await rawRequest(baseUrl, {
    method: 'POST',
    path: `/customer_api/${endpoint}`,
    headers: {
      ...API_HEADERS,
      'content-type': 'application/json; charset=utf-8',
      ...(endpoint === 'login' ? { [SESSION_DELIVERY_HEADER]: SESSION_IN_ANSWER } : sessionHeader(members.user)),
    },
    body: JSON.stringify(members),
    agent,
    localAddress,
  });
  const envelope = JSON.parse(answer.body.toString('utf8')) as Envelope & { [SESSION_TOKEN_MEMBER]?: unknown };
  const token = envelope[SESSION_TOKEN_MEMBER];
  if (endpoint === 'login' && envelope.status && typeof token === 'string') {
    customerSessions.set(String((envelope.data as { id?: unknown } | undefined)?.id), token);
  }
  return { httpStatus: answer.status, envelope };
}
