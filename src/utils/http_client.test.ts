/*
 * Runs the HTTP client against a local server, started anew before each test, and checks both what
 * the caller receives and what went over the wire. A test usually installs a handler with
 * `server.handle`, makes one call through `client()`, then compares the answer or the failure's
 * `kind` and reads `server.requests` to see what was sent. Two redirect cases inject a `fetch`
 * instead, because a real server cannot provoke those platform answers. Tables without a server
 * cover the pure helpers: origins, locations, media types and Base64.
 */
import { gzipSync } from 'node:zlib';
import { base64, basicAuthorization } from './basic_auth';
import { HttpError, customerText } from './failures';
import { HttpClient, type HttpClientOptions, namesJsonMediaType, originOf, resolveLocation } from './http_client';
import { ENVELOPE, closedPort, reply, startTestServer, type TestServer } from '../testing/http_test_server';

let server: TestServer;
// A fresh server per test keeps handlers from leaking between tests and lets the counts on
// `server.requests` refer to one test alone.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Overrides are spread last and replace whole options: a test that passes its own `headers` loses
 * the default `x-api-key` unless it repeats it. The arrow reads `server` at call time, after
 * `beforeEach` has set it.
 */
const client = (options: Partial<HttpClientOptions> = {}): HttpClient =>
  new HttpClient({ baseUrl: server.apiBaseUrl, headers: { 'x-api-key': 'k' }, receiveTimeoutMs: 3000, ...options });

describe('the answer', () => {
  // Parsing needs two things: the part of the label before ";" must equal application/json once
  // trimmed and lower-cased, and the body must not be empty. So `application/problem+json` and
  // `application/jsonp` stay text, and an empty body labelled as JSON comes back as '' instead of
  // failing in the parser.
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
      // Spreading the entries into an array makes their order part of the check, which comparing
      // two Maps would not.
      expect([...(data as Map<string, unknown>).entries()]).toEqual([
        ['status', true],
        ['message', 'ok'],
      ]);
    } else {
      expect(data).toBe(body);
    }
  });

  it('decodes malformed UTF-8 with U+FFFD, in parsed and in plain bodies', async () => {
    // 0xff can never occur in UTF-8, and 0xc3 opens a two-byte sequence that "b" does not
    // continue. Each becomes one U+FFFD and the "b" survives, so the JSON around them still
    // parses.
    const bytes = Buffer.concat([Buffer.from('{"message":"a'), Buffer.from([0xff, 0xc3]), Buffer.from('b é"}')]);
    server.handle((_request, response) => reply(response, 200, bytes, 'application/json'));
    const parsed = await client().get('slider');
    expect((parsed.data as Map<string, unknown>).get('message')).toBe('a\uFFFD\uFFFDb é');

    // 0xe2 0x82 is the start of a three-byte character cut off by the end of the body; the decoder
    // replaces the whole fragment with a single U+FFFD, not one per byte.
    server.handle((_request, response) => reply(response, 200, Buffer.from([0x61, 0xe2, 0x82]), 'text/plain'));
    expect((await client().get('slider')).data).toBe('a\uFFFD');
  });

  // 300 belongs here because it lies outside 200 to 299 and is not among the statuses the client
  // follows, so it ends as a plain status failure.
  it.each([500, 404, 401, 300])('fails at once on status %d, even with a well-formed envelope', async (status) => {
    server.handle((_request, response) => reply(response, status, ENVELOPE, 'application/json'));
    // The promise is kept in a variable so that both assertions look at the same call; calling
    // `post` again would send a second request and break the count below.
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
    // The pattern fixes only the start of the message, since the parser's own wording differs
    // between engines.
    await expect(client().get('slider')).rejects.toMatchObject({
      kind: 'invalid-json',
      message: expect.stringMatching(/^The server's answer to GET slider is not valid JSON: /),
    });
  });
});

