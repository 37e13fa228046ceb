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
import { startupFigures, listScaleFigures, phoneListFigure, BrowserSession } from './figures/browser';
import { clientOverheadFigure } from './figures/client_overhead';
import { conversionFigure, jsonWorstCaseFigure } from './figures/conversion';
import { crashSafetyFigure } from './figures/crash_safety';
import { lighthouseFigures } from './figures/lighthouse';
import { loginCloseFigure } from './figures/login_close';
import { phoneStartFigures } from './figures/phone_start';
import { loginFloodFigures, slowBodyFigure } from './figures/hardening';
import { phoneBundleFigures } from './figures/phone_bundle';
import { sessionCheckFigure } from './figures/session_check';
import { throughputFigure } from './figures/throughput';
import { failedFigure, figureLine, type Figure, type FigureSet } from './support/figure';
import { ServerProcess } from './support/server_process';
import { TARGETS, type FigureName } from './targets';

interface Step {
  /** The figures it yields (their targets give the lines of a failed step). */
  figures: readonly FigureName[];
  run: () => Promise<FigureSet> | FigureSet;
}

const one = (name: string, make: () => Promise<Figure> | Figure) => async (): Promise<FigureSet> => ({ [name]: await make() });

const STEPS: Step[] = [
  // First, while nothing else runs in the background.
  { figures: ['conversion'], run: one('conversion', conversionFigure) },
  { figures: ['json_worst_case'], run: one('json_worst_case', jsonWorstCaseFigure) },
  { figures: ['client_overhead'], run: one('client_overhead', () => clientOverheadFigure()) },
  { figures: ['server_throughput'], run: one('server_throughput', () => throughputFigure()) },
  { figures: ['session_check'], run: one('session_check', () => sessionCheckFigure()) },
  { figures: ['booking_race'], run: one('booking_race', () => bookingRaceFigure(200)) },
  { figures: ['crash_safety'], run: one('crash_safety', () => crashSafetyFigure()) },
  { figures: ['bad_input'], run: one('bad_input', () => badInputFigure(3000)) },
  { figures: ['login_flood_hashed', 'login_flood_picture'], run: () => loginFloodFigures() },
  { figures: ['slow_body'], run: one('slow_body', () => slowBodyFigure()) },
  { figures: ['address_hold_keepalive', 'address_hold_trickle'], run: () => heldConnectionsFigures() },
  { figures: ['login_loop_served'], run: one('login_loop_served', () => loginLoopFigure()) },
  { figures: ['limiter_key_flood'], run: one('limiter_key_flood', () => limiterFloodFigure()) },
  { figures: ['owner_login_lockout'], run: one('owner_login_lockout', () => ownerLockoutFigure()) },
  { figures: ['address_hoard'], run: one('address_hoard', () => addressHoardFigure()) },
  { figures: ['register_probes'], run: one('register_probes', () => registerProbesFigure()) },
  { figures: ['startup_time', 'startup_js'], run: () => BrowserSession.with((session) => startupFigures(session)) },
  { figures: ['phone_logo', 'phone_login', 'login_bytes'], run: () => BrowserSession.with((session) => phoneStartFigures(session)) },
  {
    figures: ['lighthouse_performance', 'lighthouse_accessibility', 'lighthouse_best_practices', 'lighthouse_seo', 'lighthouse_desktop'],
    run: () => BrowserSession.with((session) => lighthouseFigures(session)),
  },
  { figures: ['login_close_blocking'], run: () => BrowserSession.with((session) => loginCloseFigure(session)) },
  { figures: ['list_scale_time', 'list_scale_end'], run: () => BrowserSession.with((session) => listScaleFigures(session)) },
  { figures: ['phone_list'], run: () => BrowserSession.with((session) => phoneListFigure(session)) },
  // Sizes, not times: nothing else running matters here.
  { figures: ['android_bundle', 'android_assets'], run: phoneBundleFigures },
];

function selectedSteps(argv: readonly string[]): Step[] {
  const only = argv
    .find((arg) => arg.startsWith('--only='))
    ?.slice('--only='.length)
    .split(',');
  if (only === undefined) return STEPS;
  return STEPS.filter((step) => step.figures.some((name) => only.includes(name)));
}

async function main(): Promise<void> {
  const results: FigureSet = {};
  for (const step of selectedSteps(process.argv.slice(2))) {
    const names = step.figures.join(', ');
    const started = Date.now();
    process.stdout.write(`measuring ${names} ...`);
    try {
      Object.assign(results, await step.run());
    } catch (error) {
      for (const name of step.figures) results[name] = failedFigure(TARGETS[name].words, error);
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
