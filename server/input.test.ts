// Requests the server must refuse: wrong credentials, malformed bodies, unknown routes and
// paths outside the site. None of them may get a 5xx or write anything.
import net from 'node:net';
import { Writable } from 'node:stream';
import {
  AUTH_HEADERS,
  callApi,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  startTestServer,
  TEST_API_KEY,
  TEST_CREDENTIALS,
  type TestServer,
} from './test-support';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

function basic(credentials: string): string {
  return `Basic ${Buffer.from(credentials).toString('base64')}`;
}

describe('credentials', () => {
  test.each([
    ['no headers at all', {}],
    ['no x-api-key', { authorization: AUTH_HEADERS.authorization }],
    ['no authorization', { 'x-api-key': TEST_API_KEY }],
    ['a wrong password', { authorization: basic(`${TEST_CREDENTIALS.split(':')[0]}:wrong`), 'x-api-key': TEST_API_KEY }],
    ['a wrong user', { authorization: basic(`someone:${TEST_CREDENTIALS.split(':')[1]}`), 'x-api-key': TEST_API_KEY }],
    ['a wrong key', { authorization: AUTH_HEADERS.authorization, 'x-api-key': `${TEST_API_KEY}2` }],
    ['an empty key', { authorization: AUTH_HEADERS.authorization, 'x-api-key': '' }],
    ['a bearer token', { authorization: `Bearer ${TEST_CREDENTIALS}`, 'x-api-key': TEST_API_KEY }],
    ['garbage after Basic', { authorization: 'Basic ###', 'x-api-key': TEST_API_KEY }],
  ])('%s gets 401 with status false', async (_label, headers: Record<string, string>) => {
    for (const [endpoint, body] of [
      ['slider', undefined],
      ['login', { email: DEMO_EMAIL, pass: DEMO_PASSWORD }],
    ] as const) {
      const answer = await callApi(server.url, endpoint, body, headers);
      expect(answer.httpStatus).toBe(401);
      expect(answer.contentType).toBe('application/json; charset=utf-8');
      expect(answer.json).toEqual({ status: false, message: 'Unauthorized' });
    }
  });

  test('the scheme name is read in any letter case', async () => {
    const answer = await callApi(server.url, 'slider', undefined, {
      ...AUTH_HEADERS,
      authorization: AUTH_HEADERS.authorization.replace('Basic', 'basic'),
    });
    expect(answer.httpStatus).toBe(200);
  });

  test('the health check needs no credentials', async () => {
    const response = await fetch(`${server.url}healthz`);
    expect(response.status).toBe(200);
  });
});

async function post(endpoint: string, body: string | Buffer, contentType = 'application/json; charset=utf-8') {
  const response = await fetch(`${server.url}customer_api/${endpoint}`, {
    method: 'POST',
    headers: { ...AUTH_HEADERS, 'content-type': contentType },
    body,
  });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    json: (await response.json()) as { status: unknown; message: unknown },
  };
}

