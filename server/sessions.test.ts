// Customers' sessions through the real server: a customer's data and bookings are reached only
// with that customer's own session, whether the request carries none, another customer's, an
// expired or a logged-out one; several devices; the web's cookie; account deletion; and the
// setting that turns sessions off, after which the server speaks the twelve endpoints alone.
import { createHash } from 'node:crypto';
import fs from 'node:fs';

import { SESSION_COOKIE, sessionRefusal } from './session-routes';
import { BOOKING_MESSAGES } from './store';
import { AUTH_HEADERS, callApi, dayWithSlots, newCustomer, startTestServer, type ApiAnswer, type TestServer } from './test-support';
import { SESSION_DELIVERY_HEADER, SESSION_TOKEN_HEADER, type SessionProblem } from '../src/utils/session_wire';

/**
 * Spread into each booking body. The tests search answers for parts of these values: the owner's
 * read must contain the reason, and a refusal must match neither `HIV` nor `Asha`. Change them
 * only together with those patterns.
 */
const PATIENT = { name: 'Asha Rao', email: 'asha@example.com', mobile: '9000000000', age: '34', reason: 'HIV test results follow-up' };
const DAY_MS = 24 * 60 * 60_000;

/** A clock the test moves. */
function movableClock() {
  // Added to the real clock rather than replacing it, so time still runs on between calls, and
  // `pass` only adds to what earlier calls passed.
  let offset = 0;
  return { now: () => new Date(Date.now() + offset), pass: (ms: number) => void (offset += ms) };
}

/** A call that carries exactly the session given (a token, or none), not the test support's. */
function withSession(server: TestServer, token: string | undefined, endpoint: string, body: Record<string, string>): Promise<ApiAnswer> {
  // With undefined the header is left out altogether instead of being sent empty, which is how a
  // request without a session looks.
  return callApi(server.url, endpoint, body, token === undefined ? AUTH_HEADERS : { ...AUTH_HEADERS, [SESSION_TOKEN_HEADER]: token });
}

/** A login as the phone app makes it: the token in the answer. */
async function phoneLogin(server: TestServer, email: string, pass = 'secret-pass'): Promise<{ id: string; token: string }> {
  // The delivery header `body` asks for the token as a member of the answer; without it the token
  // travels in a cookie, as the browser test shows.
  const answer = await callApi(server.url, 'login', { email, pass }, { ...AUTH_HEADERS, [SESSION_DELIVERY_HEADER]: 'body' });
  expect(answer.json.status).toBe(true);
  // The id becomes a string because request bodies here hold strings only; the tests turn it back
  // with `Number` for their SQL parameters.
  return { id: String((answer.json.data as { id: unknown }).id), token: answer.json.session_token as string };
}

