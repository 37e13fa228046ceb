// Requests per second that the demo server answers on a speciality's doctor list, next to
// its trivial health check, with autocannon on loopback. The two alternate run by run, so
// that both see the same machine.
import path from 'node:path';
import autocannon from 'autocannon';
import { BENCH_CATEGORY_ID, prepareDatabase } from '../support/demo_db';
import type { Figure } from '../support/figure';
import { API_HEADERS } from '../support/http';
import { freePort, ServerProcess, temporaryDirectory } from '../support/server_process';
import { interleaved, median, round, roundRatios, spreadOf } from '../support/stats';
import { TARGETS } from '../targets';

export interface ThroughputOptions {
  /** Seconds per run. */
  seconds: number;
  /** Runs of each route. */
  rounds: number;
  connections: number;
}

export type Route = Pick<autocannon.Options, 'method' | 'headers' | 'body'> & { path: string };

const TRIVIAL: Route = { path: '/healthz', method: 'GET' };
/** What the doctor search asks when opened on a speciality. */
const SPECIALITY: Route = {
  path: '/customer_api/doctor_speciality',
  method: 'POST',
  headers: { ...API_HEADERS, 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify({ category: String(BENCH_CATEGORY_ID) }),
};

/** Requests per second that `route` is answered at, all with status 200. */
export async function requestsPerSecond(
  baseUrl: string,
  route: Route,
  options: ThroughputOptions,
  seconds = options.seconds,
): Promise<number> {
  const result = await autocannon({
    url: `${baseUrl.replace(/\/$/, '')}${route.path}`,
    method: route.method,
    headers: route.headers,
    body: route.body,
    connections: options.connections,
    duration: seconds,
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${route.path}: ${result.non2xx} non-2xx answers and ${result.errors} errors`);
  }
  return result['2xx'] / result.duration;
}

export async function throughputFigure(options: ThroughputOptions = { seconds: 3, rounds: 4, connections: 10 }): Promise<Figure> {
  const dir = temporaryDirectory();
  const databasePath = path.join(dir, 'velmora.db');
  await prepareDatabase(databasePath);
  const server = await ServerProcess.start({ databasePath, port: await freePort() });
  try {
    // Warm-up: the JIT and SQLite's page cache.
    await requestsPerSecond(server.url, TRIVIAL, options, 1);
    await requestsPerSecond(server.url, SPECIALITY, options, 1);
    const runs = await interleaved(
      options.rounds,
      () => requestsPerSecond(server.url, SPECIALITY, options),
      () => requestsPerSecond(server.url, TRIVIAL, options),
    );
    const speciality = median(runs.a);
    const trivial = median(runs.b);
    const ratio = speciality / trivial;
    return {
      value: round(ratio),
      unit: '× the trivial route',
      target: TARGETS.server_throughput.words,
      met: TARGETS.server_throughput.met(ratio),
      spread: spreadOf(roundRatios(runs.a, runs.b)),
      details: {
        specialityRps: Math.round(speciality),
        trivialRps: Math.round(trivial),
        specialityRuns: runs.a.map(Math.round),
        trivialRuns: runs.b.map(Math.round),
        ...options,
      },
    };
  } finally {
    await server.stop();
  }
}
