// What keeps hostile or greedy clients from hurting the others: time limits on connections,
// throttled logins and registrations, bounded hashing, bookings that cannot be hoarded, the
// web headers, honest health, and static files that stay in their folders.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import type { ServerSettings } from './config';
import { UNWRITABLE_MESSAGE } from './health';
import { LIMIT_MESSAGES } from './limits';
import { LOGIN_FAILED_MESSAGE } from './routes';
import { BOOKING_MESSAGES } from './store';
import { dayWithSlots, newCustomer, startTestServer, temporaryDirectory, type TestServer } from './test-support';

const PATIENT = { name: 'Asha Rao', email: 'asha@example.com', mobile: '9000000000', age: '34', reason: 'Check-up' };
const PICTURE = 'assets/Home/images/doctor.png';

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function start(settings: Partial<ServerSettings> = {}): Promise<TestServer> {
  server = await startTestServer({ settings });
  return server;
}

/** Opens a raw connection and resolves when the server closes it. */
function rawConnection(url: string, send: string): { closed: Promise<void>; socket: net.Socket } {
  const { port } = new URL(url);
  const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(send));
  socket.on('error', () => undefined);
  socket.resume();
  return { socket, closed: new Promise((resolve) => socket.once('close', () => resolve())) };
}

describe('connections', () => {
  test('a request whose body stalls is closed, and others are served meanwhile', async () => {
    const { url, api } = await start({ requestTimeoutMs: 500 });
    const stalled = rawConnection(
      url,
      'POST /customer_api/login HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\ncontent-length: 100\r\n\r\n{"email":',
    );
    expect((await api('slider')).json.status).toBe(true);
    // The test's own time-out is the bound: the server must close well before it.
    await stalled.closed;
  });

  test('headers that never end are closed too', async () => {
    const { url } = await start({ requestTimeoutMs: 500 });
    await rawConnection(url, 'GET /healthz HTTP/1.1\r\nhost: x\r\nx-slow: ').closed;
  });

  test('connections beyond the cap are closed at once, and served again once others leave', async () => {
    const { url } = await start({ maxConnections: 3 });
    const held = [0, 1, 2].map(() => rawConnection(url, ''));
    await new Promise((resolve) => setTimeout(resolve, 100));
    await rawConnection(url, 'GET /healthz HTTP/1.1\r\nhost: x\r\n\r\n').closed;
    held.forEach(({ socket }) => socket.destroy());
    await Promise.all(held.map(({ closed }) => closed));
    expect((await (await fetch(`${url}healthz`)).json()) as unknown).toEqual({ status: true, message: 'ok' });
  });
});