/** Answers a request for ".../hop/N" with a redirect to `location(N)`, anything else with its own path. */
function redirecting(status: number, location: (hop: number) => string) {
  return (request: { url: string; method: string }, response: import('node:http').ServerResponse) => {
    // The pattern is anchored at the end, so `/customer_api/hop/1` redirects with N = 1, while
    // `/customer_api/hop/new` counts as a landing place.
    const hop = /\/hop\/(\d+)$/.exec(request.url);
    // The echo is a JSON string, so after decoding `data` reads like "GET /customer_api/new" and
    // shows both the method and the path of the last request.
    if (hop === null) return reply(response, 200, JSON.stringify(`${request.method} ${request.url}`), 'application/json');
    response.writeHead(status, { location: location(Number(hop[1])) });
    response.end('moved');
  };
}

describe('redirects', () => {
  // A relative target replaces the last path segment: `new` seen from `/customer_api/hop/1`
  // becomes `/customer_api/hop/new`. The third case upper-cases the scheme and host but restores
  // the path, because only the former are case-insensitive.
  it.each([
    ['a path', '/customer_api/new', 'GET /customer_api/new'],
    ['a relative path', 'new', 'GET /customer_api/hop/new'],
    [
      'the same origin, written out',
      (s: TestServer) => `${s.apiBaseUrl.toUpperCase().replace('/CUSTOMER_API/', '/customer_api/')}new`,
      'GET /customer_api/new',
    ],
  ])('follows one to %s', async (_case, target, landed) => {
    // Targets that need the server's address are functions, because the table is built before
    // `beforeEach` has started a server.
    const location = typeof target === 'string' ? target : target(server);
    server.handle(redirecting(302, () => location));
    expect((await client().get('hop/1')).data).toBe(landed);
  });

  // 307 and 308 repeat the method and the body; 303, and 302 after a POST, go on as a GET with
  // neither body nor JSON content type.
  it.each([
    [307, 'POST /customer_api/new', '{"email":"a"}'],
    [308, 'POST /customer_api/new', '{"email":"a"}'],
    [303, 'GET /customer_api/new', ''],
    [302, 'GET /customer_api/new', ''],
  ])('after a POST, status %d continues as %s', async (status, landed, body) => {
    server.handle(redirecting(status, () => '/customer_api/new'));
    expect((await client().post('hop/1', { email: 'a' })).data).toBe(landed);
    // Index 0 is the original POST and index 1 the request after the redirect. The default headers
    // must be on both, as the client builds them again for every hop.
    expect(server.requests[1].body.toString()).toBe(body);
    expect(server.requests[1].headers['x-api-key']).toBe('k');
  });

  it('follows five within the origin and fails on the sixth', async () => {
    // Hops 0 to 3 lead to the next one and hop 4 leads to the end, which makes exactly five
    // redirects, the default limit.
    server.handle(redirecting(302, (hop) => (hop < 4 ? `/customer_api/hop/${hop + 1}` : '/customer_api/end')));
    expect((await client().get('hop/0')).data).toBe('GET /customer_api/end');

    // Emptied so that the count below covers the second chain alone.
    server.requests.length = 0;
    server.handle(redirecting(302, (hop) => `/customer_api/hop/${hop + 1}`));
    const failure = client().get('hop/0');
    await expect(failure).rejects.toMatchObject({
      kind: 'too-many-redirects',
      message: 'The server redirected GET hop/0 more than 5 times',
    });
    // The first request plus five followed redirects; the sixth redirect arrives as an answer but
    // is not followed.
    expect(server.requests).toHaveLength(6);
  });

  describe('to another origin', () => {
    let other: TestServer;
    beforeEach(async () => {
      other = await startTestServer();
    });
    afterEach(() => other.close());

    it.each([
      ['another port', () => `${other.apiBaseUrl}login`],
      ['another host', () => `${other.apiBaseUrl.replace('127.0.0.1', 'localhost')}login`],
      ['another scheme', () => `${server.apiBaseUrl.replace('http:', 'https:')}login`],
      ['a host given without a scheme', () => `//localhost:${new URL(other.apiBaseUrl).port}/customer_api/login`],
    ])('fails the call at %s, and nothing reaches it', async (_case, target) => {
      // 307 is the telling status here: followed, it would carry the POST body and the headers
      // along to the other origin.
      server.handle(redirecting(307, target));
      const failure = client({ headers: { 'x-api-key': 'k', Authorization: 'Basic c2VjcmV0' } }).post('hop/1', { pass: 'secret' });
      await expect(failure).rejects.toMatchObject({ kind: 'redirect-elsewhere' });
      // Catching the rejection turns the error into a value, so the customer's wording can be
      // checked on the same failure.
      expect(customerText(await failure.catch((error: unknown) => error))).toBe('The server sent Velmora to another address.');
      expect(other.requests).toEqual([]);
      expect(server.requests).toHaveLength(1);
    });
  });

  it('fails on a redirect that the platform shows only as opaque, as a browser does', async () => {
    // A plain object stands in because the `Response` constructor accepts neither status 0 nor an
    // opaque type. The client has to decide on `type` before it looks at the status or the
    // headers.
    const opaque = {
      type: 'opaqueredirect',
      status: 0,
      url: '',
      redirected: false,
      headers: new Headers(),
      body: null,
    } as unknown as Response;
    await expect(client({ fetch: async () => opaque }).get('slider')).rejects.toMatchObject({ kind: 'redirect-elsewhere' });
  });

  it('fails when the platform followed a redirect to another origin by itself', async () => {
    const followed = new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
    // A constructed `Response` has an empty `url`, which the client takes as no information. An
    // own property hides the prototype's getter and gives it a foreign address to compare with the
    // API's origin.
    Object.defineProperty(followed, 'url', { value: 'http://elsewhere.example/customer_api/slider' });
    await expect(client({ fetch: async () => followed }).get('slider')).rejects.toMatchObject({ kind: 'redirect-elsewhere' });
  });

  describe('Location values that a hand-made reader gets wrong', () => {
    let other: TestServer;
    beforeEach(async () => {
      other = await startTestServer();
    });
    afterEach(() => other.close());

    /** host:port of this test's two servers: the API's own, and another origin on the same machine. */
    const own = () => new URL(server.apiBaseUrl).host;
    const elsewhere = () => `localhost:${new URL(other.apiBaseUrl).port}`;

    // Each goes to the other server under fetch's reading of it.
    it.each<[string, () => string]>([
      ['a backslash before a user name that names the own host', () => `http://${elsewhere()}\\@${own()}/customer_api/login`],
      ['a user name that names the own host', () => `http://${own()}@${elsewhere()}/customer_api/login`],
      ['a path that starts with a backslash', () => `/\\${elsewhere()}/customer_api/login`],
      ['two backslashes', () => `\\\\${elsewhere()}/customer_api/login`],
      ['a scheme and backslashes', () => `http:\\\\${elsewhere()}/customer_api/login`],
      ['a percent-encoded host', () => `http://%6cocalhost:${new URL(other.apiBaseUrl).port}/customer_api/login`],
      ['a tab inside the host', () => `http://local\thost:${new URL(other.apiBaseUrl).port}/customer_api/login`],
      ['leading white space', () => `  //${elsewhere()}/customer_api/login`],
    ])('refuses %s, and nothing reaches the other origin', async (_case, location) => {
      // For http addresses the URL parser reads a backslash as a slash, drops tabs and leading
      // spaces, and decodes a percent-encoded host. In the first case the host therefore ends at
      // the backslash and `@` falls into the path. The second case is refused for its user name,
      // the others because their parsed origin differs.
      server.handle(redirecting(307, location));
      const failure = client({ headers: { 'x-api-key': 'k', Authorization: 'Basic c2VjcmV0' } }).post('hop/1', { pass: 'secret' });
      await expect(failure).rejects.toMatchObject({ kind: 'redirect-elsewhere' });
      expect(other.requests).toEqual([]);
      expect(server.requests).toHaveLength(1);
    });

    it('refuses a user name even for the own origin: it would travel with the request', async () => {
      // A URL's `origin` leaves out the user name, so the origin comparison alone would let this
      // pass; `resolveLocation` turns it down earlier by returning undefined.
      server.handle(redirecting(307, () => `http://someone@${own()}/customer_api/new`));
      await expect(client().get('hop/1')).rejects.toMatchObject({ kind: 'redirect-elsewhere' });
      expect(server.requests).toHaveLength(1);
    });

    // The landing paths show how the parser normalises: a backslash in the path becomes a slash,
    // but `%6e` in a path stays encoded, unlike in a host.
    it.each<[string, () => string, string]>([
      ['an upper-case scheme and host', () => `HTTP://${own().toUpperCase()}/customer_api/new`, 'GET /customer_api/new'],
      ['a percent-encoded path', () => `http://${own()}/customer_api/%6eew`, 'GET /customer_api/%6eew'],
      ['a backslash in the path', () => `/customer_api\\new`, 'GET /customer_api/new'],
      ['a scheme-relative address of the own host', () => `//${own()}/customer_api/new`, 'GET /customer_api/new'],
    ])('follows %s within the origin', async (_case, location, landed) => {
      server.handle(redirecting(302, location));
      expect((await client().get('hop/1')).data).toBe(landed);
    });
  });

  // A port is dropped only when it is the default of its own scheme: `0443` is read as 443 and
  // kept under http. `0x7f.1` is an IPv4 address whose last part fills the remaining three bytes,
  // hence 127.0.0.1. A mailto address parses but has the origin "null", which is reported as
  // undefined.
  it.each<[string, string | undefined, string | undefined]>([
    ['http://Example.COM/x', undefined, 'http://example.com'],
    ['http://example.com:80/x', undefined, 'http://example.com'],
    ['https://example.com:443/x', undefined, 'https://example.com'],
    ['http://example.com:0443/x', undefined, 'http://example.com:443'],
    ['http://user:pw@example.com:8080', undefined, 'http://example.com:8080'],
    ['http://[::1]:81/a', undefined, 'http://[::1]:81'],
    ['http://[0:0::1]/a', undefined, 'http://[::1]'],
    ['http://0x7f.1/', undefined, 'http://127.0.0.1'],
    ['/relative', undefined, undefined],
    ['/relative', 'http://h:1/x', 'http://h:1'],
    ['mailto:a@b', undefined, undefined],
    ['http://exa mple.com/', undefined, undefined],
  ])('the origin of %s (from %s) is %s', (url, base, origin) => {
    expect(originOf(url, base)).toBe(origin);
  });

  it.each([
    ['/a/b', 'http://h:1/x/y?q', 'http://h:1/a/b'],
    ['b', 'http://h:1/x/y?q', 'http://h:1/x/b'],
    ['?z', 'http://h:1/x/y?q', 'http://h:1/x/y?z'],
    ['//o:2/p', 'https://h/x', 'https://o:2/p'],
    ['HTTP://o/p', 'http://h/x', 'http://o/p'],
    ['http:p', 'http://h/x/y', 'http://h/x/p'],
  ])('the location %s seen from %s is %s', (location, url, resolved) => {
    expect(resolveLocation(location, url)?.href).toBe(resolved);
  });
});

