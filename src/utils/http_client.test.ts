import { base64, basicAuthorization } from './basic_auth';
import { HttpError } from './failures';
import { HttpClient, type HttpClientOptions, namesJsonMediaType } from './http_client';
import { ENVELOPE, closedPort, reply, startTestServer, type TestServer } from '../testing/http_test_server';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const client = (options: Partial<HttpClientOptions> = {}): HttpClient =>
  new HttpClient({ baseUrl: server.apiBaseUrl, headers: { 'x-api-key': 'k' }, receiveTimeoutMs: 3000, ...options });

describe('the answer', () => {
  it.each([
    ['APPLICATION/JSON; charset=UTF-8', ENVELOPE, 'parsed'],
    ['application/json', ENVELOPE, 'parsed'],
    ['Application/Json ;charset=utf-8', ENVELOPE, 'parsed'],
    ['text/html', ENVELOPE, 'text'],
    ['application/problem+json', ENVELOPE, 'text'],
    ['application/jsonp', ENVELOPE, 'text'],
    [null, ENVELOPE, 'text'],
    ['application/json', '', 'text'],
  ])('labelled %s with body %j is %s', async (contentType, body, expected) => {
    server.handle((_request, response) => reply(response, 200, body, contentType));
    const { data } = await client().get('slider');
    if (expected === 'parsed') {
      expect(data).toBeInstanceOf(Map);
      expect([...(data as Map<string, unknown>).entries()]).toEqual([
        ['status', true],
        ['message', 'ok'],
      ]);
    } else {
      expect(data).toBe(body);
    }
  });

  it('decodes malformed UTF-8 with U+FFFD, in parsed and in plain bodies', async () => {
    const bytes = Buffer.concat([Buffer.from('{"message":"a'), Buffer.from([0xff, 0xc3]), Buffer.from('b é"}')]);
    server.handle((_request, response) => reply(response, 200, bytes, 'application/json'));
    const parsed = await client().get('slider');
    expect((parsed.data as Map<string, unknown>).get('message')).toBe('a\uFFFD\uFFFDb é');

    server.handle((_request, response) => reply(response, 200, Buffer.from([0x61, 0xe2, 0x82]), 'text/plain'));
    expect((await client().get('slider')).data).toBe('a\uFFFD');
  });

  it.each([500, 404, 401, 300])('fails at once on status %d, even with a well-formed envelope', async (status) => {
    server.handle((_request, response) => reply(response, status, ENVELOPE, 'application/json'));
    const failure = client().post('login', { email: 'a' });
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({
      kind: 'status',
      status,
      message: `The server answered with status ${status} (POST login)`,
    });
    expect(server.requests).toHaveLength(1);
  });

  it('fails on a body labelled as JSON that does not parse', async () => {
    server.handle((_request, response) => reply(response, 200, '{"status":tru', 'application/json'));
    await expect(client().get('slider')).rejects.toMatchObject({
      kind: 'invalid-json',
      message: "The server's answer to GET slider is not valid JSON",
    });
  });

  it('follows a redirect', async () => {
    server.handle((request, response) => {
      if (request.url.endsWith('/old')) {
        response.writeHead(302, { location: '/customer_api/new' });
        response.end();
      } else reply(response, 200, `"${request.url}"`, 'application/json');
    });
    expect((await client().get('old')).data).toBe('/customer_api/new');
  });
});

describe('failures of the exchange', () => {
  it('fails when the body takes longer than the receive limit', async () => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': 100 });
      response.write('{"status":');
    });
    await expect(client({ receiveTimeoutMs: 100 }).get('slider')).rejects.toMatchObject({
      kind: 'receive-timeout',
      message: 'The server took longer than 0.1 seconds to send its answer (GET slider)',
    });
  });

  it('fails when the connection breaks off in the middle of the body', async () => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': 100 });
      response.write('{"status":', () => response.socket?.destroy());
    });
    await expect(client().get('slider')).rejects.toMatchObject({
      kind: 'connection-lost',
      message: 'The connection to the server broke off before its answer was complete (GET slider)',
    });
  });

  it('names the address when the connection is refused', async () => {
    const baseUrl = `http://127.0.0.1:${await closedPort()}/customer_api/`;
    await expect(client({ baseUrl }).post('login', {})).rejects.toMatchObject({
      kind: 'unreachable',
      message: `Could not reach the server at ${baseUrl}login: connection refused`,
    });
  });
});

describe('namesJsonMediaType', () => {
  it.each([
    ['application/json', true],
    ['APPLICATION/JSON; charset=UTF-8', true],
    [' application/json ; q=1', true],
    ['text/json', false],
    ['application/json-seq', false],
    ['', false],
    [null, false],
  ])('%j: %s', (contentType, expected) => {
    expect(namesJsonMediaType(contentType)).toBe(expected);
  });
});

describe('Basic authorization', () => {
  it.each(['', 'a', 'ab', 'abc', 'velmora:velmora-demo', 'zoë:pässwörd ✓', 'user:🔑'])('encodes %j as Base64 of its UTF-8 bytes', (text) => {
    const bytes = new TextEncoder().encode(text);
    expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('gives the demo credentials their header', () => {
    expect(basicAuthorization('velmora:velmora-demo')).toBe('Basic dmVsbW9yYTp2ZWxtb3JhLWRlbW8=');
  });
});
