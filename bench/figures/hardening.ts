// Two attacks on the demo server, measured as counts and ratios: a flood of wrong passwords
// against one account (how many of them reached the password hash, and how an unrelated
// request fares meanwhile), and clients that send their request body a byte at a time (how
// many connections the server still holds once its request time limit has passed).
import net from 'node:net';
import path from 'node:path';
import type { Figure } from '../support/figure';
import { prepareDatabase } from '../support/demo_db';
import { apiPost, rawRequest } from '../support/http';
import { freePort, ServerProcess, temporaryDirectory } from '../support/server_process';
import { median, round } from '../support/stats';
import { TARGETS } from '../targets';

const PICTURE = '/assets/Home/images/doctor.png';
const LOGIN_FAILED = 'Invalid Email Address or Password';

async function pictureLatencies(url: string, count: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const started = performance.now();
    const answer = await rawRequest(url, { method: 'GET', path: PICTURE });
    if (answer.status !== 200) throw new Error(`the picture answered ${answer.status}`);
    times.push(performance.now() - started);
  }
  return times;
}

/** 500 wrong logins for one account, 20 at a time, with a picture fetched alongside. */
export async function loginFloodFigures(attempts = 500, concurrency = 20): Promise<Record<string, Figure>> {
  const databasePath = path.join(temporaryDirectory(), 'velmora.db');
  await prepareDatabase(databasePath);
  const server = await ServerProcess.start({ databasePath, port: await freePort() });
  try {
    const idle = await pictureLatencies(server.url, 30);
    let next = 0;
    const messages = new Map<string, number>();
    const flood = async (): Promise<void> => {
      while (next < attempts) {
        next += 1;
        const { envelope } = await apiPost(server.url, 'login', { email: 'demo@velmora.app', pass: `guess-${next}` });
        messages.set(envelope.message, (messages.get(envelope.message) ?? 0) + 1);
      }
    };
    const flooding = Promise.all(Array.from({ length: concurrency }, flood));
    const underFlood = await pictureLatencies(server.url, 30);
    await flooding;
    // The one customer who knows the password is locked out too, for a while: that is the price.
    const hashed = messages.get(LOGIN_FAILED) ?? 0;
    const ratio = round(median(underFlood) / median(idle), 2);
    return {
      login_flood_hashed: {
        value: `${hashed} of ${attempts}`,
        unit: '',
        target: TARGETS.login_flood_hashed.words,
        met: hashed <= 10 + concurrency,
        details: { messages: Object.fromEntries(messages) },
      },
      login_flood_picture: {
        value: ratio,
        unit: '× idle',
        target: TARGETS.login_flood_picture.words,
        met: TARGETS.login_flood_picture.met(ratio),
        details: { idleMedianMs: round(median(idle), 2), floodMedianMs: round(median(underFlood), 2) },
      },
    };
  } finally {
    await server.stop();
  }
}

/** 200 clients on 8 addresses that send their body one byte a second; counts what the server still holds after its limit. */
export async function slowBodyFigure(clients = 200, requestTimeoutMs = 2000): Promise<Figure> {
  const databasePath = path.join(temporaryDirectory(), 'velmora.db');
  await prepareDatabase(databasePath);
  const server = await ServerProcess.start({
    databasePath,
    port: await freePort(),
    env: { REQUEST_TIMEOUT_MS: String(requestTimeoutMs) },
  });
  const { port } = new URL(server.url);
  let open = 0;
  const sockets: net.Socket[] = [];
  const timers: ReturnType<typeof setInterval>[] = [];
  try {
    for (let i = 0; i < clients; i += 1) {
      // Spread over a few addresses, within each one's share of connections, so that the
      // request time limit is what they meet.
      const socket = net.connect({ port: Number(port), host: '127.0.0.1', localAddress: `127.0.2.${1 + (i % 8)}` });
      open += 1;
      socket.once('close', () => (open -= 1));
      socket.on('error', () => undefined);
      socket.write('POST /customer_api/login HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n');
      timers.push(setInterval(() => socket.writable && socket.write('{'), 1000));
      sockets.push(socket);
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
    const heldAtFirst = open;
    const health = await rawRequest(server.url, { method: 'GET', path: '/healthz' });
    // Twice the limit, plus the second in which Node looks for stalled requests.
    await new Promise((resolve) => setTimeout(resolve, requestTimeoutMs * 2 + 1000));
    const heldAfter = open;
    return {
      value: `${heldAfter} of ${clients} held after ${(requestTimeoutMs * 2 + 1000) / 1000} s`,
      unit: '',
      target: TARGETS.slow_body.words,
      met: heldAfter === 0 && health.status === 200,
      details: { clients, heldAtFirst, heldAfter, healthDuringAttack: health.status, requestTimeoutMs },
    };
  } finally {
    timers.forEach(clearInterval);
    sockets.forEach((socket) => socket.destroy());
    await server.stop();
  }
}