describe('the size of an answer', () => {
  const MB = 1024 * 1024;

  /** Runs `work` while sampling the memory this process holds; answers the largest growth. */
  async function peakGrowth(work: () => Promise<unknown>): Promise<number> {
    // Buffers live outside the JavaScript heap, so `heapUsed` alone would miss the bytes of a
    // body.
    const held = () => process.memoryUsage().heapUsed + process.memoryUsage().arrayBuffers;
    const base = held();
    let peak = base;
    const sampler = setInterval(() => {
      peak = Math.max(peak, held());
    }, 2);
    try {
      await work();
    } finally {
      clearInterval(sampler);
    }
    // The timer fires only when the event loop is free, so one last reading is taken after the
    // work.
    return Math.max(peak, held()) - base;
  }

  it('stops reading an endless body at the limit and closes the connection', async () => {
    let written = 0;
    let closed = false;
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.on('close', () => {
        closed = true;
      });
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      const pump = (): void => {
        // `write` returns false once the socket's buffer is full; pumping then pauses until
        // `drain`, so the amount written follows what the client actually takes.
        while (!closed && response.write(chunk)) written += chunk.length;
        if (!closed) response.once('drain', pump);
      };
      response.write('[');
      pump();
    });
    const failure = client({ maxAnswerBytes: 2 * MB }).get('slider');
    await expect(failure).rejects.toMatchObject({ kind: 'too-large', message: "The server's answer to GET slider is larger than 2 MB" });
    // The client's cancel reaches the server as a socket close a little later than the call fails,
    // hence the short wait.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(closed).toBe(true);
    // What the server managed to write before the client hung up: the limit and socket buffers.
    expect(written).toBeLessThan(8 * MB);
  });

  it('counts the decoded bytes, so a small compressed bomb fails at the limit with little memory', async () => {
    const bomb = gzipSync(Buffer.alloc(160 * MB, 0x20), { level: 9 });
    // Guards the premise: the compressed length is far below the 8 MB default, so the declared
    // length could not cause the failure.
    expect(bomb.length).toBeLessThan(MB);
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip', 'content-length': bomb.length });
      response.end(bomb);
    });
    let failure: unknown;
    // The failure is caught inside the measured work, because a rejection would leave `peakGrowth`
    // without a result.
    const growth = await peakGrowth(() =>
      client()
        .get('slider')
        .catch((error: unknown) => (failure = error)),
    );
    expect(failure).toMatchObject({ kind: 'too-large', message: "The server's answer to GET slider is larger than 8 MB" });
    // The bound leaves room for the 8 MB limit and stream buffers, yet lies far below the 160 MB
    // of a full decode.
    expect(growth).toBeLessThan(48 * MB);
  });

  it('refuses an answer that declares a length above the limit without reading it', async () => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': 3 * MB });
      // The response is never ended, so a client that tried to read it would fail with
      // `receive-timeout` instead of `too-large`.
      response.write('[');
    });
    await expect(client({ maxAnswerBytes: MB }).get('slider')).rejects.toMatchObject({ kind: 'too-large' });
  });

  it('reads an answer of exactly the limit', async () => {
    // 998 letters and two quotes make exactly 1000 bytes. The client fails only above the limit,
    // and decoding takes the quotes off again.
    const body = `"${'x'.repeat(1000 - 2)}"`;
    server.handle((_request, response) => reply(response, 200, body, 'application/json'));
    expect((await client({ maxAnswerBytes: 1000 }).get('slider')).data).toBe('x'.repeat(998));
  });
});

