import { ApiCore, type ApiOptions, type Endpoint, type EntityType, NOT_INTERNET } from './api_core';
import type { JsonValue } from './json';
import { ClientClosedError, HttpError } from './failures';
import { ENVELOPE, answerJson, closedPort, neverAnswer, startTestServer, type TestServer } from '../testing/http_test_server';
import { testSettings } from '../testing/test_api';

/** Stands in for an entity: keeps the decoded answer as it came. */
class Echo {
  data: JsonValue | undefined;
}

function echo<T>(type: EntityType<T>, data: JsonValue): T {
  return Object.assign(new type() as object, { data }) as T;
}

const post = (path: string, members: string[], extra: Partial<Endpoint<Echo>> = {}): Endpoint<Echo> => ({
  method: 'POST',
  path,
  members,
  entity: Echo,
  offlineMessage: NOT_INTERNET,
  resendOnTimeout: true,
  ...extra,
});
const get = (path: string): Endpoint<Echo> => ({ ...post(path, []), method: 'GET' });

let server: TestServer;
let waits: number[];
beforeEach(async () => {
  server = await startTestServer();
  waits = [];
});
afterEach(() => server.close());

function core(options: ApiOptions = {}): ApiCore {
  return new ApiCore({
    settings: testSettings(server.apiBaseUrl),
    convert: echo,
    random: () => 0.5,
    sleep: async (ms) => void waits.push(ms),
    ...options,
  });
}

describe('the request on the wire', () => {
  it('sends a POST with the default headers and a compact JSON body in member order', async () => {
    await core().call(post('login', ['email', 'pass']), ['zoë@example.com', 'p"w {x}']);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    const body = '{"email":"zoë@example.com","pass":"p\\"w {x}"}';
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/customer_api/login');
    expect(request.body.toString('utf8')).toBe(body);
    expect(request.headers).toMatchObject({
      authorization: 'Basic dmVsbW9yYTp2ZWxtb3JhLWRlbW8=',
      'x-api-key': 'velmora-demo-key',
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(Buffer.byteLength(body, 'utf8')),
    });
  });

  it('sends a GET with the default headers, no content type and no body, also after a POST', async () => {
    const api = core();
    await api.call(post('login', ['email']), ['a']);
    await api.call(get('slider'), []);
    const request = server.requests[1];
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/customer_api/slider');
    expect(request.headers.authorization).toBe('Basic dmVsbW9yYTp2ZWxtb3JhLWRlbW8=');
    expect(request.headers['x-api-key']).toBe('velmora-demo-key');
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers['content-length']).toBeUndefined();
    expect(request.headers['transfer-encoding']).toBeUndefined();
    expect(request.body).toHaveLength(0);
  });

  it('encodes credentials beyond ASCII as UTF-8', async () => {
    const api = core({
      settings: { apiBaseUrl: server.apiBaseUrl, apiBasicCredentials: 'zoë:pässwörd', apiKey: 'k', connectivityProbeHost: 'localhost' },
    });
    await api.call(get('slider'), []);
    expect(server.requests[0].headers.authorization).toBe(`Basic ${Buffer.from('zoë:pässwörd', 'utf8').toString('base64')}`);
  });

  it('hands the decoded answer to the conversion', async () => {
    server.handle(answerJson('{"status":false,"message":"no","data":[1,2.5]}'));
    const entity = await core().call(get('slider'), []);
    expect(entity).toBeInstanceOf(Echo);
    expect(entity.data).toBeInstanceOf(Map);
    expect((entity.data as Map<string, JsonValue>).get('status')).toBe(false);
  });
});

