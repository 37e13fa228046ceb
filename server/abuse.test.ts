// Attacks from one client address, or from many, that must not hurt the other customers: held
// connections, hashing in a loop, lockouts of the owner, requests in another customer's name,
// bookings hoarded over many accounts; and a client that half-closes its connection.
import net from 'node:net';
import type { ServerSettings } from './config';
import { UNWRITABLE_MESSAGE } from './health';
import { LIMIT_MESSAGES } from './limits';
import { DUPLICATE_EMAIL_MESSAGE, LOGIN_FAILED_MESSAGE } from './routes';
import { sessionRefusal, WRONG_PASSWORD_MESSAGE } from './session-routes';
import { BOOKING_MESSAGES } from './store';
import { callApiFrom, dayWithSlots, newCustomer, startTestServer, AUTH_HEADERS, type TestServer } from './test-support';

const PATIENT = { name: 'Asha Rao', email: 'asha@example.com', mobile: '9000000000', age: '34', reason: 'Check-up' };

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function start(settings: Partial<ServerSettings> = {}, now?: () => Date): Promise<TestServer> {
  server = await startTestServer({ settings, ...(now === undefined ? {} : { now }) });
  return server;
}

/** A raw connection from the loopback address `from`; `closed` resolves when the server closes it. */
function connect(url: string, from: string): { socket: net.Socket; closed: Promise<void>; received: () => string } {
  const socket = net.connect({ port: Number(new URL(url).port), host: '127.0.0.1', localAddress: from });
  let text = '';
  socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
  socket.on('error', () => undefined);
  return { socket, closed: new Promise((resolve) => socket.once('close', () => resolve())), received: () => text };
}

const until = async (check: () => boolean): Promise<void> => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
};

const HEALTH_REQUEST = 'GET /healthz HTTP/1.1\r\nhost: x\r\n\r\n';

describe('connections of one address', () => {
  test('beyond its share they are closed at once, while another address is served', async () => {
    const { url } = await start({ maxConnectionsPerAddress: 3 });
    const held = [0, 1, 2].map(() => connect(url, '127.0.0.2'));
    await Promise.all(held.map(({ socket }) => new Promise((resolve) => socket.once('connect', resolve))));
    const extra = connect(url, '127.0.0.2');
    extra.socket.write(HEALTH_REQUEST);
    await extra.closed;
    expect(extra.received()).toBe('');
    expect((await callApiFrom('127.0.0.3', url, 'slider')).json.status).toBe(true);
    // A connection that closes gives its place back, once the server has seen it close.
    held[0].socket.destroy();
    await held[0].closed;
    let served = false;
    while (!served) {
      const again = connect(url, '127.0.0.2');
      let closed = false;
      void again.closed.then(() => (closed = true));
      again.socket.write(HEALTH_REQUEST);
      await until(() => closed || again.received().includes('"ok"'));
      served = again.received().includes('"ok"');
      again.socket.destroy();
    }
    held.forEach(({ socket }) => socket.destroy());
  });

  test.each<[string, Partial<ServerSettings>, number]>([
    ['after its lifetime', { connectionLifetimeMs: 200 }, 300],
    ['after its last request', { maxRequestsPerConnection: 2 }, 0],
  ])('a kept-alive connection is closed with an answer %s', async (_case, settings, pauseMs) => {
    const { url } = await start(settings);
    const { socket, closed, received } = connect(url, '127.0.0.2');
    socket.write(HEALTH_REQUEST);
    await until(() => received().split('"ok"').length === 2);
    expect(received()).toMatch(/connection: keep-alive/i);
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
    socket.write(HEALTH_REQUEST);
    await closed;
    expect(received().split('"ok"').length).toBe(3);
    expect(received()).toMatch(/connection: close/i);
  });

  test('a client that half-closes after sending its request still gets the answer', async () => {
    const { url } = await start();
    const body = JSON.stringify({ email: 'demo@velmora.app', pass: 'velmora123' });
    const { socket, closed, received } = connect(url, '127.0.0.2');
    const headers = Object.entries({ ...AUTH_HEADERS, 'content-type': 'application/json', 'content-length': String(body.length) })
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    // The login hashes a password: its answer comes long after the client's end of the stream.
    socket.end(`POST /customer_api/login HTTP/1.1\r\nhost: x\r\n${headers}\r\n${body}`);
    await closed;
    expect(received()).toMatch(/^HTTP\/1\.1 200 /);
    expect(received()).toContain('"Login Successfully"');
  });
});