describe('logins and registrations', () => {
  test('a flood of wrong passwords for one account from one address hashes only a few, and another customer logs in', async () => {
    const { url, api } = await start({ maxConcurrentHashes: 2 });
    await newCustomer(server!, 'victim@example.com', 'right-pass');
    await newCustomer(server!, 'bystander@example.com', 'own-pass');
    const flood = await Promise.all(Array.from({ length: 40 }, () => api('login', { email: 'Victim@example.com', pass: 'guess' })));
    expect(flood.every((answer) => answer.httpStatus === 200 && answer.json.status === false)).toBe(true);
    // Three failures pass before the delays start, and two hashing places with a line of four for
    // the address were in flight at most; the rest are refused before any hashing.
    expect(flood.filter((answer) => answer.json.message === LOGIN_FAILED_MESSAGE).length).toBeLessThanOrEqual(3 + 6);
    expect((await api('login', { email: 'bystander@example.com', pass: 'own-pass' })).json.status).toBe(true);
    const picture = await fetch(`${url}${PICTURE}`);
    expect(picture.status).toBe(200);
    await picture.arrayBuffer();
  });

  test('failed logins from one address over many accounts slow that address down, then stop it', async () => {
    let clock = Date.now();
    server = await startTestServer({ settings: { loginFailuresPerAddress: 4 }, now: () => new Date(clock) });
    const messages: string[] = [];
    for (let n = 0; n < 4; n += 1) {
      messages.push((await server.api('login', { email: `nobody${n}@example.com`, pass: 'x' })).json.message);
      clock += 1500;
    }
    // Two pass, the third must wait a second, the fourth two.
    expect(messages).toEqual([LOGIN_FAILED_MESSAGE, LOGIN_FAILED_MESSAGE, LOGIN_FAILED_MESSAGE, LIMIT_MESSAGES.addressFailures(500)]);
    clock += 1000;
    expect((await server.api('login', { email: 'nobody4@example.com', pass: 'x' })).json.message).toBe(LOGIN_FAILED_MESSAGE);
    expect((await server.api('login', { email: 'demo@velmora.app', pass: 'velmora123' })).json.message).toBe(
      'Too many failed logins from this address. Try again in 15 minutes.',
    );
  });

  test('registrations from one address are limited', async () => {
    const { api } = await start({ registrationsPerAddress: 3 });
    const register = (n: number) =>
      api('register', { name: 'Desk', email: `patient${n}@example.com`, mobile: '9000000001', pass: 'secret-pass' });
    for (let n = 0; n < 3; n += 1) expect((await register(n)).json.status).toBe(true);
    expect((await register(3)).json).toEqual({
      status: false,
      message: 'Too many registrations from this address. Try again in 10 minutes.',
    });
  });

  test('hashing in flight is capped: excess logins are told the server is busy, none fails', async () => {
    const { api } = await start({ maxConcurrentHashes: 1 });
    const answers = await Promise.all(Array.from({ length: 30 }, (_, n) => api('login', { email: `x${n}@example.com`, pass: 'x' })));
    const busy = answers.filter((answer) => answer.json.message === LIMIT_MESSAGES.busy).length;
    expect(busy).toBeGreaterThan(0);
    expect(answers.every((answer) => answer.httpStatus === 200)).toBe(true);
  });
});

describe('bookings of one customer', () => {
  test('two bookings that overlap in time are refused, with any doctor', async () => {
    const { api, app } = await start();
    const user = await newCustomer(server!, 'overlap@example.com');
    const pair = app.velmora.db
      .prepare(
        `SELECT a.id AS first, a.doctor_user_id AS firstDoctor, b.id AS second, b.doctor_user_id AS secondDoctor
         FROM schedules a JOIN schedules b ON b.date = a.date AND b.doctor_user_id <> a.doctor_user_id
           AND b.start_time < a.end_time AND b.end_time > a.start_time
         WHERE a.date > date('now', '+1 day') LIMIT 1`,
      )
      .get() as { first: number; firstDoctor: number; second: number; secondDoctor: number };
    const book = (slot: number, doctor: number) =>
      api('book_schedule', { schedule: String(slot), doctor: String(doctor), user, ...PATIENT });
    expect((await book(pair.first, pair.firstDoctor)).json.status).toBe(true);
    expect((await book(pair.second, pair.secondDoctor)).json).toEqual({ status: false, message: BOOKING_MESSAGES.overlapping });
  });

  test('at most the set number of upcoming bookings, and booking requests are rate-limited', async () => {
    const { api } = await start({ maxUpcomingBookings: 2, bookingsPerAddress: 4 });
    const user = await newCustomer(server!, 'hoarder@example.com');
    const { slots } = await dayWithSlots(server!, '109', 4);
    const book = (n: number) => api('book_schedule', { schedule: slots[n].id, doctor: '109', user, ...PATIENT });
    expect((await book(0)).json.status).toBe(true);
    expect((await book(1)).json.status).toBe(true);
    expect((await book(2)).json).toEqual({ status: false, message: BOOKING_MESSAGES.tooManyUpcoming(2) });
    expect((await book(3)).json).toEqual({ status: false, message: BOOKING_MESSAGES.tooManyUpcoming(2) });
    expect((await book(3)).json).toEqual({ status: false, message: 'Too many booking requests. Try again in 1 minute.' });
  });
});