describe('a client that is closed', () => {
  it('aborts the calls on their way, closing their connections, and sends nothing more', async () => {
    server.handle(neverAnswer);
    const client = core();
    const onTheirWay = [client.call(get('slider'), []), client.call(post('doctor_schedule', ['doctor', 'date']), ['4', '2026-12-22'])];
    while (server.requests.length < 2) await new Promise((resolve) => setTimeout(resolve, 5));
    client.close();
    for (const call of onTheirWay) await expect(call).rejects.toBeInstanceOf(ClientClosedError);
    for (let i = 0; i < 50 && server.openConnections() > 0; i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(server.openConnections()).toBe(0);
    // Not resent (a closed client's failure is no time-out), and no later call goes out.
    await expect(client.call(get('slider'), [])).rejects.toThrow('GET slider: the client was closed');
    expect(server.requests).toHaveLength(2);
    expect(waits).toEqual([]);
  });

  it('leaves the other clients of the same settings alone', async () => {
    const closed = core();
    closed.close();
    await expect(core().call(get('slider'), [])).resolves.toBeInstanceOf(Echo);
  });
});

describe('time-outs and retries', () => {
  it('sends a request that never gets an answer three times, waiting between attempts', async () => {
    server.handle(neverAnswer);
    const failure = core({ attemptLimitMs: 100 }).call(post('login', ['email']), ['a']);
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({
      kind: 'attempt-timeout',
      message: 'The server did not answer within 0.1 seconds (POST login)',
    });
    expect(server.requests.map((request) => request.body.toString())).toEqual(Array(3).fill('{"email":"a"}'));
    expect(waits).toEqual([400, 800]);
  });

  it('closes the connection of every attempt that timed out', async () => {
    server.handle(neverAnswer);
    await expect(core({ attemptLimitMs: 100 }).call(get('slider'), [])).rejects.toMatchObject({ kind: 'attempt-timeout' });
    expect(server.requests).toHaveLength(3);
    // The abort reaches the socket a moment after the time-out.
    for (let i = 0; i < 50 && server.openConnections() > 0; i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(server.openConnections()).toBe(0);
  });

  it('completes with the answer of a later attempt', async () => {
    let seen = 0;
    server.handle((request, response) => {
      seen += 1;
      if (seen === 3) answerJson('"third"')(request, response);
    });
    const entity = await core({ attemptLimitMs: 100 }).call(get('slider'), []);
    expect(entity.data).toBe('third');
    expect(server.requests).toHaveLength(3);
    expect(waits).toHaveLength(2);
  });

  it('never resends a request that is not to be repeated, and says so in the failure', async () => {
    server.handle(neverAnswer);
    const booking = post('book_schedule', ['schedule'], { resendOnTimeout: false, timeoutNote: 'Check your appointments.' });
    await expect(core({ attemptLimitMs: 100 }).call(booking, ['9'])).rejects.toMatchObject({
      kind: 'attempt-timeout',
      message: 'The server did not answer within 0.1 seconds (POST book_schedule)',
      note: 'Check your appointments.',
    });
    // Give a resend the time it would have taken.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(server.requests).toHaveLength(1);
    expect(waits).toEqual([]);
  });

  it.each([
    ['status 500 with an envelope', answerJson(ENVELOPE, 500), 'status'],
    ['a body that is not JSON', answerJson('<html>'), 'invalid-json'],
  ])('does not retry %s', async (_case, handler, kind) => {
    server.handle(handler);
    await expect(core().call(post('login', ['email']), ['a'])).rejects.toMatchObject({ kind });
    expect(server.requests).toHaveLength(1);
  });

  it('does not retry a refused connection', async () => {
    const apiBaseUrl = `http://127.0.0.1:${await closedPort()}/customer_api/`;
    const api = core({ settings: { apiBaseUrl, apiBasicCredentials: 'a:b', apiKey: 'k', connectivityProbeHost: 'localhost' } });
    const failure = api.call(get('slider'), []);
    await expect(failure).rejects.toMatchObject({ kind: 'unreachable' });
    await expect(failure).rejects.toThrow(`Could not reach the server at ${apiBaseUrl}slider: connection refused`);
    expect(waits).toEqual([]);
  });
});

describe('offline', () => {
  it.each([
    ['a probe host that cannot be resolved', { settingsProbeHost: 'offline.invalid' }],
    ['a probe that says offline', { probe: async () => false }],
    ['a probe that fails', { probe: async () => Promise.reject(new Error('no resolver')) }],
  ])(
    'fails with the offline message and sends nothing, for %s',
    async (_case, { settingsProbeHost, probe }: { settingsProbeHost?: string; probe?: ApiOptions['probe'] }) => {
      const api = core({
        settings: {
          apiBaseUrl: server.apiBaseUrl,
          apiBasicCredentials: 'a:b',
          apiKey: 'k',
          connectivityProbeHost: settingsProbeHost ?? 'localhost',
        },
        probe,
      });
      const failure = api.call(post('doctor_speciality', ['category']), ['1']);
      await expect(failure).rejects.toThrow('Not Internet Connection');
      expect(String(await failure.catch((error: unknown) => error))).toBe('Exception: Not Internet Connection');
      expect(server.requests).toEqual([]);
    },
  );

  // The platform's own socket errors cannot be provoked on demand, so a stand-in fetch throws them.
  it.each([
    ["Node's raw socket error", Object.assign(new Error('connect ENETUNREACH'), { code: 'ENETUNREACH', syscall: 'connect' })],
    [
      'a fetch failure with no route to the network',
      new TypeError('fetch failed', { cause: Object.assign(new Error('x'), { code: 'EHOSTUNREACH' }) }),
    ],
  ])('turns %s into the offline message', async (_case, error) => {
    const api = core({ fetch: () => Promise.reject(error) });
    const failure = api.call(get('doctor_name'), []);
    expect(String(await failure.catch((caught: unknown) => caught))).toBe('Exception: Not Internet Connection');
  });
});

describe('conversion', () => {
  it('lets a failure of the conversion through unchanged', async () => {
    const error = new TypeError('"status" is not a boolean');
    const api = core({
      convert: () => {
        throw error;
      },
    });
    await expect(api.call(get('slider'), [])).rejects.toBe(error);
  });

  it('fails with a type error when the entity type is not registered', async () => {
    await expect(core({ convert: () => null }).call(get('slider'), [])).rejects.toThrow(
      new TypeError('No conversion is registered for Echo'),
    );
  });
});