describe('password hashing is shared fairly', () => {
  test('logins in a loop from one address are slowed to its bucket, and others are served meanwhile', async () => {
    const { url } = await start({ maxConcurrentHashes: 1, loginsPerAddress: 5, loginAddressRefillMs: 60_000 });
    const loop = async (): Promise<string[]> => {
      const messages: string[] = [];
      for (let n = 0; n < 10; n += 1) {
        messages.push((await callApiFrom('127.0.0.2', url, 'login', { email: 'demo@velmora.app', pass: 'velmora123' })).json.message);
      }
      return messages;
    };
    const loops = Promise.all([loop(), loop(), loop()]);
    const others = await Promise.all(
      [3, 4, 5, 6].map((n) => callApiFrom(`127.0.0.${n}`, url, 'login', { email: 'demo@velmora.app', pass: 'velmora123' })),
    );
    expect(others.map((answer) => answer.json.message)).toEqual(Array(4).fill('Login Successfully'));
    const looped = (await loops).flat();
    expect(looped.filter((message) => message === 'Login Successfully').length).toBeLessThanOrEqual(5);
    expect(looped).toContain(LIMIT_MESSAGES.addressLogins(60_000));
  });

  test('one address cannot fill the hashing queue: another address is served, not told "busy"', async () => {
    const { url } = await start({ maxConcurrentHashes: 1 });
    const flood = Array.from({ length: 30 }, (_, n) => callApiFrom('127.0.0.2', url, 'login', { email: `x${n}@example.com`, pass: 'x' }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    const other = await callApiFrom('127.0.0.3', url, 'login', { email: 'demo@velmora.app', pass: 'velmora123' });
    expect(other.json.message).toBe('Login Successfully');
    expect((await Promise.all(flood)).filter((answer) => answer.json.message === LIMIT_MESSAGES.busy).length).toBeGreaterThan(20);
  });

  test('a registration answered "busy" uses up no quota, and one answered "already registered" does', async () => {
    const { url } = await start({ maxConcurrentHashes: 1, registrationsPerAddress: 3 });
    const register = (from: string, email: string) =>
      callApiFrom(from, url, 'register', { name: 'Desk', email, mobile: '9000000001', pass: 'secret-pass' });
    // Other addresses fill the one place and the whole queue while 127.0.0.2 registers.
    const fillers = [3, 4, 5].flatMap((from) =>
      Array.from({ length: 4 }, (_, n) => register(`127.0.0.${from}`, `filler${from}-${n}@example.com`)),
    );
    await new Promise((resolve) => setTimeout(resolve, 30));
    const burst = await Promise.all(Array.from({ length: 3 }, (_, n) => register('127.0.0.2', `burst${n}@example.com`)));
    await Promise.all(fillers);
    expect(burst.filter((answer) => answer.json.message === LIMIT_MESSAGES.busy).length).toBeGreaterThan(0);
    // Exactly the quota gets through in the end: the busy answers used none of it.
    let created = burst.filter((answer) => answer.json.status).length;
    for (let n = 0; created < 3; n += 1) {
      expect((await register('127.0.0.2', `later${n}@example.com`)).json.status).toBe(true);
      created += 1;
    }
    expect((await register('127.0.0.2', 'one-more@example.com')).json.message).toBe(LIMIT_MESSAGES.registrations(10 * 60_000));

    // Probing addresses that are registered uses the quota up just the same.
    for (let n = 0; n < 3; n += 1) expect((await register('127.0.0.6', 'demo@velmora.app')).json.message).toBe(DUPLICATE_EMAIL_MESSAGE);
    expect((await register('127.0.0.6', 'demo@velmora.app')).json.message).toBe(LIMIT_MESSAGES.registrations(10 * 60_000));
  });
});

test('a refusal for a limit waits before it goes out, so that a client in a loop is held to that pace', async () => {
  const { url } = await start({ refusalDelayMs: 300, loginFailuresPerPair: 1 });
  expect((await callApiFrom('127.0.0.2', url, 'login', { email: 'demo@velmora.app', pass: 'wrong' })).json.message).toBe(
    LOGIN_FAILED_MESSAGE,
  );
  const started = Date.now();
  const refused = await callApiFrom('127.0.0.2', url, 'login', { email: 'demo@velmora.app', pass: 'velmora123' });
  expect(refused.json.message).toMatch(/^Too many failed logins for this account/);
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
});

describe('a lockout never locks the owner out', () => {
  test('wrong passwords from rotating addresses slow strangers down; the owner on a known network gets in', async () => {
    let clock = Date.now();
    const { url } = await start({}, () => new Date(clock));
    const login = (from: string, pass: string) => callApiFrom(from, url, 'login', { email: 'demo@velmora.app', pass });
    // The owner has logged in from home before.
    expect((await login('127.0.0.9', 'velmora123')).json.status).toBe(true);
    const attacks: string[] = [];
    for (let n = 0; n < 40; n += 1) attacks.push((await login(`127.0.1.${n + 1}`, `guess-${n}`)).json.message);
    // Five guesses, then one per growing delay: the rest are refused before any hashing.
    expect(attacks.filter((message) => message === LOGIN_FAILED_MESSAGE).length).toBe(5);
    expect(attacks.at(-1)).toMatch(/^Logins to this account are slowed down after many attempts from elsewhere\. Try again in 1 second/);
    for (let n = 0; n < 3; n += 1) expect((await login('127.0.0.9', 'velmora123')).json.message).toBe('Login Successfully');

    // On a new network the owner is told what to do, and gets in once the delay has passed.
    const stranger = await login('127.0.2.1', 'velmora123');
    expect(stranger.json.message).toContain('or log in from a network where you have logged in to Velmora before.');
    clock += 2000;
    expect((await login('127.0.2.1', 'velmora123')).json.message).toBe('Login Successfully');
  });

  test('one address that keeps failing for an account is slowed down, then stopped, while the account works elsewhere', async () => {
    let clock = Date.now();
    const { url } = await start({ loginFailuresPerPair: 5 }, () => new Date(clock));
    const login = (from: string, pass: string) => callApiFrom(from, url, 'login', { email: 'demo@velmora.app', pass });
    const messages: string[] = [];
    for (let n = 0; n < 5; n += 1) {
      messages.push((await login('127.0.0.2', 'wrong')).json.message);
      clock += 10_000;
    }
    expect(messages).toEqual(Array(5).fill(LOGIN_FAILED_MESSAGE));
    expect((await login('127.0.0.2', 'velmora123')).json.message).toBe(LIMIT_MESSAGES.pairFailures(15 * 60_000 - 10_000));
    expect((await login('127.0.0.3', 'velmora123')).json.message).toBe('Login Successfully');
  });
});

describe('bookings', () => {
  /** A booking as one client sends it, with whatever session it holds of `user` (none for a stranger). */
  const book = (s: TestServer, from: string, user: string, slot: { id: string }, doctor: string) =>
    s.apiFrom(from, 'book_schedule', { schedule: slot.id, doctor, user, ...PATIENT });
  /** A booking in `user`'s name from a client that holds no session of it. */
  const junk = (s: TestServer, from: string, user: string, slot: { id: string }, doctor: string) =>
    callApiFrom(from, s.url, 'book_schedule', { schedule: slot.id, doctor, user, ...PATIENT });

  test.each([
    ['with sessions', true],
    ['with sessions off', false],
  ])(
    "requests in another customer's name do not block that customer, and unknown customers use up nothing (%s)",
    async (_label, sessions) => {
      const s = await start({ bookingsPerAddress: 5, sessions });
      const victim = await newCustomer(s, 'victim@example.com');
      const { slots } = await dayWithSlots(s, '109', 2);
      for (let n = 0; n < 30; n += 1) await junk(s, '127.0.0.2', victim, { id: '999999999' }, '109');
      // Without sessions the junk used up its own address's limit; with them it never got that far.
      expect((await junk(s, '127.0.0.2', victim, slots[0], '109')).json).toEqual(
        sessions ? sessionRefusal('missing') : { status: false, message: LIMIT_MESSAGES.bookings(60_000) },
      );
      expect((await book(s, '127.0.0.3', victim, slots[0], '109')).json.status).toBe(true);
      // Ids of no customer are refused before anything is counted.
      for (let n = 0; n < 30; n += 1) {
        expect((await junk(s, '127.0.0.4', String(100_000_000 + n), slots[1], '109')).json).toEqual(
          sessions ? sessionRefusal('missing') : { status: false, message: BOOKING_MESSAGES.unknownCustomer },
        );
      }
      expect((await book(s, '127.0.0.4', victim, slots[1], '109')).json.status).toBe(true);
    },
  );

  test('the upcoming bookings of one network are bounded over all its accounts', async () => {
    const s = await start({ maxUpcomingBookings: 2, maxUpcomingBookingsPerAddress: 3 });
    const { slots } = await dayWithSlots(s, '110', 6);
    const free = slots.filter((slot) => slot.status !== 'book');
    const first = await newCustomer(s, 'one@example.com');
    const second = await newCustomer(s, 'two@example.com');
    const answers = [];
    for (const [n, user] of [first, first, second, second].entries()) answers.push((await book(s, '127.0.0.2', user, free[n], '110')).json);
    expect(answers.map((answer) => answer.status)).toEqual([true, true, true, false]);
    expect(answers[3].message).toBe(BOOKING_MESSAGES.tooManyFromNetwork(3));
    // The same customer from another network is bound only by its own limit.
    expect((await book(s, '127.0.0.3', second, free[4], '110')).json.status).toBe(true);
  });
});

describe('sessions under the limits', () => {
  test("the password of an account's deletion is checked as a login's: its failures slow down the pair for logins too", async () => {
    const s = await start({ loginFailuresPerPair: 10 });
    const user = await newCustomer(s, 'leaving@example.com');
    const remove = (pass: string) => s.apiFrom('127.0.0.2', 'delete_account', { user, pass });
    for (let n = 0; n < 3; n += 1) expect((await remove(`guess ${n}`)).json.message).toBe(WRONG_PASSWORD_MESSAGE);
    // The fourth wrong password in a row waits, whether it comes with a deletion or a login.
    expect((await remove('guess 3')).json.message).toBe(LIMIT_MESSAGES.pairFailures(1000));
    const login = (from: string) => callApiFrom(from, s.url, 'login', { email: 'leaving@example.com', pass: 'secret-pass' });
    expect((await login('127.0.0.2')).json.message).toBe(LIMIT_MESSAGES.pairFailures(1000));
    // Another network is not slowed: the customer has logged in from 127.0.0.1.
    expect((await login('127.0.0.1')).json.message).toBe('Login Successfully');
    expect(s.app.velmora.db.prepare('SELECT count(*) FROM customers WHERE email = ?').pluck().get('leaving@example.com')).toBe(1);
  });

  test('refusals for want of a session are paced past a few from one address; the answer stays the same, and a valid session is served at once', async () => {
    const s = await start({ sessionFailuresPerAddress: 3, refusalDelayMs: 1000 });
    const user = await newCustomer(s, 'owner@example.com');
    const probe = () => callApiFrom('127.0.0.2', s.url, 'user_appointment', { user });
    for (let n = 0; n < 3; n += 1) expect((await probe()).json).toEqual(sessionRefusal('missing'));
    let started = Date.now();
    expect((await probe()).json).toEqual(sessionRefusal('missing'));
    expect(Date.now() - started).toBeGreaterThanOrEqual(990);
    // The owner on the same network, with the own session, is not held back.
    started = Date.now();
    expect((await s.apiFrom('127.0.0.2', 'user_appointment', { user })).json.status).toBe(true);
    expect(Date.now() - started).toBeLessThan(990);
  });
});

test('/healthz recovers as soon as a write succeeds again after a full disk', async () => {
  const s = await start();
  const { db } = s.app.velmora;
  const pages = db.pragma('page_count', { simple: true }) as number;
  db.pragma(`max_page_count = ${pages}`);
  let answer;
  for (let n = 0; n < 200; n += 1) {
    answer = await callApiFrom(`127.0.${1 + Math.floor(n / 20)}.1`, s.url, 'register', {
      name: 'N'.repeat(100),
      email: `full${n}@example.com`,
      mobile: '9000000001',
      pass: 'secret-pass',
    });
    if (answer.httpStatus !== 200) break;
  }
  expect(answer).toMatchObject({ httpStatus: 503, json: { message: UNWRITABLE_MESSAGE } });
  expect((await fetch(`${s.url}healthz`)).status).toBe(503);
  // Room again: the next write succeeds, and health says so at once.
  db.pragma(`max_page_count = ${pages * 100}`);
  expect(
    (await s.api('register', { name: 'Back', email: 'back@example.com', mobile: '9000000001', pass: 'secret-pass' })).json.status,
  ).toBe(true);
  const health = await fetch(`${s.url}healthz`);
  expect([health.status, await health.json()]).toEqual([200, { status: true, message: 'ok' }]);
});