describe('malformed requests', () => {
  const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
  test.each([
    ['not JSON', `email=${DEMO_EMAIL}&pass=x`, 400],
    ['truncated JSON', `{"email":"${DEMO_EMAIL}","pass":`, 400],
    ['an empty body', '', 400],
    ['an array body', '[{"email":"a@b.in","pass":"x"}]', 400],
    ['a number body', '42', 400],
    ['a string body', '"email"', 400],
    ['null', 'null', 400],
    ['a number member', `{"email":"${DEMO_EMAIL}","pass":12345678}`, 400],
    ['a null member', `{"email":"${DEMO_EMAIL}","pass":null}`, 400],
    ['an object member', '{"email":{"$ne":""},"pass":"x"}', 400],
    ['a huge string member', JSON.stringify({ email: DEMO_EMAIL, pass: 'x'.repeat(1001) }), 400],
    ['too deep nesting', `{"email":${deep}}`, 400],
    ['too many members', JSON.stringify(Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`k${i}`, 'v']))), 400],
    ['a body over the limit', JSON.stringify({ email: 'x'.repeat(20000) }), 413],
  ])('%s answers %i with status false', async (_label, body, status) => {
    const answer = await post('login', body);
    expect(answer.status).toBe(status);
    expect(answer.type).toBe('application/json; charset=utf-8');
    expect(answer.json).toEqual({ status: false, message: expect.any(String) });
  });

  test('invalid UTF-8 answers 400', async () => {
    const bytes = Buffer.concat([Buffer.from('{"email":"'), Buffer.from([0xc3, 0x28, 0xff]), Buffer.from('","pass":"x"}')]);
    const answer = await post('login', bytes);
    expect(answer.status).toBe(400);
    expect(answer.json.status).toBe(false);
  });

  test('a body that is not labelled as JSON answers 415', async () => {
    const answer = await post('login', JSON.stringify({ email: DEMO_EMAIL, pass: DEMO_PASSWORD }), 'text/plain');
    expect(answer.status).toBe(415);
    expect(answer.json.status).toBe(false);
  });

  test('a POST without a body answers 400', async () => {
    const response = await fetch(`${server.url}customer_api/login`, { method: 'POST', headers: AUTH_HEADERS });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { status: unknown }).status).toBe(false);
  });

  test('no malformed registration creates an account', async () => {
    await post('register', '{"name":"X","email":"sneaky@example.com","mobile":"1","pass":123456}');
    await post('register', '{"name":"X","email":"sneaky@example.com","mobile":"1","pass":"123456"');
    const login = await server.api('login', { email: 'sneaky@example.com', pass: '123456' });
    expect(login.json.status).toBe(false);
  });

  test('a malformed URL answers 400', async () => {
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(new URL(server.url).port), '127.0.0.1', () => {
        socket.write('GET /customer_api/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
      });
      let data = '';
      socket.on('data', (chunk) => (data += chunk.toString()));
      socket.on('end', () => resolve(data));
      socket.on('error', reject);
    });
    expect(raw).toMatch(/^HTTP\/1\.1 (400|404)/);
  });
});

describe('routes and files', () => {
  test.each([
    ['GET', 'customer_api/nothing_here'],
    ['POST', 'customer_api/nothing_here'],
    ['GET', 'customer_api'],
    ['DELETE', 'customer_api/login'],
    ['PUT', 'anything'],
  ])('%s /%s answers a 404 envelope', async (method, path) => {
    const response = await fetch(`${server.url}${path}`, { method, headers: AUTH_HEADERS });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ status: false, message: 'Not Found' });
  });

  test.each([
    '/../server/config.ts',
    '/%2e%2e/server/config.ts',
    '/assets/%2e%2e/%2e%2e/%2e%2e/package.json',
    '/assets/..%2f..%2f..%2fpackage.json',
    '/.git/config',
    '/assets/%00.png',
  ])('%s never reaches a file outside the site', async (path) => {
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(new URL(server.url).port), '127.0.0.1', () => {
        socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
      });
      let data = '';
      socket.on('data', (chunk) => (data += chunk.toString()));
      socket.on('end', () => resolve(data));
      socket.on('error', reject);
    });
    expect(raw).not.toMatch(/readServerSettings|"name": "velmora"|\[core\]/);
    expect(raw).not.toMatch(/^HTTP\/1\.1 5/);
  });

  test('a missing picture answers 404, not the web page', async () => {
    const response = await fetch(`${server.url}assets/Home/images/missing.png`);
    expect(response.status).toBe(404);
  });
});

describe('logs', () => {
  test('never carry the authorization header or a password, even at trace level', async () => {
    let output = '';
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        output += chunk.toString();
        done();
      },
    });
    const verbose = await startTestServer({ settings: { logLevel: 'trace' }, logStream: stream });
    try {
      await verbose.api('register', { name: 'Log', email: 'log@example.com', mobile: '1', pass: 'hunter2-secret' });
      await verbose.api('login', { email: 'log@example.com', pass: 'hunter2-secret' });
      await fetch(`${verbose.url}customer_api/login`, {
        method: 'POST',
        headers: { ...AUTH_HEADERS, 'content-type': 'application/json' },
        body: '{"pass":"hunter2-secret"',
      });
    } finally {
      await verbose.close();
    }
    expect(output).toContain('incoming request');
    expect(output).not.toContain('hunter2-secret');
    expect(output).not.toContain(AUTH_HEADERS.authorization.slice(6));
    expect(output).not.toContain(TEST_API_KEY);
  });
});
