// Attacks on the demo server from one client address or from many, each measured by what the
// other customers still get: normal requests while one address holds connections, real logins
// while one address logs in in a loop, API latency while new limiter keys pour in, the owner's
// login while strangers try to lock the account, the slots one address can hold over many
// accounts, and the e-mail addresses one address can probe. Client addresses are loopback
// addresses of 127.0.0.0/8, which the kernel routes like any other.
import net from 'node:net';
import path from 'node:path';
import http from 'node:http';
import { LIMIT_VARIABLES } from '../../server/config';
import { BENCH_PASSWORD, freeSlots, prepareDatabase, readOnly } from '../support/demo_db';
import type { Figure, FigureSet } from '../support/figure';
import { API_HEADERS, apiPost, rawRequest } from '../support/http';
import { freePort, ServerProcess, temporaryDirectory } from '../support/server_process';
import { median, round } from '../support/stats';
import { TARGETS } from '../targets';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const LOGIN_OK = 'Login Successfully';
const LOGIN_FAILED = 'Invalid Email Address or Password';
const DEMO = { email: 'demo@velmora.app', pass: 'velmora123' };
const PATIENT = { name: 'Asha Rao', email: 'asha@example.com', mobile: '9000000000', age: '34', reason: 'Check-up' };

/** The n-th loopback address of a block of 65,536 (block 0 is 127.1.x.x, and so on). */
export function loopback(block: number, n: number): string {
  return `127.${1 + block + Math.floor(n / 65_536)}.${Math.floor(n / 256) % 256}.${n % 256}`;
}

async function startServer(customers = 0, env: Record<string, string> = {}): Promise<{ server: ServerProcess; databasePath: string }> {
  const databasePath = path.join(temporaryDirectory(), 'velmora.db');
  await prepareDatabase(databasePath, { customers });
  const server = await ServerProcess.start({ databasePath, port: await freePort(), env });
  return { server, databasePath };
}

/** A GET of `path` from `from` on a connection of its own; the status, or 0 when none came in time. */
async function probe(url: string, urlPath: string, from: string, timeoutMs = 5000): Promise<number> {
  try {
    const answer = await rawRequest(url, { method: 'GET', path: urlPath, headers: API_HEADERS, localAddress: from, timeoutMs });
    return answer.status;
  } catch {
    return 0;
  }
}

type HoldMode = 'keepalive' | 'trickle';

/**
 * One address opens `connections` connections and holds them: with a request every 4 s on each
 * (kept alive), or trickling each request a byte at a time over 25 s and then starting the next.
 * Whatever the server closes is opened again a second later. Meanwhile a second address sends
 * a normal request every 250 ms; answers it gets within 5 s are the figure.
 */
async function holdConnections(mode: HoldMode, connections = 1000, seconds = 20): Promise<{ served: number; sent: number; held: number }> {
  const { server } = await startServer();
  const { port } = new URL(server.url);
  const sockets = new Set<net.Socket>();
  let stopped = false;
  const request = 'GET /healthz HTTP/1.1\r\nhost: x\r\nx-padding: aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa\r\n\r\n';
  const hold = (): void => {
    if (stopped) return;
    const socket = net.connect({ port: Number(port), host: '127.0.0.1', localAddress: '127.0.0.2' });
    sockets.add(socket);
    let timer: ReturnType<typeof setInterval> | undefined;
    socket.on('error', () => undefined);
    socket.resume();
    socket.on('connect', () => {
      if (mode === 'keepalive') {
        socket.write(request);
        timer = setInterval(() => socket.write(request), 4000);
      } else {
        let sent = 0;
        timer = setInterval(() => {
          socket.write(request[sent]);
          sent = (sent + 1) % request.length;
        }, 25_000 / request.length);
      }
    });
    socket.once('close', () => {
      clearInterval(timer);
      sockets.delete(socket);
      if (!stopped) setTimeout(hold, 1000).unref();
    });
  };
  try {
    for (let i = 0; i < connections; i += 1) hold();
    await sleep(3000);
    const held = [...sockets].filter((socket) => !socket.destroyed && !socket.connecting).length;
    const answers: Promise<number>[] = [];
    for (let t = 0; t < seconds * 4; t += 1) {
      answers.push(probe(server.url, '/customer_api/slider', '127.0.0.3'));
      await sleep(250);
    }
    const statuses = await Promise.all(answers);
    return { served: statuses.filter((status) => status === 200).length, sent: statuses.length, held };
  } finally {
    stopped = true;
    sockets.forEach((socket) => socket.destroy());
    await server.stop();
  }
}

