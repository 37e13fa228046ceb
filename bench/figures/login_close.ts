// What the press on the login dialog's "Close" costs the main thread at a phone's CPU speed
// (network as it is): the long tasks (over 50 ms) from the press until the home page is shown.
// Each long task blocks input for its time beyond 50 ms (Lighthouse's total blocking time); the
// figure is their sum, and the tasks' whole durations are reported beside it.
import path from 'node:path';

import type { BrowserSession } from './browser';
import { prepareDatabase } from '../support/demo_db';
import type { FigureSet } from '../support/figure';
import { PHONE, phonePage } from '../support/phone';
import { freePort, ServerProcess, temporaryDirectory } from '../support/server_process';
import { median, round } from '../support/stats';
import { TARGETS } from '../targets';

const DEMO = { email: 'demo@velmora.app', password: 'velmora123' };
const LONG_TASK_MS = 50;

interface CloseRun {
  /** From the press until the home page's first section is drawn. */
  homeMs: number;
  blockingMs: number;
  longTasksMs: number[];
}

// Passed as text, as the other page scripts are: long tasks from the start, the press, and the
// first frame that shows the home page's services heading.
const WATCH = `(() => {
  const seen = { tasks: [] };
  window.__close = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  seen.arm = () => {
    document.addEventListener('pointerdown', (event) => {
      seen.pressedAt = event.timeStamp;
      const tick = (time) => {
        const heading = [...document.querySelectorAll('[role="heading"]')].find((el) => el.textContent === 'Our Main Services');
        if (heading !== undefined && heading.getBoundingClientRect().height > 0) seen.homeAt = time;
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, { capture: true, once: true });
  };
})()`;

async function closeToHome(session: BrowserSession, url: string): Promise<CloseRun> {
  const context = await session.newContext();
  try {
    await context.addInitScript(WATCH);
    const { page } = await phonePage(context, { network: false });
    await page.goto(url);
    await page.getByLabel('Email Address', { exact: true }).fill(DEMO.email, { timeout: 60_000 });
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const close = page.getByRole('button', { name: 'Close', exact: true });
    await close.waitFor({ state: 'visible', timeout: 30_000 });
    // The screens' code has long been in; what is measured is what the press itself sets off.
    await page.waitForTimeout(1000);
    await page.evaluate('window.__close.arm()');
    await close.click();
    await page.waitForFunction('window.__close.homeAt !== undefined', null, { timeout: 30_000 });
    // Tasks still running at the first frame of the home page are reported once they end.
    await page.evaluate('new Promise((resolve) => setTimeout(resolve, 300))');
    const seen = (await page.evaluate(
      '({ pressedAt: window.__close.pressedAt, homeAt: window.__close.homeAt, tasks: window.__close.tasks })',
    )) as {
      pressedAt: number;
      homeAt: number;
      tasks: [number, number][];
    };
    const within = seen.tasks.filter(([start, duration]) => start + duration > seen.pressedAt && start < seen.homeAt);
    const blocking = within.reduce((sum, [, duration]) => sum + Math.max(0, duration - LONG_TASK_MS), 0);
    return { homeMs: seen.homeAt - seen.pressedAt, blockingMs: blocking, longTasksMs: within.map(([, duration]) => round(duration)) };
  } finally {
    await context.close();
  }
}

export async function loginCloseFigure(session: BrowserSession, rounds = 5): Promise<FigureSet> {
  const databasePath = path.join(temporaryDirectory(), 'velmora.db');
  await prepareDatabase(databasePath);
  const server = await ServerProcess.start({ databasePath, port: await freePort(), webDist: session.webDist });
  try {
    const runs: CloseRun[] = [];
    for (let i = 0; i < rounds; i += 1) runs.push(await closeToHome(session, server.url));
    const blocking = median(runs.map((run) => run.blockingMs));
    return {
      login_close_blocking: {
        value: round(blocking),
        unit: 'ms blocked',
        target: TARGETS.login_close_blocking.words,
        met: TARGETS.login_close_blocking.met(blocking),
        spread: { low: round(Math.min(...runs.map((r) => r.blockingMs))), high: round(Math.max(...runs.map((r) => r.blockingMs))), rounds },
        details: {
          homeShownMs: round(median(runs.map((run) => run.homeMs))),
          longTasksMs: runs.map((run) => run.longTasksMs),
          longTasksTotalMs: round(median(runs.map((run) => run.longTasksMs.reduce((a, b) => a + b, 0)))),
          conditions: `CPU × ${PHONE.cpuSlowdown}, network as it is`,
          measured: 'long tasks’ time beyond 50 ms each, from the press on "Close" until the home page’s services heading is drawn',
        },
      },
    };
  } finally {
    await server.stop();
  }
}
