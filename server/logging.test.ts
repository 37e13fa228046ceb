// Logs hold no secret at any level: random well-formed and malformed requests, at "trace",
// each carrying the API key, the Basic credentials and passwords; then the whole log is
// searched for them in every form they could take there.
import net from 'node:net';
import { PassThrough } from 'node:stream';
import { randomBytes } from 'node:crypto';
import * as fc from 'fast-check';
import { describeServer } from './main';
import { startTestServer, type TestServer } from './test-support';

const secret = (label: string) => `${label}-${randomBytes(9).toString('base64url')}`;
const API_KEY = secret('key');
const CREDENTIALS = `fuzz-user:${secret('basic')}`;
const DEMO_PASSWORD = secret('demo');
const PASSWORDS = [DEMO_PASSWORD, secret('pass'), secret('pass')];
const AUTHORIZATION = `Basic ${Buffer.from(CREDENTIALS).toString('base64')}`;

/** The forms a secret could take in a log line: as text, escaped, as the numbers of its bytes. */
function forms(value: string): string[] {
  const bytes = [...Buffer.from(value)].join(',');
  return [value, JSON.stringify(value).slice(1, -1), bytes, Buffer.from(value).toString('base64'), Buffer.from(value).toString('hex')];
}

const SECRETS = [API_KEY, CREDENTIALS, CREDENTIALS.split(':')[1], AUTHORIZATION.slice('Basic '.length), ...PASSWORDS];

const ENDPOINTS = ['login', 'register', 'book_schedule', 'user_appointment', 'doctor_speciality', 'slider'];

/** Raw requests: a request line, headers with the secrets (some malformed), a body with a password. */
const rawRequests = fc
  .record({
    endpoint: fc.constantFrom(...ENDPOINTS),
    method: fc.constantFrom('POST', 'POST', 'GET', 'PUT', 'P@ST'),
    password: fc.constantFrom(...PASSWORDS),
    headerFault: fc.constantFrom('none', 'none', 'bad-name', 'bad-value', 'overflow', 'bad-length', 'bad-chunk', 'bad-version'),
    bodyFault: fc.constantFrom('none', 'not-json', 'cut', 'invalid-utf8', 'wrong-type'),
    order: fc.boolean(),
  })
  .map(({ endpoint, method, password, headerFault, bodyFault, order }) => {
    const members = { email: 'demo@velmora.app', pass: password, name: 'N', mobile: '9000000001', user: '1' };
    let body = Buffer.from(JSON.stringify(members));
    if (bodyFault === 'not-json') body = Buffer.from(`pass=${password}&email=x`);
    if (bodyFault === 'cut') body = body.subarray(0, body.length - 3);
    if (bodyFault === 'invalid-utf8') body = Buffer.concat([body.subarray(0, 10), Buffer.from([0xff, 0xfe]), body.subarray(10)]);
    if (bodyFault === 'wrong-type') body = Buffer.from(JSON.stringify({ ...members, pass: [password] }));
    const secrets = [`authorization: ${AUTHORIZATION}`, `x-api-key: ${API_KEY}`];
    const headers = [
      ...(order ? secrets : []),
      'host: x',
      'content-type: application/json',
      headerFault === 'bad-length' ? 'content-length: 12x' : `content-length: ${body.length}`,
      ...(headerFault === 'bad-name' ? [`bad header: ${password}`] : []),
      ...(headerFault === 'bad-value' ? [`x-note: ${password}\u0001`] : []),
      ...(headerFault === 'overflow' ? [`x-big: ${'a'.repeat(20_000)}`] : []),
      ...(headerFault === 'bad-chunk' ? ['transfer-encoding: chunked'] : []),
      ...(order ? [] : secrets),
    ];
    const version = headerFault === 'bad-version' ? 'HTTP/9.x' : 'HTTP/1.1';
    return Buffer.concat([Buffer.from(`${method} /customer_api/${endpoint} ${version}\r\n${headers.join('\r\n')}\r\n\r\n`), body]);
  });

function send(url: string, bytes: Buffer): Promise<void> {
  return new Promise((resolve) => {
    const socket = net.connect(Number(new URL(url).port), '127.0.0.1', () => socket.end(bytes));
    socket.on('error', () => undefined);
    socket.resume();
    socket.once('close', () => resolve());
    // A request that the server waits on is cut off after a while, as a client that gives up.
    setTimeout(() => socket.destroy(), 1500).unref();
  });
}

describe('logs at "trace"', () => {
  let server: TestServer | undefined;
  afterEach(async () => {
    await server?.close();
  });

  test('hold none of the key, the Basic credentials or the passwords, whatever the requests', async () => {
    const log = new PassThrough();
    let text = '';
    log.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    server = await startTestServer({
      settings: { logLevel: 'trace', apiKey: API_KEY, basicCredentials: CREDENTIALS, demoPassword: DEMO_PASSWORD, requestTimeoutMs: 1000 },
      logStream: log,
    });
    const requests = fc.sample(rawRequests, { seed: 25, numRuns: 300 });
    for (let i = 0; i < requests.length; i += 20) await Promise.all(requests.slice(i, i + 20).map((bytes) => send(server!.url, bytes)));
    await server.close();
    server = undefined;
    // The log is full of what happened, client errors included...
    expect(text).toContain('"msg":"client error"');
    expect(text).toContain('"msg":"incoming request"');
    // ...and of no secret.
    const found = SECRETS.flatMap((value) =>
      forms(value)
        .filter((form) => text.includes(form))
        .map((form) => `${value} as ${form.slice(0, 30)}`),
    );
    expect(found).toEqual([]);
  });
});

describe('the start-up banner', () => {
  test.each([
    ['the built-in demo password, and says so', undefined, /demo@velmora\.app \/ velmora123 \(the built-in demo password\)/],
    [
      'a password of its own only by where it comes from',
      'chosen-Secret-1',
      /demo@velmora\.app \(password set by DEMO_PASSWORD, not shown\)/,
    ],
  ])('shows %s', async (_case, demoPassword, line) => {
    const started = await startTestServer({ settings: demoPassword === undefined ? {} : { demoPassword } });
    try {
      const banner = describeServer({ app: started.app, url: started.url });
      expect(banner).toMatch(line);
      if (demoPassword !== undefined) expect(banner).not.toContain(demoPassword);
    } finally {
      await started.close();
    }
  });
});
