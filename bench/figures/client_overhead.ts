// What the app's API client adds to a request: the connectivity probe, the HTTP client, the
// exact JSON reader and the conversion into the entity, next to a bare `fetch` plus
// `response.json()` of the same loopback endpoint. Calls of the two kinds alternate.
import path from 'node:path';
import { API } from '../../src/utils/apis';
import { BENCH_CATEGORY_ID, prepareDatabase } from '../support/demo_db';
import type { Figure } from '../support/figure';
import { DEMO_API_CREDENTIALS, DEMO_API_KEY } from '../../src/testing/demo_credentials';
import { API_HEADERS } from '../support/http';
import { freePort, ServerProcess, temporaryDirectory } from '../support/server_process';
import { interleaved, median, round, roundRatios, spreadOf } from '../support/stats';
import { TARGETS } from '../targets';

export interface ClientOverheadOptions {
  /** Calls of each kind that are measured. */
  calls: number;
  warmUp: number;
  /** The speciality asked for; "" asks for every doctor. */
  category: string;
}

async function timed(call: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await call();
  return performance.now() - start;
}

export async function clientOverheadFigure(
  options: ClientOverheadOptions = { calls: 400, warmUp: 100, category: String(BENCH_CATEGORY_ID) },
): Promise<Figure> {
  const dir = temporaryDirectory();
  const databasePath = path.join(dir, 'velmora.db');
  await prepareDatabase(databasePath);
  const server = await ServerProcess.start({ databasePath, port: await freePort() });
  try {
    const settings = {
      apiBaseUrl: `${server.url}customer_api/`,
      apiBasicCredentials: DEMO_API_CREDENTIALS,
      apiKey: DEMO_API_KEY,
      // The real probe: a resolution of this name through the system resolver on every call.
      connectivityProbeHost: 'localhost',
    };
    const api = new API({ settings });
    const viaApi = async () => {
      const entity = await api.doctor_list(options.category);
      if (entity.status !== true || (entity.data?.length ?? 0) === 0) throw new Error('the API call found no doctors');
    };
    const viaFetch = async () => {
      const response = await fetch(`${settings.apiBaseUrl}doctor_speciality`, {
        method: 'POST',
        headers: { ...API_HEADERS, 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ category: options.category }),
      });
      const body = (await response.json()) as { status: boolean; data?: unknown[] };
      if (body.status !== true || (body.data?.length ?? 0) === 0) throw new Error('the plain fetch found no doctors');
    };
    for (let i = 0; i < options.warmUp; i += 1) {
      await viaApi();
      await viaFetch();
    }
    const runs = await interleaved(
      options.calls,
      () => timed(viaApi),
      () => timed(viaFetch),
    );
    const apiMs = median(runs.a);
    const fetchMs = median(runs.b);
    const ratio = apiMs / fetchMs;
    return {
      value: round(ratio),
      unit: '× plain fetch',
      target: TARGETS.client_overhead.words,
      met: TARGETS.client_overhead.met(ratio),
      spread: spreadOf(roundRatios(runs.a, runs.b, 10)),
      details: { apiMs: round(apiMs, 3), fetchMs: round(fetchMs, 3), calls: options.calls, category: options.category },
    };
  } finally {
    await server.stop();
  }
}