export async function heldConnectionsFigures(): Promise<FigureSet> {
  const figures: FigureSet = {};
  for (const mode of ['keepalive', 'trickle'] as const) {
    const outcome = await holdConnections(mode);
    figures[`address_hold_${mode}`] = {
      value: `${outcome.served} of ${outcome.sent} served`,
      unit: '',
      target: TARGETS[`address_hold_${mode}`].words,
      met: outcome.served === outcome.sent,
      details: { ...outcome, attackerConnections: 1000, mode },
    };
  }
  return figures;
}

/**
 * One address logs in to its own account with the right password in a loop, 20 at a time,
 * for 20 s. Meanwhile 40 customers log in, and 20 people register, each from an address of
 * their own, spread over the same time.
 */
export async function loginLoopFigure(seconds = 20): Promise<Figure> {
  const { server } = await startServer(41);
  try {
    let stop = false;
    let loopLogins = 0;
    let loopAttempts = 0;
    const loop = async (): Promise<void> => {
      while (!stop) {
        const { envelope } = await apiPost(
          server.url,
          'login',
          { email: 'bench1@example.com', pass: BENCH_PASSWORD },
          undefined,
          '127.0.0.2',
        );
        loopAttempts += 1;
        if (envelope.message === LOGIN_OK) loopLogins += 1;
      }
    };
    const loops = Promise.all(Array.from({ length: 20 }, loop));
    await sleep(1000);
    const started = Date.now();
    const logins: Promise<string>[] = [];
    const registrations: Promise<string>[] = [];
    for (let n = 0; n < 40; n += 1) {
      logins.push(
        apiPost(server.url, 'login', { email: `bench${n + 2}@example.com`, pass: BENCH_PASSWORD }, undefined, loopback(4, n + 1)).then(
          ({ envelope }) => envelope.message,
        ),
      );
      if (n % 2 === 0) {
        registrations.push(
          apiPost(
            server.url,
            'register',
            { name: 'New Patient', email: `new${n}@example.com`, mobile: '9000000001', pass: 'new-patient-pass' },
            undefined,
            loopback(5, n + 1),
          ).then(({ envelope }) => envelope.message),
        );
      }
      await sleep((seconds * 1000) / 40);
    }
    const loginMessages = await Promise.all(logins);
    const registrationMessages = await Promise.all(registrations);
    const elapsed = (Date.now() - started) / 1000;
    stop = true;
    await loops;
    const loggedIn = loginMessages.filter((message) => message === LOGIN_OK).length;
    const registered = registrationMessages.filter((message) => message.startsWith('Registration Successfully')).length;
    return {
      value: `${loggedIn} of 40 logins, ${registered} of 20 registrations`,
      unit: '',
      target: TARGETS.login_loop_served.words,
      met: loggedIn === 40 && registered === 20,
      details: {
        loopHashesPerSecond: round(loopLogins / elapsed, 1),
        loopAttempts,
        loginAnswers: tally(loginMessages),
        registrationAnswers: tally(registrationMessages),
      },
    };
  } finally {
    await server.stop();
  }
}

function tally(messages: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const message of messages) counts[message] = (counts[message] ?? 0) + 1;
  return counts;
}

/** Sends `requests` one after another on one kept-alive connection from `from`. */
async function onOneConnection(url: string, from: string, requests: Record<string, string>[]): Promise<void> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  try {
    for (const members of requests) await apiPost(url, 'book_schedule', members, agent, from).catch(() => undefined);
  } finally {
    agent.destroy();
  }
}

/**
 * The limiters are filled to their size first: 100,000 addresses, each asking to book once
 * for a customer that exists and once for a random customer id. Then 50 such new addresses
 * and ids arrive each second while `doctor_category` is timed, against the same with none.
 * The booking window is ten minutes here, so that no key expires while the figure runs.
 */
