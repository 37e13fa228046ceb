// How the app starts on a mid-range phone and its network (bench/support/phone.ts), side by
// side with the floor, a bare Expo web page served the same way: when the splash logo is on
// screen against the floor's first paint, when the login screen can be used against the
// splash's fixed three seconds, and how many bytes came over the wire until then.
import type { BrowserSession } from './browser';
import type { FigureSet } from '../support/figure';
import { startAppAndFloor } from '../support/floor';
import { PHONE, phonePage } from '../support/phone';
import { interleaved, median, round, roundRatios, spreadOf } from '../support/stats';
import { TARGETS } from '../targets';

const LOGO_PATH = '/assets/Home/images/logo.png';
/** The splash's fixed time on screen, from its first frame (src/custom.tsx). */
const SPLASH_DELAY_MS = 3000;

interface AppStart {
  /** From navigation start: the splash mounted (its timer starts), its logo drawn, the login screen usable. */
  splashMs: number;
  logoMs: number;
  loginMs: number;
  /** Bytes received (headers and bodies, as sent) of every response complete when the login screen was usable. */
  loginBytes: number;
}

// Page scripts are passed as text: tsx's compiled functions call a helper that does not exist
// in the page. Each frame looks for the marks; times are the frames' own.
const APP_WATCH = `(() => {
  const seen = {};
  window.__start = seen;
  const shown = (el) => el !== null && el.getBoundingClientRect().height > 0;
  const bytesSoFar = () =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].reduce((sum, e) => sum + e.transferSize, 0);
  const tick = (time) => {
    if (seen.splashMs === undefined && document.querySelector('[data-testid="splash-logo"]') !== null) seen.splashMs = time;
    const logo = document.querySelector('img[src$="${LOGO_PATH}"]');
    if (seen.logoMs === undefined && shown(logo) && logo.complete && logo.naturalWidth > 0) seen.logoMs = time;
    const email = document.querySelector('input[aria-label="Email Address"]');
    const button = document.querySelector('[role="button"][aria-label="Login"]');
    if (shown(email) && shown(button)) {
      seen.loginMs = time;
      seen.loginBytes = bytesSoFar();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const FLOOR_WATCH = `(() => {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__floorPaintMs = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
})()`;

async function appStart(session: BrowserSession, url: string): Promise<AppStart> {
  const context = await session.newContext();
  try {
    await context.addInitScript(APP_WATCH);
    const { page } = await phonePage(context);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__start.loginMs !== undefined', null, { timeout: 90_000 });
    return (await page.evaluate('window.__start')) as AppStart;
  } finally {
    await context.close();
  }
}

async function floorPaint(session: BrowserSession, url: string): Promise<number> {
  const context = await session.newContext();
  try {
    await context.addInitScript(FLOOR_WATCH);
    const { page } = await phonePage(context);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__floorPaintMs !== undefined', null, { timeout: 60_000 });
    return (await page.evaluate('window.__floorPaintMs')) as number;
  } finally {
    await context.close();
  }
}

export async function phoneStartFigures(session: BrowserSession, rounds = 5): Promise<FigureSet> {
  const { app, floor, stop } = await startAppAndFloor(session.webDist);
  try {
    const runs = await interleaved(
      rounds,
      () => appStart(session, app.url),
      () => floorPaint(session, floor.url),
    );
    const logoMs = runs.a.map((run) => run.logoMs);
    const ratio = median(logoMs) / median(runs.b);
    const afterSplash = runs.a.map((run) => run.loginMs - run.splashMs - SPLASH_DELAY_MS);
    const loginKb = median(runs.a.map((run) => run.loginBytes)) / 1000;
    const conditions = `CPU × ${PHONE.cpuSlowdown}, ${PHONE.downloadBitsPerSecond / 1e6} Mbit/s, ${PHONE.roundTripMs} ms`;
    return {
      phone_logo: {
        value: round(ratio),
        unit: '× the floor’s first paint',
        target: TARGETS.phone_logo.words,
        met: TARGETS.phone_logo.met(ratio),
        spread: spreadOf(roundRatios(logoMs, runs.b)),
        details: {
          logoMs: round(median(logoMs)),
          floorFirstPaintMs: round(median(runs.b)),
          logoRunsMs: logoMs.map((ms) => round(ms)),
          floorRunsMs: runs.b.map((ms) => round(ms)),
          conditions,
          measured: 'navigation start until the splash logo is drawn, against the bare Expo page’s first contentful paint',
        },
      },
      phone_login: {
        value: round(median(afterSplash)),
        unit: `ms after the splash’s ${SPLASH_DELAY_MS / 1000} s`,
        target: TARGETS.phone_login.words,
        met: TARGETS.phone_login.met(median(afterSplash)),
        spread: { low: round(Math.min(...afterSplash)), high: round(Math.max(...afterSplash)), rounds: afterSplash.length },
        details: {
          loginOnScreenMs: round(median(runs.a.map((run) => run.loginMs))),
          splashMountedMs: round(median(runs.a.map((run) => run.splashMs))),
          loginRunsMs: runs.a.map((run) => round(run.loginMs)),
          floorFirstPaintMs: round(median(runs.b)),
          conditions,
          measured: 'the login screen’s fields and button drawn, less the splash’s mount and its fixed delay',
        },
      },
      login_bytes: {
        value: round(loginKb, 1),
        unit: 'KB on the wire',
        target: TARGETS.login_bytes.words,
        met: TARGETS.login_bytes.met(loginKb),
        details: {
          runsBytes: runs.a.map((run) => run.loginBytes),
          kilobyte: 1000,
          measured: 'responses complete when the login screen is usable, headers included',
        },
      },
    };
  } finally {
    await stop();
  }
}