describe('web headers', () => {
  test.each([
    ['the web app', '', 'text/html'],
    ['a picture', PICTURE, 'image/png'],
  ])('%s carries the content security policy and its companions', async (_case, file, type) => {
    const { url } = await start({ webDist: temporaryWebDist() });
    const response = await fetch(`${url}${file}`);
    expect(response.headers.get('content-type')).toContain(type);
    const policy = response.headers.get('content-security-policy') ?? '';
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "connect-src 'self'",
      "frame-ancestors 'none'",
      "object-src 'none'",
    ]) {
      expect(policy).toContain(directive);
    }
    expect(policy).not.toContain('upgrade-insecure-requests');
    await response.arrayBuffer();
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(response.headers.get('cross-origin-resource-policy')).toBe('same-site');
  });

  test.each([
    ['an answer', 'slider', 200],
    ['a refusal', 'no_such_endpoint', 404],
  ])('API %s is never cached', async (_case, endpoint, status) => {
    const { api, url } = await start();
    expect((await api(endpoint)).httpStatus).toBe(status);
    const response = await fetch(`${url}customer_api/${endpoint}`);
    expect(response.headers.get('cache-control')).toBe('no-store');
    await response.arrayBuffer();
  });
});

describe('health and a database that cannot be written', () => {
  test('a read-only database makes /healthz unhealthy and writes answer 503 in the envelope', async () => {
    const { url, api, app } = await start();
    const user = await newCustomer(server!, 'readonly@example.com');
    const { slots } = await dayWithSlots(server!, '110');
    expect((await (await fetch(`${url}healthz`)).json()) as unknown).toEqual({ status: true, message: 'ok' });
    app.velmora.db.pragma('query_only = ON');
    const health = await fetch(`${url}healthz`);
    expect(health.status).toBe(503);
    expect(await health.json()).toEqual({ status: false, message: 'Unhealthy: the database is open read-only' });
    const booking = await api('book_schedule', { schedule: slots[0].id, doctor: '110', user, ...PATIENT });
    expect(booking).toMatchObject({ httpStatus: 503, json: { status: false, message: UNWRITABLE_MESSAGE } });
  });

  test('a full disk answers 503 in the envelope and /healthz says so', async () => {
    const { url, api, app } = await start();
    const { db } = app.velmora;
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`);
    let answer;
    for (let n = 0; n < 200; n += 1) {
      answer = await api('register', { name: 'N'.repeat(100), email: `full${n}@example.com`, mobile: '9000000001', pass: 'secret-pass' });
      if (answer.httpStatus !== 200) break;
    }
    expect(answer).toMatchObject({ httpStatus: 503, json: { status: false, message: UNWRITABLE_MESSAGE } });
    const health = await fetch(`${url}healthz`);
    expect(health.status).toBe(503);
    expect(((await health.json()) as { message: string }).message).toMatch(/^Unhealthy: a write failed: database or disk is full/);
  });
});

/** A web build of one index.html. */
function temporaryWebDist(): string {
  const dir = temporaryDirectory();
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Velmora</title>');
  return dir;
}

describe('static files and symbolic links', () => {
  test('a link that points out of the folder is not followed; one that stays inside is', async () => {
    const root = temporaryDirectory();
    const outside = temporaryDirectory();
    fs.writeFileSync(path.join(outside, 'secret.txt'), 'secret');
    fs.mkdirSync(path.join(root, 'assets'));
    fs.writeFileSync(path.join(root, 'assets', 'inside.txt'), 'inside');
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'assets', 'leak.txt'));
    fs.symlinkSync(outside, path.join(root, 'assets', 'elsewhere'));
    fs.symlinkSync(path.join(root, 'assets', 'inside.txt'), path.join(root, 'assets', 'alias.txt'));
    const { url } = await start({ siteRoot: root, webDist: temporaryWebDist() });
    for (const file of ['assets/leak.txt', 'assets/elsewhere/secret.txt']) {
      const response = await fetch(`${url}${file}`);
      expect({ file, status: response.status }).toEqual({ file, status: 404 });
      expect(await response.text()).not.toContain('secret');
    }
    expect(await (await fetch(`${url}assets/alias.txt`)).text()).toBe('inside');
  });
});