/** A raw exchange, for the cookie's headers. */
async function exchange(server: TestServer, endpoint: string, body: Record<string, string>, headers: Record<string, string> = {}) {
  const response = await fetch(`${server.url}customer_api/${endpoint}`, {
    method: 'POST',
    headers: { ...AUTH_HEADERS, 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(body),
  });
  // `getSetCookie` keeps each Set-Cookie header as its own entry. Joined into one string they
  // could not be split reliably, as the Expires attribute contains a comma.
  return { setCookie: response.headers.getSetCookie(), json: (await response.json()) as ApiAnswer['json'] };
}

/**
 * Looks straight into the server's database, so a test can prove what was or was not written
 * whatever the answer claimed. `pluck` makes `get` return the first column's value instead of a
 * row object.
 */
function count(server: TestServer, sql: string, ...params: (string | number)[]): number {
  return server.app.velmora.db
    .prepare(sql)
    .pluck()
    .get(...params) as number;
}

// These tests share one server, database and clock, and most rely on `victim.token` and
// `attacker.token` staying live. A new test must not log those two out. Each further login as the
// victim also counts towards the ten sessions a customer may hold, so too many of them would push
// `victim.token` out.
describe('with sessions (the default)', () => {
  let server: TestServer;
  let victim: { id: string; token: string };
  let attacker: { id: string; token: string };
  let slotId: string;
  // Moved only by the deletion test, by five steps of a minute. That is far below the week without
  // use that ends a session, so the shared sessions outlast it.
  const clock = movableClock();

  beforeAll(async () => {
    // Every request here comes from 127.0.0.1: more logins than one address gets in a burst.
    server = await startTestServer({ now: clock.now, settings: { loginsPerAddress: 1000 } });
    await newCustomer(server, 'victim@example.com');
    await newCustomer(server, 'attacker@example.com');
    victim = await phoneLogin(server, 'victim@example.com');
    attacker = await phoneLogin(server, 'attacker@example.com');
    const { slots } = await dayWithSlots(server, '105', 3);
    slotId = slots.filter((slot) => slot.status !== 'book')[0].id;
    // Puts the victim's details into the database before any test runs, so the refusal tests have
    // something that could leak and the owner's read has something to find.
    const booked = await withSession(server, victim.token, 'book_schedule', {
      schedule: slotId,
      doctor: '105',
      user: victim.id,
      ...PATIENT,
    });
    expect(booked.json.status).toBe(true);
  });

  afterAll(() => server.close());

  test('a login opens a session of 256 random bits, kept on the server only as its digest', async () => {
    // 32 bytes are 256 bits, and base64 carries 6 bits a character: 256 / 6 = 42.7, hence 43
    // characters, with no padding in the URL-safe form.
    expect(victim.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const digests = server.app.velmora.db.prepare('SELECT token_hash FROM sessions').pluck().all() as Buffer[];
    // `toContainEqual` compares the bytes. The digest computed here is a new Buffer, so
    // `toContain`, which compares identity, would not find it.
    expect(digests).toContainEqual(createHash('sha256').update(victim.token).digest());
    // In WAL mode fresh rows may still sit in the separate log file. Without the checkpoint the
    // main file read next might lack the session rows, and the check that the token is absent
    // would prove nothing.
    server.app.velmora.db.pragma('wal_checkpoint(FULL)');
    // latin1 maps each byte to one character, so a binary file can be searched for the token's
    // ASCII text without any byte being replaced.
    const file = fs.readFileSync(server.databasePath).toString('latin1');
    expect(file).not.toContain(victim.token);
  });

  test('the answer records keep their members: the token stands beside "data"', async () => {
    const answer = await callApi(
      server.url,
      'login',
      { email: 'victim@example.com', pass: 'secret-pass' },
      { ...AUTH_HEADERS, [SESSION_DELIVERY_HEADER]: 'body' },
    );
    // Comparing the key list as an array pins the order of the members as well as their names.
    expect(Object.keys(answer.json)).toEqual(['status', 'message', 'data', 'session_token']);
  });

  // Tokens are given as functions because this table is built while the tests are being declared,
  // before `beforeAll` has set `attacker`. The two `unknown` cases take different paths in
  // `Sessions.check`: 43 times `A` has a token's shape and fails at the database lookup, while
  // `not a token` fails the shape test before it.
  const intruders: [string, () => string | undefined, SessionProblem][] = [
    ['no session', () => undefined, 'missing'],
    ['a token that is no session', () => 'A'.repeat(43), 'unknown'],
    ['a malformed token', () => 'not a token', 'unknown'],
    ["another customer's session", () => attacker.token, 'mismatch'],
  ];
  test.each(intruders)('with %s, reading and booking for the customer are refused', async (_case, token, problem) => {
    const read = await withSession(server, token(), 'user_appointment', { user: victim.id });
    expect(read.json).toEqual(sessionRefusal(problem));
    // Counted just before the attempt, since other tests book as well: only the difference shows
    // that the refused booking wrote nothing.
    const before = count(server, 'SELECT count(*) FROM appointments');
    const { slots } = await dayWithSlots(server, '106');
    const book = await withSession(server, token(), 'book_schedule', { schedule: slots[0].id, doctor: '106', user: victim.id, ...PATIENT });
    expect(book.json).toEqual(sessionRefusal(problem));
    expect(count(server, 'SELECT count(*) FROM appointments')).toBe(before);
  });

  test('a refusal says nothing of the customer named: one that exists and one that does not get the same answer', async () => {
    const existing = await withSession(server, attacker.token, 'user_appointment', { user: victim.id });
    const missing = await withSession(server, attacker.token, 'user_appointment', { user: '987654' });
    // The attacker's session is live, so all three requests get as far as comparing customer ids.
    // `check` compares the id named with the session's own and never asks whether that customer
    // exists, so the answers cannot differ.
    const notAnId = await withSession(server, attacker.token, 'user_appointment', { user: 'x' });
    expect(existing.json).toEqual(missing.json);
    expect(existing.json).toEqual(notAnId.json);
    expect(JSON.stringify(existing.json)).not.toMatch(/HIV|Asha|victim/);
  });

  test('the owner reads and books with the own session; the catalogue needs none', async () => {
    const read = await withSession(server, victim.token, 'user_appointment', { user: victim.id });
    expect(read.json.status).toBe(true);
    expect(JSON.stringify(read.json.data)).toContain('HIV test results follow-up');
    // Asserts only that the answer is no session refusal; whether the doctor has slots on that
    // date does not matter here.
    expect(
      (await withSession(server, undefined, 'doctor_schedule', { doctor: '105', date: '2030-01-01' })).json.session_ended,
    ).toBeUndefined();
    expect((await callApi(server.url, 'doctor_category')).json.status).toBe(true);
  });

  test('two devices hold a session each; logging out on one leaves the other', async () => {
    const phone = await phoneLogin(server, 'victim@example.com');
    const tablet = await phoneLogin(server, 'victim@example.com');
    expect(phone.token).not.toBe(tablet.token);
    for (const device of [phone, tablet]) {
      expect((await withSession(server, device.token, 'user_appointment', { user: victim.id })).json.status).toBe(true);
    }
    expect((await withSession(server, phone.token, 'logout', { user: victim.id })).json).toEqual({
      status: true,
      message: 'Logout Successfully',
    });
    // `unknown` rather than `expired`, because logging out deletes the row and the lookup then
    // finds nothing.
    expect((await withSession(server, phone.token, 'user_appointment', { user: victim.id })).json).toEqual(sessionRefusal('unknown'));
    expect((await withSession(server, tablet.token, 'user_appointment', { user: victim.id })).json.status).toBe(true);
    // Logging out needs the session too, of the customer named.
    expect((await withSession(server, tablet.token, 'logout', { user: attacker.id })).json).toEqual(sessionRefusal('mismatch'));
    expect((await withSession(server, undefined, 'logout', { user: victim.id })).json).toEqual(sessionRefusal('missing'));
  });

  test('a customer holds ten sessions at most: the least recently used ends first', async () => {
    await newCustomer(server, 'many@example.com');
    const first = await phoneLogin(server, 'many@example.com');
    // The first session is older than all the others.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = await phoneLogin(server, 'many@example.com');
    // With `first` and `second` this makes eleven logins. `open` trims the customer to nine
    // sessions before inserting the new one, so the last login drops exactly the one used longest
    // ago. The short wait above keeps `first` from sharing a millisecond with `second`, which
    // would leave the order between them undefined.
    for (let n = 0; n < 9; n += 1) await phoneLogin(server, 'many@example.com');
    expect((await withSession(server, first.token, 'user_appointment', { user: first.id })).json).toEqual(sessionRefusal('unknown'));
    expect((await withSession(server, second.token, 'user_appointment', { user: first.id })).json.status).toBe(true);
    expect(count(server, 'SELECT count(*) FROM sessions WHERE customer_id = ?', Number(first.id))).toBe(10);
  });

  describe('in a browser: the cookie', () => {
    test('a login without the header sets an HttpOnly, Secure, SameSite=Strict cookie and sends no token', async () => {
      const login = await exchange(server, 'login', { email: 'victim@example.com', pass: 'secret-pass' });
      expect(login.json.status).toBe(true);
      expect(login.json.session_token).toBeUndefined();
      expect(login.setCookie).toHaveLength(1);
      const [cookie] = login.setCookie;
      // 2592000 seconds are 30 days, the same span after which the server ends a session however
      // much it is used. The pattern is anchored at both ends, so an added, missing or reordered
      // attribute fails the test.
      expect(cookie).toMatch(new RegExp(`^${SESSION_COOKIE}=[\\w-]{43}; Max-Age=2592000; Path=/; HttpOnly; Secure; SameSite=Strict$`));
      // The name and value alone, which is what a browser sends back; the attributes stay with it.
      const pair = cookie.split(';')[0];

      const read = await exchange(server, 'user_appointment', { user: victim.id }, { cookie: pair });
      expect(read.json.status).toBe(true);
      expect((await exchange(server, 'user_appointment', { user: attacker.id }, { cookie: pair })).json).toEqual(
        sessionRefusal('mismatch'),
      );

      // Logging in again in the same browser ends the session its cookie held.
      const again = await exchange(server, 'login', { email: 'victim@example.com', pass: 'secret-pass' }, { cookie: pair });
      expect((await exchange(server, 'user_appointment', { user: victim.id }, { cookie: pair })).json).toEqual(sessionRefusal('unknown'));
      const next = again.setCookie[0].split(';')[0];

      const logout = await exchange(server, 'logout', { user: victim.id }, { cookie: next });
      expect(logout.json.status).toBe(true);
      // Browsers tell cookies apart by name, domain and path, so the clearing cookie must repeat
      // `Path=/` to replace the one set at login.
      expect(logout.setCookie[0]).toMatch(
        new RegExp(`^${SESSION_COOKIE}=; Max-Age=0; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT; HttpOnly; Secure; SameSite=Strict$`),
      );
      // A cookie of an ended session is cleared with the refusal.
      const stale = await exchange(server, 'user_appointment', { user: victim.id }, { cookie: next });
      expect(stale.json).toEqual(sessionRefusal('unknown'));
      expect(stale.setCookie[0]).toMatch(/Max-Age=0/);
    });
  });

  describe('account deletion', () => {
    test('needs the session and the password; five wrong passwords end the session', async () => {
      await newCustomer(server, 'guessed@example.com');
      const thief = await phoneLogin(server, 'guessed@example.com');
      // The password is the right one, so the refusal shows that it does not stand in for the
      // customer's own session.
      expect((await withSession(server, attacker.token, 'delete_account', { user: thief.id, pass: 'secret-pass' })).json).toEqual(
        sessionRefusal('mismatch'),
      );
      expect((await withSession(server, thief.token, 'delete_account', { user: thief.id, pass: '' })).json).toEqual({
        status: false,
        message: 'Password is Required',
      });
      // The empty password before the loop must not count as a wrong one. If it did, the session
      // would end after `guess 3`, and `guess 4` would be answered with `unknown` instead of
      // `Invalid Password`.
      for (let n = 0; n < 5; n += 1) {
        // Past the delays that wrong passwords for one account put between attempts, as after a login's.
        clock.pass(60_000);
        expect((await withSession(server, thief.token, 'delete_account', { user: thief.id, pass: `guess ${n}` })).json).toEqual({
          status: false,
          message: 'Invalid Password',
        });
      }
      // Even the right password no longer helps, since the session it came with is gone; the
      // account itself must still be there.
      expect((await withSession(server, thief.token, 'delete_account', { user: thief.id, pass: 'secret-pass' })).json).toEqual(
        sessionRefusal('unknown'),
      );
      expect(count(server, 'SELECT count(*) FROM customers WHERE id = ?', Number(thief.id))).toBe(1);
    });

    test('removes the account, its sessions and the personal details in its bookings; the clinic keeps the past ones bare', async () => {
      await newCustomer(server, 'leaving@example.com');
      const laptop = await phoneLogin(server, 'leaving@example.com');
      const phone = await phoneLogin(server, 'leaving@example.com');
      const { slots } = await dayWithSlots(server, '107', 2);
      const [upcoming, past] = slots.filter((slot) => slot.status !== 'book');
      for (const slot of [upcoming, past]) {
        const booked = await withSession(server, phone.token, 'book_schedule', {
          schedule: slot.id,
          doctor: '107',
          user: phone.id,
          ...PATIENT,
        });
        expect(booked.json.status).toBe(true);
      }
      // One of the two has taken place by now.
      const db = server.app.velmora.db;
      // Set directly in the database after the booking, so the slot was an ordinary free one when
      // it was booked.
      db.prepare("UPDATE schedules SET date = '2001-01-01' WHERE id = ?").run(Number(past.id));

      const deleted = await withSession(server, laptop.token, 'delete_account', { user: laptop.id, pass: 'secret-pass' });
      expect(deleted.json).toEqual({ status: true, message: 'Your account has been deleted.' });

      expect(count(server, 'SELECT count(*) FROM customers WHERE id = ?', Number(laptop.id))).toBe(0);
      expect(count(server, 'SELECT count(*) FROM sessions WHERE customer_id = ?', Number(laptop.id))).toBe(0);
      // Both slots are asked for but one row is expected: the upcoming booking is deleted, the
      // past one is kept without its personal details. `objectContaining` lets the row have
      // further columns.
      const kept = db.prepare('SELECT * FROM appointments WHERE schedule_id IN (?, ?)').all(Number(upcoming.id), Number(past.id));
      expect(kept).toEqual([
        expect.objectContaining({
          schedule_id: Number(past.id),
          customer_id: null,
          doctor_user_id: 107,
          customer_name: '',
          customer_email: '',
          customer_mobile: '',
          customer_age: '',
          reason: '',
          booked_from: null,
        }),
      ]);
      // The upcoming slot must be free again. The booking attempts below reuse it, so their
      // refusal comes from the ended session and not from a taken slot.
      expect(db.prepare('SELECT status FROM schedules WHERE id = ?').pluck().get(Number(upcoming.id))).toBe('active');

      // Then logging in, reading and booking are all refused, on either device.
      expect((await callApi(server.url, 'login', { email: 'leaving@example.com', pass: 'secret-pass' })).json.message).toBe(
        'Invalid Email Address or Password',
      );
      for (const device of [laptop, phone]) {
        expect((await withSession(server, device.token, 'user_appointment', { user: device.id })).json).toEqual(sessionRefusal('unknown'));
        const book = await withSession(server, device.token, 'book_schedule', {
          schedule: upcoming.id,
          doctor: '107',
          user: device.id,
          ...PATIENT,
        });
        expect(book.json).toEqual(sessionRefusal('unknown'));
      }
    });
  });
});

describe('a session that ends by itself', () => {
  let server: TestServer;
  // A clock and server of its own, because this test passes 39 days, which would end every session
  // the tests above share.
  const clock = movableClock();

  beforeAll(async () => {
    server = await startTestServer({ now: clock.now });
    await newCustomer(server, 'idle@example.com');
  });

  afterAll(() => server.close());

  test('a session ends after a week without use, and after 30 days however much it is used', async () => {
    const unused = await phoneLogin(server, 'idle@example.com');
    const idle = { id: unused.id };
    const busy = await phoneLogin(server, 'idle@example.com');
    for (let day = 0; day < 8; day += 1) {
      clock.pass(DAY_MS);
      // `busy` is used daily for the first six days while `unused` rests for all eight, so using
      // one session does not keep the customer's other one alive.
      if (day < 6) expect((await withSession(server, busy.token, 'user_appointment', { user: idle.id })).json.status).toBe(true);
    }
    expect((await withSession(server, unused.token, 'user_appointment', { user: idle.id })).json).toEqual(sessionRefusal('expired'));
    // Once ended it is gone: the next use finds no such session.
    expect((await withSession(server, unused.token, 'user_appointment', { user: idle.id })).json).toEqual(sessionRefusal('unknown'));
    const young = await phoneLogin(server, 'idle@example.com');
    for (let day = 0; day < 31; day += 1) {
      clock.pass(DAY_MS);
      const answer = await withSession(server, young.token, 'user_appointment', { user: idle.id });
      // After the step in round `day` the session is `day + 1` days old. Round 28 makes 29 days
      // and still passes; round 29 reaches 30 and answers `expired`, which also deletes the row;
      // round 30 then finds nothing and answers `unknown`. The daily use keeps the idle limit out
      // of play.
      if (day < 29) expect(answer.json.status).toBe(true);
      else expect(answer.json).toEqual(sessionRefusal(day === 29 ? 'expired' : 'unknown'));
    }
  });
});

describe('with sessions off', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ settings: { sessions: false } });
  });

  afterAll(() => server.close());

  test('the server speaks the twelve endpoints as before: no session is opened, none is asked for', async () => {
    const user = await newCustomer(server, 'plain@example.com');
    // Asks for the token in the body on purpose: with sessions off the request must be ignored,
    // with neither a `session_token` nor a cookie in the answer.
    const login = await exchange(
      server,
      'login',
      { email: 'plain@example.com', pass: 'secret-pass' },
      { [SESSION_DELIVERY_HEADER]: 'body' },
    );
    expect(Object.keys(login.json)).toEqual(['status', 'message', 'data']);
    expect(login.setCookie).toEqual([]);
    const { slots } = await dayWithSlots(server, '108');
    const booked = await withSession(server, undefined, 'book_schedule', { schedule: slots[0].id, doctor: '108', user, ...PATIENT });
    expect(booked.json.status).toBe(true);
    expect((await withSession(server, undefined, 'user_appointment', { user })).json.status).toBe(true);
    // With no session to compare against, an id that does not exist gets its own message here,
    // unlike the uniform refusal when sessions are on.
    expect((await withSession(server, undefined, 'user_appointment', { user: '424242' })).json).toEqual({
      status: false,
      message: BOOKING_MESSAGES.unknownCustomer,
    });
    for (const endpoint of ['logout', 'delete_account']) {
      // These two endpoints exist only along with sessions, so the right password makes no
      // difference to the 404.
      expect((await withSession(server, undefined, endpoint, { user, pass: 'secret-pass' })).httpStatus).toBe(404);
    }
  });

  test('its account-deletion page, which the app opens instead, says how accounts are deleted and what stays', async () => {
    const page = await fetch(`${server.url}account-deletion`);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // `[\s\S]*` also matches line breaks, which `.` would not, so the two phrases may stand on
    // different lines of the page but must come in this order.
    expect(await page.text()).toMatch(/cannot delete accounts through it[\s\S]*stay for the clinic's records/);
  });
});