describe('failures of the exchange', () => {
  it('fails when the body takes longer than the receive limit', async () => {
    server.handle((_request, response) => {
      // Promises 100 bytes, sends 10 and stays open, so the headers arrive at once and only the
      // body's timer can end the call.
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
      // The socket is destroyed in the write's callback, once the headers and first bytes are
      // handed over. Broken off before the headers, the call would fail in `fetch` itself and be
      // reported as `unreachable`.
      response.write('{"status":', () => response.socket?.destroy());
    });
    await expect(client().get('slider')).rejects.toMatchObject({
      kind: 'connection-lost',
      message: 'The connection to the server broke off before its answer was complete (GET slider)',
    });
  });

  it('names the address when the connection is refused', async () => {
    // With no answer at all, the failure quotes the full address, base URL plus path, instead of
    // the "POST login" form used once a response exists.
    const baseUrl = `http://127.0.0.1:${await closedPort()}/customer_api/`;
    await expect(client({ baseUrl }).post('login', {})).rejects.toMatchObject({
      kind: 'unreachable',
      message: `Could not reach the server at ${baseUrl}login: connection refused`,
    });
  });
});

describe('namesJsonMediaType', () => {
  // The type is compared whole, so `application/json-seq` does not pass on its prefix, and
  // parameters after ";" are ignored whatever they say.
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
  // Lengths 0 to 3 cover the padding cases: one byte over a group of three gives "==", two give
  // "=", none gives no padding. The accented and emoji texts take more bytes than characters,
  // which shows up any encoding by character.
  it.each(['', 'a', 'ab', 'abc', 'velmora:velmora-demo', 'zoë:pässwörd ✓', 'user:🔑'])(
    'encodes %j as Base64 of its UTF-8 bytes',
    (text) => {
      const bytes = new TextEncoder().encode(text);
      expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );

  it('gives the demo credentials their header', () => {
    expect(basicAuthorization('velmora:velmora-demo')).toBe('Basic dmVsbW9yYTp2ZWxtb3JhLWRlbW8=');
  });
});
