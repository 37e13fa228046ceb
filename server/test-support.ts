// Starts the real demo server on a free loopback port with a fresh database, for the tests.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type BuildOptions, type VelmoraServer } from './app';
import type { ServerSettings } from './config';
import { SESSION_DELIVERY_HEADER, SESSION_TOKEN_HEADER, SESSION_TOKEN_MEMBER } from './session-routes';
import { DEMO_API_CREDENTIALS, DEMO_API_KEY, demoApiHeaders } from '../src/testing/demo_credentials';

export { DEMO_EMAIL, DEMO_PASSWORD } from '../src/testing/demo_credentials';
export const TEST_CREDENTIALS = DEMO_API_CREDENTIALS;
export const TEST_API_KEY = DEMO_API_KEY;
export const AUTH_HEADERS: Record<string, string> = demoApiHeaders();

export interface TestServer {
  app: VelmoraServer;
  /** "http://127.0.0.1:<port>/" */
  url: string;
  databasePath: string;
  /**
   * Calls an API endpoint with the right credentials; a body makes it a POST. As the phone app
   * does, a login asks for its session token in the answer, and a later request that names the
   * customer in "user" carries that customer's session.
   */
  api(endpoint: string, body?: Record<string, string>): Promise<ApiAnswer>;
  /** As `api`, from the loopback address `from` (any of 127.0.0.0/8), on a connection of its own. */
  apiFrom(from: string, endpoint: string, body?: Record<string, string>): Promise<ApiAnswer>;
  /** The session token of each customer logged in through `api`, by customer id. */
  sessions: Map<string, string>;
  close(): Promise<void>;
}

export interface ApiAnswer {
  httpStatus: number;
  contentType: string | null;
  // The envelope as the server sent it; tests look into it member by member.
  json: { status: boolean; message: string; data?: unknown } & Record<string, unknown>;
}

export function temporaryDirectory(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-server-'));
}

export async function callApi(
  url: string,
  endpoint: string,
  body?: Record<string, string>,
  headers: Record<string, string> = AUTH_HEADERS,
): Promise<ApiAnswer> {
  const response = await fetch(`${url}customer_api/${endpoint}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    httpStatus: response.status,
    contentType: response.headers.get('content-type'),
    json: (await response.json()) as ApiAnswer['json'],
  };
}

/**
 * Calls an API endpoint as `callApi` does, from the loopback address `from` (any of
 * 127.0.0.0/8), on a connection of its own: how tests play several clients at once.
 */
export function callApiFrom(
  from: string,
  url: string,
  endpoint: string,
  body?: Record<string, string>,
  headers: Record<string, string> = AUTH_HEADERS,
): Promise<ApiAnswer> {
  const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        agent: false,
        method: body === undefined ? 'GET' : 'POST',
        path: `/customer_api/${endpoint}`,
        headers: {
          ...headers,
          ...(payload === undefined ? {} : { 'content-type': 'application/json; charset=utf-8', 'content-length': String(payload.length) }),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          try {
            resolve({
              httpStatus: response.statusCode ?? 0,
              contentType: response.headers['content-type'] ?? null,
              json: JSON.parse(Buffer.concat(chunks).toString('utf8')) as ApiAnswer['json'],
            });
          } catch (error) {
            reject(error as Error);
          }
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/** A call as `TestServer.api` makes it, with the sessions of `sessions` (from the loopback address `from` when given). */
export async function callAsApp(
  url: string,
  sessions: Map<string, string>,
  endpoint: string,
  body?: Record<string, string>,
  from?: string,
): Promise<ApiAnswer> {
  const headers = { ...AUTH_HEADERS };
  if (endpoint === 'login') headers[SESSION_DELIVERY_HEADER] = 'body';
  const token = body?.user === undefined ? undefined : sessions.get(body.user);
  if (token !== undefined) headers[SESSION_TOKEN_HEADER] = token;
  const answer = from === undefined ? await callApi(url, endpoint, body, headers) : await callApiFrom(from, url, endpoint, body, headers);
  const { status, data } = answer.json;
  const session = answer.json[SESSION_TOKEN_MEMBER];
  if (endpoint === 'login' && status === true && typeof session === 'string') sessions.set(String((data as { id: unknown }).id), session);
  return answer;
}

export async function startTestServer(
  options: { databasePath?: string; settings?: Partial<ServerSettings> } & Omit<BuildOptions, 'settings'> = {},
): Promise<TestServer> {
  const databasePath = options.databasePath ?? path.join(temporaryDirectory(), 'velmora.db');
  const app = await buildServer({
    ...options,
    settings: {
      databasePath,
      host: '127.0.0.1',
      port: 0,
      basicCredentials: TEST_CREDENTIALS,
      apiKey: TEST_API_KEY,
      logLevel: 'silent',
      // Refusals go out at once, so that tests that meet many of them stay quick; the wait
      // itself has a test of its own.
      refusalDelayMs: 1,
      ...options.settings,
    },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('server has no TCP address');
  const url = `http://127.0.0.1:${address.port}/`;
  const sessions = new Map<string, string>();
  return {
    app,
    url,
    databasePath,
    api: (endpoint, body) => callAsApp(url, sessions, endpoint, body),
    apiFrom: (from, endpoint, body) => callAsApp(url, sessions, endpoint, body, from),
    sessions,
    close: () => app.close(),
  };
}

/** Registers a customer and logs in; answers the customer id. */
export async function newCustomer(server: TestServer, email: string, pass = 'secret-pass'): Promise<string> {
  const registered = await server.api('register', { name: 'Test Customer', email, mobile: '9000000001', pass });
  if (!registered.json.status) throw new Error(`register failed: ${registered.json.message}`);
  const login = await server.api('login', { email, pass });
  const data = login.json.data as { id: unknown };
  return String(data.id);
}

/** The first day (from tomorrow on) on which the doctor has at least `count` free slots. */
export async function dayWithSlots(
  server: TestServer,
  doctor: string,
  count = 1,
): Promise<{ date: string; slots: { id: string; status: string; startTime: string; endTime: string }[] }> {
  for (let offset = 1; offset < 30; offset += 1) {
    const day = new Date();
    day.setDate(day.getDate() + offset);
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const answer = await server.api('doctor_schedule', { doctor, date });
    const slots = (answer.json.data ?? []) as { id: string; status: string; startTime: string; endTime: string }[];
    if (answer.json.status && slots.filter((slot) => slot.status !== 'book').length >= count) return { date, slots };
  }
  throw new Error(`doctor ${doctor} has no day with ${count} free slots`);
}