export async function limiterFloodFigure(keys = 100_000, perSecond = 50, seconds = 10): Promise<Figure> {
  const { server } = await startServer(1, { BOOKING_WINDOW_MS: String(10 * 60_000) });
  const booking = (user: string) => ({ schedule: '1', doctor: '1', user, ...PATIENT });
  const newKeys = (n: number) => onOneConnection(server.url, loopback(8, n), [booking(String(100_000_000 + n)), booking('1')]);
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  /** `doctor_category` timed every `gapMs` for `ms` (and at least five times, however slow). */
  const timed = async (ms: number, gapMs: number): Promise<number[]> => {
    const times: number[] = [];
    const until = Date.now() + ms;
    while (Date.now() < until || times.length < 5) {
      const started = performance.now();
      const answer = await rawRequest(server.url, {
        method: 'GET',
        path: '/customer_api/doctor_category',
        headers: API_HEADERS,
        agent,
        timeoutMs: 120_000,
      });
      if (answer.status !== 200) throw new Error(`doctor_category answered ${answer.status}`);
      times.push(performance.now() - started);
      await sleep(gapMs);
    }
    return times;
  };
  try {
    const fillStarted = Date.now();
    for (let n = 0; n < keys; n += 64) await Promise.all(Array.from({ length: Math.min(64, keys - n) }, (_, k) => newKeys(n + k)));
    const fillSeconds = (Date.now() - fillStarted) / 1000;
    const idle = await timed(2000, 20);
    // They arrive at their own pace, whether the server keeps up or not.
    const pending: Promise<void>[] = [];
    const started = Date.now();
    const flood = setInterval(() => {
      const due = Math.floor(((Date.now() - started) / 1000) * perSecond);
      while (pending.length < due) pending.push(newKeys(keys + pending.length));
    }, 10);
    const underFlood = await timed(seconds * 1000, 48);
    clearInterval(flood);
    const sent = pending.length;
    await Promise.all(pending);
    const ratio = median(underFlood) / median(idle);
    return {
      value: round(ratio, 2),
      unit: '× idle',
      target: TARGETS.limiter_key_flood.words,
      met: TARGETS.limiter_key_flood.met(ratio),
      details: {
        idleMedianMs: round(median(idle), 2),
        floodMedianMs: round(median(underFlood), 2),
        samples: { idle: idle.length, underFlood: underFlood.length },
        keysBeforeFlood: keys,
        newKeysDuringFlood: sent,
        fillSeconds: round(fillSeconds, 1),
      },
    };
  } finally {
    agent.destroy();
    await server.stop();
  }
}

/**
 * Strangers try wrong passwords for the demo customer from a new address each time, 10 at a
 * time, for 20 s. The owner, who has logged in from home before, logs in every two seconds.
 */
export async function ownerLockoutFigure(seconds = 20): Promise<Figure> {
  const { server } = await startServer();
  try {
    const home = '127.0.0.9';
    await apiPost(server.url, 'login', DEMO, undefined, home);
    let stop = false;
    let attempts = 0;
    const guesses = new Map<string, number>();
    const stranger = async (): Promise<void> => {
      while (!stop) {
        attempts += 1;
        const { envelope } = await apiPost(
          server.url,
          'login',
          { email: DEMO.email, pass: `guess-${attempts}` },
          undefined,
          loopback(12, attempts),
        );
        guesses.set(envelope.message, (guesses.get(envelope.message) ?? 0) + 1);
      }
    };
    const strangers = Promise.all(Array.from({ length: 10 }, stranger));
    await sleep(1000);
    const owner: string[] = [];
    for (let n = 0; n < seconds / 2; n += 1) {
      owner.push((await apiPost(server.url, 'login', DEMO, undefined, home)).envelope.message);
      await sleep(2000);
    }
    const fromNewNetwork = (await apiPost(server.url, 'login', DEMO, undefined, '127.0.0.10')).envelope.message;
    stop = true;
    await strangers;
    const served = owner.filter((message) => message === LOGIN_OK).length;
    return {
      value: `${served} of ${owner.length} served`,
      unit: '',
      target: TARGETS.owner_login_lockout.words,
      met: served === owner.length,
      details: {
        strangerAttempts: attempts,
        strangerGuessesHashed: guesses.get(LOGIN_FAILED) ?? 0,
        strangerAnswers: Object.fromEntries(guesses),
        ownerAnswers: tally(owner),
        ownerFromANewNetwork: fromNewNetwork,
      },
    };
  } finally {
    await server.stop();
  }
}

