// Random and malformed requests against every endpoint: wrong JSON types, huge texts, deep
// nesting, invalid UTF-8, bodies that are no JSON at all, odd methods and content types. The
// server must answer each with a 4xx (or a plain refusal), never a 5xx, and keep running.
import http from 'node:http';
import path from 'node:path';
import * as fc from 'fast-check';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../src/testing/demo_credentials';
import { ENDPOINTS } from '../../src/utils/apis';
import type { Figure } from '../support/figure';
import { prepareDatabase } from '../support/demo_db';
import { API_HEADERS, apiPost, rawRequest, type RawRequest } from '../support/http';
import { freePort, ServerProcess, temporaryDirectory } from '../support/server_process';
import { TARGETS as FIGURE_TARGETS } from '../targets';

interface Target {
  method: string;
  path: string;
  members: readonly string[];
}

/** Every API endpoint with its body members, and the health check. */
export const TARGETS: readonly Target[] = [
  ...Object.values(ENDPOINTS).map((endpoint) => ({
    method: endpoint.method,
    path: `/customer_api/${endpoint.path}`,
    members: endpoint.members,
  })),
  { method: 'GET', path: '/healthz', members: [] },
];

const CONTENT_TYPES = [
  'application/json; charset=utf-8',
  'application/json',
  'APPLICATION/JSON; CHARSET=UTF-8',
  'application/json; charset=latin1',
  'application/vnd.velmora+json',
  'text/plain',
  'application/x-www-form-urlencoded',
  'multipart/form-data; boundary=x',
  '',
];
const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD'];

const text = (value: unknown) => Buffer.from(typeof value === 'string' ? value : JSON.stringify(value));

function objectOf(members: readonly string[], values: fc.Arbitrary<unknown>): fc.Arbitrary<Record<string, unknown>> {
  const keys = members.length > 0 ? members : ['x'];
  return fc.tuple(...keys.map(() => values)).map((list) => Object.fromEntries(keys.map((key, i) => [key, list[i]])));
}

/** The malformed bodies, each drawn for the members of one endpoint. */
function bodies(members: readonly string[]): fc.Arbitrary<Buffer> {
  const validish = objectOf(members, fc.string({ maxLength: 12 }));
  return fc.oneof(
    // Members of the wrong JSON type.
    objectOf(members, fc.jsonValue({ maxDepth: 3 })).map(text),
    // Texts of any code points, lone surrogates included.
    objectOf(members, fc.string({ unit: 'binary', maxLength: 40 })).map(text),
    // Huge texts: over the member limit, and over the body limit.
    fc
      .tuple(validish, fc.constantFrom(...members, 'x'), fc.integer({ min: 900, max: 40_000 }), fc.string({ minLength: 1, maxLength: 3 }))
      .map(([object, key, length, unit]) => text({ ...object, [key]: unit.repeat(Math.ceil(length / unit.length)) })),
    // Deep nesting, at the top or inside a member.
    fc.tuple(fc.integer({ min: 1, max: 20_000 }), fc.boolean(), fc.boolean()).map(([depth, arrays, inside]) => {
      const open = arrays ? '[' : '{"a":';
      const close = arrays ? ']' : '}';
      const nest = `${open.repeat(depth)}1${close.repeat(depth)}`;
      return text(inside ? `{"${members[0] ?? 'x'}":${nest}}` : nest);
    }),
    // Invalid UTF-8 spliced into a valid body.
    fc.tuple(validish, fc.uint8Array({ min: 0x80, max: 0xff, minLength: 1, maxLength: 6 }), fc.nat()).map(([object, bytes, at]) => {
      const body = text(object);
      const cut = at % (body.length + 1);
      return Buffer.concat([body.subarray(0, cut), Buffer.from(bytes), body.subarray(cut)]);
    }),
    // No JSON at all: random bytes or text.
    fc.uint8Array({ maxLength: 200 }).map((bytes) => Buffer.from(bytes)),
    fc.string({ unit: 'binary', maxLength: 200 }).map(text),
    // A valid body cut short.
    fc.tuple(validish, fc.nat()).map(([object, at]) => {
      const body = text(object);
      return body.subarray(0, at % Math.max(1, body.length));
    }),
    // A top level that is no object.
    fc
      .jsonValue({ maxDepth: 2 })
      .filter((value) => typeof value !== 'object' || value === null || Array.isArray(value))
      .map((value) => text(JSON.stringify(value))),
    // Too many members, odd keys, duplicate keys, odd numbers.
    fc.integer({ min: 20, max: 300 }).map((count) => text(Object.fromEntries(Array.from({ length: count }, (_, i) => [`k${i}`, 'v'])))),
    fc
      .constantFrom(
        '{"__proto__":{"status":true},"email":"a@b.in","pass":"x"}',
        '{"constructor":{"prototype":{}},"category":"1"}',
        '{"category":"1","category":"2","category":3}',
        '{"doctor":1e400,"date":-0}',
        '{"user":"99999999999999999999999","schedule":"-1","doctor":"0x10"}',
        '{"date":"2021-02-30","doctor":"101"}',
        '{}',
        '',
        ' \n\t ',
        '\ufeff{"category":"1"}',
      )
      .map(text),
  );
}

