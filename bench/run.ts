// `npm run bench`: every performance and reliability figure of Velmora, one line each, and a
// machine-readable copy in bench/results.json. Each ratio compares two things measured side by
// side in the same run, so that the machine's own speed and noise cancel out. A missed target
// shows as "MISSED" and `met: false`; the run still exits 0. `-- --only=a,b` runs a subset.
import fs from 'node:fs';
import path from 'node:path';
import {
  addressHoardFigure,
  heldConnectionsFigures,
  limiterFloodFigure,
  loginLoopFigure,
  ownerLockoutFigure,
  registerProbesFigure,
} from './figures/abuse';
import { badInputFigure } from './figures/bad_input';
import { bookingRaceFigure } from './figures/booking_race';
import { startupFigures, listScaleFigures, BrowserSession } from './figures/browser';
import { clientOverheadFigure } from './figures/client_overhead';
import { conversionFigure, jsonWorstCaseFigure } from './figures/conversion';
import { crashSafetyFigure } from './figures/crash_safety';
import { loginFloodFigures, slowBodyFigure } from './figures/hardening';
import { phoneBundleFigures } from './figures/phone_bundle';
import { throughputFigure } from './figures/throughput';
import { failedFigure, figureLine, type Figure, type FigureSet } from './support/figure';
import { ServerProcess } from './support/server_process';

interface Step {
  /** The figures it yields, with their targets (for the lines of a failed step). */
  figures: Record<string, string>;
  run: () => Promise<FigureSet> | FigureSet;
}

const one = (name: string, make: () => Promise<Figure> | Figure) => async (): Promise<FigureSet> => ({ [name]: await make() });

const STEPS: Step[] = [
  // First, while nothing else runs in the background.
  { figures: { conversion: 'at most 1.3 ×' }, run: one('conversion', conversionFigure) },
  { figures: { json_worst_case: 'at most 3 ×' }, run: one('json_worst_case', jsonWorstCaseFigure) },
  { figures: { client_overhead: 'at most 1.3 ×' }, run: one('client_overhead', () => clientOverheadFigure()) },
  { figures: { server_throughput: 'at least 0.5 ×' }, run: one('server_throughput', () => throughputFigure()) },
  { figures: { booking_race: 'exactly 1 success' }, run: one('booking_race', () => bookingRaceFigure(200)) },
  { figures: { crash_safety: 'none lost, integrity ok' }, run: one('crash_safety', () => crashSafetyFigure()) },
  { figures: { bad_input: 'no 5xx' }, run: one('bad_input', () => badInputFigure(3000)) },
  {
    figures: { login_flood_hashed: 'at most 10 + in flight', login_flood_picture: 'at most 3 ×' },
    run: () => loginFloodFigures(),
  },
  { figures: { slow_body: 'none held, others served' }, run: one('slow_body', () => slowBodyFigure()) },
  {
    figures: { address_hold_keepalive: 'all served', address_hold_trickle: 'all served' },
    run: () => heldConnectionsFigures(),
  },
  { figures: { login_loop_served: 'all served' }, run: one('login_loop_served', () => loginLoopFigure()) },
  { figures: { limiter_key_flood: 'at most 1.5 ×' }, run: one('limiter_key_flood', () => limiterFloodFigure()) },
  { figures: { owner_login_lockout: 'all served' }, run: one('owner_login_lockout', () => ownerLockoutFigure()) },
  { figures: { address_hoard: 'at most the setting' }, run: one('address_hoard', () => addressHoardFigure()) },
  { figures: { register_probes: 'at most the registration limit' }, run: one('register_probes', () => registerProbesFigure()) },
  {
    figures: { startup_time: 'report', startup_js: 'at most 320 KB' },
    run: () => BrowserSession.with((session) => startupFigures(session)),
  },
  {
    figures: { list_scale_time: 'at most 1.5 ×', list_scale_cards: 'does not grow with the list' },
    run: () => BrowserSession.with((session) => listScaleFigures(session)),
  },
  // Sizes, not times: nothing else running matters here.
  { figures: { android_bundle: 'at most 4.6 MB', android_assets: 'at most 2.5 MB' }, run: phoneBundleFigures },
];

function selectedSteps(argv: readonly string[]): Step[] {
  const only = argv
    .find((arg) => arg.startsWith('--only='))
    ?.slice('--only='.length)
    .split(',');
  if (only === undefined) return STEPS;
  return STEPS.filter((step) => Object.keys(step.figures).some((name) => only.includes(name)));
}

async function main(): Promise<void> {
  const results: FigureSet = {};
  for (const step of selectedSteps(process.argv.slice(2))) {
    const names = Object.keys(step.figures).join(', ');
    const started = Date.now();
    process.stdout.write(`measuring ${names} ...`);
    try {
      Object.assign(results, await step.run());
    } catch (error) {
      for (const [name, target] of Object.entries(step.figures)) results[name] = failedFigure(target, error);
      process.stdout.write(` failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    } finally {
      // Nothing of one step may run on into the next.
      await ServerProcess.stopAll();
    }
    process.stdout.write(` ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
  }

  const file = path.join(__dirname, 'results.json');
  fs.writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  console.log('');
  for (const [name, figure] of Object.entries(results)) console.log(figureLine(name, figure));
  console.log(
    `\n${Object.values(results).filter((figure) => figure.met).length} of ${Object.keys(results).length} targets met; written to ${path.relative(process.cwd(), file)}`,
  );
}

// Whatever happens, no server outlives the run.
process.on('exit', () => ServerProcess.killAll());
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    ServerProcess.killAll();
    process.exit(130);
  });
}

main().then(
  () => process.exit(0),
  // Only a broken runner fails the run; a missed target does not.
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