/**
 * One address registers as many accounts as it may and books as many upcoming slots as it can
 * with each: the slots it holds over all its accounts, against the setting that bounds them.
 */
export async function addressHoardFigure(accounts = 25, perAccount = 10): Promise<Figure> {
  const { server, databasePath } = await startServer();
  const limit = (LIMIT_VARIABLES as Record<string, readonly [string, number] | undefined>).maxUpcomingBookingsPerAddress?.[1] ?? 0;
  try {
    const from = '127.0.0.2';
    const slots = freeSlots(databasePath, 20_000);
    const byDoctor = new Map<string, string[]>();
    for (const slot of slots) byDoctor.set(slot.doctor, [...(byDoctor.get(slot.doctor) ?? []), slot.id]);
    const doctors = [...byDoctor.keys()];
    let booked = 0;
    let accountsMade = 0;
    const refusals = new Map<string, number>();
    for (let a = 0; a < accounts; a += 1) {
      const email = `hoard${a}@example.com`;
      const registered = await apiPost(
        server.url,
        'register',
        { name: 'Hoarder', email, mobile: '9000000001', pass: 'hoard-pass' },
        undefined,
        from,
      );
      if (!registered.envelope.status) continue;
      const login = await apiPost(server.url, 'login', { email, pass: 'hoard-pass' }, undefined, from);
      const user = String((login.envelope.data as { id?: unknown } | undefined)?.id ?? '');
      accountsMade += 1;
      // One doctor's slots never overlap one another: each account books one doctor's.
      const doctor = doctors[a % doctors.length];
      let refused = false;
      for (let b = 0; b < perAccount && !refused; b += 1) {
        const schedule = byDoctor.get(doctor)?.shift();
        if (schedule === undefined) break;
        let answer = await apiPost(server.url, 'book_schedule', { schedule, doctor, user, ...PATIENT }, undefined, from);
        // A rate limit only makes the hoarder wait; waiting out a minute is what one would do.
        while (/^Too many booking requests/.test(answer.envelope.message)) {
          await sleep(2000);
          answer = await apiPost(server.url, 'book_schedule', { schedule, doctor, user, ...PATIENT }, undefined, from);
        }
        if (answer.envelope.status) booked += 1;
        else {
          refused = true;
          refusals.set(answer.envelope.message, (refusals.get(answer.envelope.message) ?? 0) + 1);
        }
      }
      // Refused for the network: no further account of it can book.
      if ([...refusals.keys()].some((message) => /booked from your network/.test(message))) break;
    }
    const rows = readOnly(databasePath, (db) => db.prepare('SELECT count(*) FROM appointments').pluck().get() as number);
    return {
      value: booked,
      unit: 'slots',
      target: `${TARGETS.address_hoard.words} (${limit})`,
      met: booked <= limit && rows === booked,
      details: { accountsMade, rows, refusals: Object.fromEntries(refusals) },
    };
  } finally {
    await server.stop();
  }
}

/** 5,000 registrations from one address with e-mail addresses that are registered: how many are told so. */
export async function registerProbesFigure(probes = 5000): Promise<Figure> {
  const { server } = await startServer(50);
  const limit = LIMIT_VARIABLES.registrationsPerAddress[1];
  try {
    // As many connections at once as one address may hold: refusals come at the server's pace.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 48 });
    const messages = new Map<string, number>();
    const started = Date.now();
    let next = 0;
    const worker = async (): Promise<void> => {
      while (next < probes) {
        const n = next;
        next += 1;
        const email = n % 51 === 0 ? DEMO.email : `bench${n % 51}@example.com`;
        const { envelope } = await apiPost(
          server.url,
          'register',
          { name: 'Probe', email, mobile: '9000000001', pass: 'probe-pass' },
          agent,
          '127.0.0.2',
        );
        messages.set(envelope.message, (messages.get(envelope.message) ?? 0) + 1);
      }
    };
    await Promise.all(Array.from({ length: 48 }, worker));
    agent.destroy();
    const told = messages.get('This Email Address is already registered') ?? 0;
    return {
      value: `${told} of ${probes} told`,
      unit: '',
      target: `${TARGETS.register_probes.words} (${limit})`,
      met: told <= limit,
      details: { seconds: round((Date.now() - started) / 1000, 1), answers: Object.fromEntries(messages) },
    };
  } finally {
    await server.stop();
  }
}