function requestFor(target: Target): fc.Arbitrary<RawRequest> {
  return fc
    .record({
      method: fc.oneof({ weight: 6, arbitrary: fc.constant(target.method) }, { weight: 1, arbitrary: fc.constantFrom(...METHODS) }),
      body: fc.oneof({ weight: 9, arbitrary: bodies(target.members) }, { weight: 1, arbitrary: fc.constant(undefined) }),
      contentType: fc.oneof(
        { weight: 3, arbitrary: fc.constant(CONTENT_TYPES[0]) },
        { weight: 2, arbitrary: fc.constantFrom(...CONTENT_TYPES) },
      ),
      credentials: fc.oneof(
        { weight: 8, arbitrary: fc.constant(API_HEADERS) },
        { weight: 1, arbitrary: fc.constant({}) },
        {
          weight: 1,
          arbitrary: fc.stringMatching(/^[!-~]{0,60}$/).map((garbage) => ({ authorization: `Basic ${garbage}`, 'x-api-key': garbage })),
        },
      ),
      query: fc.constantFrom('', '', '', '?a=1', '?%zz', '?category=1&category=2'),
    })
    .map(({ method, body, contentType, credentials, query }) => ({
      method,
      path: `${target.path}${query}`,
      headers: { ...credentials, ...(contentType === '' ? {} : { 'content-type': contentType }) },
      // GET and HEAD carry a body too, sometimes: the server must not mind.
      body,
    }));
}

/** `count` requests drawn from `seed`, spread over every endpoint. */
export function badRequests(count: number, seed: number): RawRequest[] {
  return fc.sample(fc.constantFrom(...TARGETS).chain(requestFor), { seed, numRuns: count });
}

export interface BadInputOutcome {
  sent: number;
  answered: number;
  /** Answers by status class, e.g. { "2xx": 10, "4xx": 2990 }. */
  byStatus: Record<string, number>;
  serverErrors: { method: string; path: string; status: number; body: string }[];
  /** API answers that were not a { status, message } envelope. */
  notEnvelopes: { method: string; path: string; status: number; body: string }[];
  /** Requests that got no answer (connection reset or closed). */
  unanswered: number;
  serverStillRunning: boolean;
  /** After the run: /healthz answered and the demo customer could log in. */
  serverStillAnswers: boolean;
}

function isEnvelope(body: Buffer): boolean {
  try {
    const value = JSON.parse(body.toString('utf8')) as { status?: unknown; message?: unknown };
    return typeof value.status === 'boolean' && typeof value.message === 'string';
  } catch {
    return false;
  }
}

export async function sendBadInput(options: { count: number; seed: number; concurrency?: number }): Promise<BadInputOutcome> {
  const dir = temporaryDirectory();
  const databasePath = path.join(dir, 'velmora.db');
  await prepareDatabase(databasePath);
  const server = await ServerProcess.start({ databasePath, port: await freePort() });
  const agent = new http.Agent({ keepAlive: true, maxSockets: options.concurrency ?? 8 });
  const requests = badRequests(options.count, options.seed);
  const outcome: BadInputOutcome = {
    sent: requests.length,
    answered: 0,
    byStatus: {},
    serverErrors: [],
    notEnvelopes: [],
    unanswered: 0,
    serverStillRunning: false,
    serverStillAnswers: false,
  };
  let next = 0;
  const worker = async () => {
    while (next < requests.length) {
      const request = requests[next];
      next += 1;
      try {
        const answer = await rawRequest(server.url, { ...request, agent });
        outcome.answered += 1;
        const kind = `${Math.floor(answer.status / 100)}xx`;
        outcome.byStatus[kind] = (outcome.byStatus[kind] ?? 0) + 1;
        const sample = {
          method: request.method,
          path: request.path,
          status: answer.status,
          body: answer.body.toString('utf8').slice(0, 200),
        };
        if (answer.status >= 500) outcome.serverErrors.push(sample);
        const isApi = request.path.startsWith('/customer_api/');
        if (isApi && request.method !== 'HEAD' && !isEnvelope(answer.body)) outcome.notEnvelopes.push(sample);
      } catch {
        outcome.unanswered += 1;
      }
    }
  };
  try {
    await Promise.all(Array.from({ length: options.concurrency ?? 8 }, worker));
    outcome.serverStillRunning = server.running;
    const health = await rawRequest(server.url, { method: 'GET', path: '/healthz' }).catch(() => undefined);
    const login = await apiPost(server.url, 'login', { email: DEMO_EMAIL, pass: DEMO_PASSWORD }).catch(() => undefined);
    outcome.serverStillAnswers = health?.status === 200 && login?.envelope.status === true;
    return outcome;
  } finally {
    agent.destroy();
    await server.stop();
  }
}

export function badInputIsHandled(outcome: BadInputOutcome): boolean {
  return (
    outcome.serverErrors.length === 0 &&
    outcome.notEnvelopes.length === 0 &&
    outcome.unanswered === 0 &&
    outcome.serverStillRunning &&
    outcome.serverStillAnswers
  );
}

export async function badInputFigure(count = 3000, seed = 20240601): Promise<Figure> {
  const outcome = await sendBadInput({ count, seed });
  return {
    value: `${outcome.serverErrors.length} 5xx, ${outcome.unanswered} unanswered of ${outcome.sent}; server ${outcome.serverStillAnswers ? 'still answers' : 'DOWN'}`,
    unit: '',
    target: FIGURE_TARGETS.bad_input.words,
    met: badInputIsHandled(outcome),
    details: { ...outcome, serverErrors: outcome.serverErrors.slice(0, 10), notEnvelopes: outcome.notEnvelopes.slice(0, 10), seed },
  };
}
