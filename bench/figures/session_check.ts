// What checking the customer's session costs "user_appointment": requests per second of the
// same customer's list (with a few bookings) on two demo servers alike but for the setting,
// one with sessions (each request carries the session, which the server looks up by its
// digest) and one without. The two alternate run by run, so that both see the same machine.
import fs from 'node:fs';
import path from 'node:path';
import { SESSION_TOKEN_HEADER } from '../../server/session-routes';
import { addAppointments, prepareDatabase } from '../support/demo_db';
import type { Figure } from '../support/figure';
import { API_HEADERS, apiPost, customerSessions } from '../support/http';
import { freePort, ServerProcess, temporaryDirectory } from '../support/server_process';
import { interleaved, median, round, roundRatios, spreadOf } from '../support/stats';
import { TARGETS } from '../targets';
import { requestsPerSecond, type Route, type ThroughputOptions } from './throughput';

/** Bookings in the customer's list: a list as a patient has it, not an empty one. */
const BOOKINGS = 5;

export async function sessionCheckFigure(options: ThroughputOptions = { seconds: 3, rounds: 6, connections: 10 }): Promise<Figure> {
  const dir = temporaryDirectory();
  const withSessions = path.join(dir, 'with-sessions.db');
  const [customer] = (await prepareDatabase(withSessions, { customers: 1 })).customerIds;
  addAppointments(withSessions, customer, BOOKINGS);
  const token = customerSessions.get(customer) as string;
  // The same data for the server without sessions.
  const withoutSessions = path.join(dir, 'without-sessions.db');
  fs.copyFileSync(withSessions, withoutSessions);

  const list = (headers: Record<string, string>): Route => ({
    path: '/customer_api/user_appointment',
    method: 'POST',
    headers: { ...API_HEADERS, 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify({ user: customer }),
  });
  const checked = list({ [SESSION_TOKEN_HEADER]: token });
  const unchecked = list({});
  const [on, off] = await Promise.all([
    ServerProcess.start({ databasePath: withSessions, port: await freePort(), env: { SESSIONS: 'on' } }),
    ServerProcess.start({ databasePath: withoutSessions, port: await freePort(), env: { SESSIONS: 'off' } }),
  ]);
  try {
    // Both answer the list itself, not a refusal (which would be HTTP 200 too).
    for (const server of [on, off]) {
      const { envelope } = await apiPost(server.url, 'user_appointment', { user: customer });
      if (envelope.status !== true || (envelope.data as unknown[]).length !== BOOKINGS) {
        throw new Error(`user_appointment answered ${JSON.stringify(envelope).slice(0, 200)}`);
      }
    }
    // Warm-up: the JIT and SQLite's page cache.
    await requestsPerSecond(on.url, checked, options, 1);
    await requestsPerSecond(off.url, unchecked, options, 1);
    const runs = await interleaved(
      options.rounds,
      () => requestsPerSecond(on.url, checked, options),
      () => requestsPerSecond(off.url, unchecked, options),
    );
    const ratio = median(runs.a) / median(runs.b);
    return {
      value: round(ratio),
      unit: '× without sessions',
      target: TARGETS.session_check.words,
      met: TARGETS.session_check.met(ratio),
      spread: spreadOf(roundRatios(runs.a, runs.b)),
      details: {
        withSessionsRps: Math.round(median(runs.a)),
        withoutSessionsRps: Math.round(median(runs.b)),
        withSessionsRuns: runs.a.map(Math.round),
        withoutSessionsRuns: runs.b.map(Math.round),
        bookings: BOOKINGS,
        ...options,
      },
    };
  } finally {
    await Promise.all([on.stop(), off.stop()]);
  }
}
