// The figures measured in Chromium against the real web build, served by the demo server:
// how the doctor search copes with a long list, and how fast the app starts and how much
// JavaScript it loads first.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { PROJECT_ROOT } from '../../server/config';
import { CHROMIUM_ARGS, requireChromium } from '../../scripts/chromium';
import { ensureWebBuild } from '../../scripts/web-build';
import { BENCH_CATEGORY_ID, BENCH_CATEGORY_TITLE, prepareDatabase } from '../support/demo_db';
import { PHONE, phonePage } from '../support/phone';
import type { FigureSet } from '../support/figure';
import { freePort, ServerProcess, temporaryDirectory } from '../support/server_process';
import { interleaved, median, round, roundRatios, spreadOf } from '../support/stats';
import { TARGETS } from '../targets';

const VIEWPORT = { width: 412, height: 915 };
const LOGO_PATH = '/assets/Home/images/logo.png';
/** The accessible name of each card's button: one per rendered card. */
const CARD_BUTTON = 'Book Now';

/** The web build to serve: WEB_DIST when set, else dist/; (re)built when older than the sources. */
export function webBuild(log: (line: string) => void = () => undefined): string {
  const dist = path.resolve(PROJECT_ROOT, process.env.WEB_DIST ?? 'dist');
  ensureWebBuild(PROJECT_ROOT, dist, log);
  return dist;
}

/** A Chromium and the web build, for one group of figures; everything is closed afterwards. */
export class BrowserSession {
  private constructor(
    readonly browser: Browser,
    readonly webDist: string,
  ) {}

  static async with<T>(work: (session: BrowserSession) => Promise<T>): Promise<T> {
    const webDist = webBuild((line) => process.stdout.write(`\n  ${line}`));
    const browser = await chromium.launch({
      executablePath: requireChromium(),
      args: CHROMIUM_ARGS,
    });
    try {
      return await work(new BrowserSession(browser, webDist));
    } finally {
      await browser.close();
    }
  }

  /**
   * A fresh context (empty cache and storage), phone-sized. The app's Content-Security-Policy
   * forbids evaluating text as script, which is how the measuring scripts below reach the page
   * (passed as text, see `appStart`): the context lets them in; the app itself is unchanged.
   */
  newContext(): Promise<BrowserContext> {
    return this.browser.newContext({ viewport: VIEWPORT, bypassCSP: true });
  }
}

// ---------------------------------------------------------------------------------------------
// Start-up

/** The web build's initial JavaScript: the scripts that index.html loads, gzip-compressed. */
export function initialJavaScript(webDist: string): { files: string[]; bytes: number; gzipBytes: number } {
  const html = fs.readFileSync(path.join(webDist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  if (files.length === 0) throw new Error(`${webDist}/index.html loads no script`);
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = fs.readFileSync(path.join(webDist, ...new URL(file, 'http://x/').pathname.split('/')));
    bytes += content.length;
    gzipBytes += gzipSync(content).length; // zlib's default level, as web servers use
  }
  return { files, bytes, gzipBytes };
}

/** Milliseconds from navigation start until the splash's logo picture has loaded. */
async function appStart(session: BrowserSession, url: string): Promise<number> {
  const context = await session.newContext();
  try {
    // Watches every frame from the very start of the document. Page scripts are passed as
    // text: tsx's compiled functions call a helper that does not exist in the page.
    await context.addInitScript(`(() => {
      const tick = (time) => {
        const logo = document.querySelector('img[src$="${LOGO_PATH}"]');
        if (logo !== null && logo.complete && logo.naturalWidth > 0) window.__logoAt = time;
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__logoAt !== undefined', null, { timeout: 30_000 });
    return (await page.evaluate('window.__logoAt')) as number;
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation start until the logo alone, opened as a page, has loaded. */
async function logoAlone(session: BrowserSession, url: string): Promise<number> {
  const context = await session.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${url}${LOGO_PATH.slice(1)}`, { waitUntil: 'load' });
    return (await page.evaluate("performance.getEntriesByType('navigation')[0].loadEventEnd")) as number;
  } finally {
    await context.close();
  }
}

export async function startupFigures(session: BrowserSession, rounds = 7): Promise<FigureSet> {
  const dir = temporaryDirectory();
  const databasePath = path.join(dir, 'velmora.db');
  await prepareDatabase(databasePath);
  const server = await ServerProcess.start({ databasePath, port: await freePort(), webDist: session.webDist });
  try {
    await appStart(session, server.url); // warm-up: the server's file cache
    const runs = await interleaved(
      rounds,
      () => appStart(session, server.url),
      () => logoAlone(session, server.url),
    );
    const js = initialJavaScript(session.webDist);
    const kb = js.gzipBytes / 1000;
    return {
      startup_time: {
        value: Math.round(median(runs.a)),
        unit: 'ms',
        target: TARGETS.startup_time.words,
        met: true,
        details: {
          runsMs: runs.a.map(Math.round),
          logoAloneMs: round(median(runs.b), 1),
          note: 'cold start in a fresh browser context: navigation start until the splash logo has loaded',
        },
      },
      startup_js: {
        value: round(kb, 1),
        unit: 'KB gzip',
        target: TARGETS.startup_js.words,
        met: TARGETS.startup_js.met(kb),
        details: { files: js.files, bytes: js.bytes, gzipBytes: js.gzipBytes, kilobyte: 1000 },
      },
    };
  } finally {
    await server.stop();
  }
}

// ---------------------------------------------------------------------------------------------
// List scale

interface ListServer {
  server: ServerProcess;
  doctors: number;
  customerId: string;
}

interface OpenedList {
  ms: number;
  /** The doctor_speciality exchange, from its start until its last byte, and its size. */
  answerMs: number;
  answerBytes: number;
  /**
   * Scrolled to the end: how long until the last card was on screen; -1 when it never was, -2
   * when the list holds a card beyond the doctors given.
   */
  endMs: number;
}

async function startListServer(session: BrowserSession, doctors: number): Promise<ListServer> {
  const dir = temporaryDirectory();
  const databasePath = path.join(dir, 'velmora.db');
  const { customerIds } = await prepareDatabase(databasePath, { doctorsInSpeciality: doctors, customers: 1 });
  const server = await ServerProcess.start({ databasePath, port: await freePort(), webDist: session.webDist });
  return { server, doctors, customerId: customerIds[0] };
}

/**
 * A logged-in customer (the session seeded into local storage, as the app's store keeps it)
 * taps the speciality on the home screen: milliseconds from the press until the first card
 * is laid out, and, scrolled to the end, until the last card is on screen.
 */
interface OpenOptions {
  /** At a phone's CPU and network speed (bench/support/phone.ts). */
  phone?: boolean;
  /** Then scroll the list to its end and wait for its last card. */
  scrollToEnd?: boolean;
}

// Scrolls the list to its end, frame after frame, until the last card is on screen: how long
// that took, or -1 when it never came. Passed as text, as the other page scripts are.
const SCROLL_TO_END = `async (last, limitMs) => {
  const list = document.querySelector('[data-testid="doctor-list"]');
  const started = performance.now();
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  while (performance.now() - started < limitMs) {
    list.scrollTop = list.scrollHeight;
    await frame();
    const card = document.querySelector('[data-testid="doctor-card-' + last + '"]');
    if (card !== null) {
      const box = card.getBoundingClientRect();
      const view = list.getBoundingClientRect();
      const beyond = document.querySelector('[data-testid="doctor-card-' + (last + 1) + '"]');
      if (beyond !== null) return -2;
      if (box.height > 0 && box.bottom > view.top && box.top < view.bottom) return performance.now() - started;
    }
  }
  return -1;
}`;

async function openSpeciality(session: BrowserSession, target: ListServer, options: OpenOptions = {}): Promise<OpenedList> {
  const context = await session.newContext();
  try {
    const origin = new URL(target.server.url).origin;
    const stored: Record<string, string> = {
      logged: 'b:true',
      user_id: `s:${target.customerId}`,
      user_name: 's:Bench Customer 1',
      user_email: 's:bench1@example.com',
    };
    await context.addInitScript(`(() => {
      if (location.origin !== ${JSON.stringify(origin)}) return;
      for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(key, value);
      const bench = {
        arm() {
          bench.pressedAt = undefined;
          bench.firstCardAt = undefined;
          document.addEventListener('pointerdown', (event) => { bench.pressedAt = event.timeStamp; }, { capture: true, once: true });
          const tick = (time) => {
            const card = document.querySelector('[aria-label="${CARD_BUTTON}"]');
            if (bench.pressedAt !== undefined && card !== null && card.getBoundingClientRect().height > 0) bench.firstCardAt = time;
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        },
      };
      window.__bench = bench;
    })()`);
    const page = options.phone ? (await phonePage(context)).page : await context.newPage();
    await page.goto(target.server.url);
    // After the splash, the home screen of a logged-in customer.
    const tile = page.getByRole('button', { name: BENCH_CATEGORY_TITLE, exact: true });
    await tile.waitFor({ state: 'visible', timeout: 90_000 });
    await tile.scrollIntoViewIfNeeded();
    await page.evaluate('window.__bench.arm()');
    await tile.click();
    await page.waitForFunction('window.__bench.firstCardAt !== undefined', null, { timeout: 60_000 });
    const ms = (await page.evaluate('window.__bench.firstCardAt - window.__bench.pressedAt')) as number;
    const failure = await page.getByTestId('my-dialog').count();
    if (failure > 0) throw new Error(`the list opened with a dialog: ${await page.getByTestId('my-dialog').innerText()}`);
    const answer = (await page.evaluate(`(() => {
      const entry = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/customer_api/doctor_speciality')).pop();
      return entry === undefined ? [NaN, NaN] : [entry.responseEnd - entry.startTime, entry.encodedBodySize];
    })()`)) as [number, number];
    if (options.scrollToEnd) {
      const endMs = (await page.evaluate(`(${SCROLL_TO_END})(${target.doctors - 1}, 60000)`)) as number;
      return { ms, endMs, answerMs: answer[0], answerBytes: answer[1] };
    }
    return { ms, endMs: Number.NaN, answerMs: answer[0], answerBytes: answer[1] };
  } finally {
    await context.close();
  }
}

/** Milliseconds to the last card in each round, or an error naming the rounds that never got there. */
function reachedEnd(runs: readonly OpenedList[], doctors: number): number[] {
  if (runs.some((run) => run.endMs === -2)) throw new Error(`the list showed more than its ${doctors} doctors`);
  const missed = runs.filter((run) => run.endMs < 0).length;
  if (missed > 0) throw new Error(`the last of ${doctors} cards never came on screen in ${missed} of ${runs.length} rounds`);
  return runs.map((run) => run.endMs);
}

export async function listScaleFigures(session: BrowserSession, rounds = 5, sizes = { long: 2000, short: 20 }): Promise<FigureSet> {
  const long = await startListServer(session, sizes.long);
  const short = await startListServer(session, sizes.short);
  try {
    // Warm-up: the servers' caches and the browser's code cache are the same for both.
    await openSpeciality(session, long);
    await openSpeciality(session, short);
    const runs = await interleaved(
      rounds,
      () => openSpeciality(session, long, { scrollToEnd: true }),
      () => openSpeciality(session, short, { scrollToEnd: true }),
    );
    const longMs = median(runs.a.map((run) => run.ms));
    const shortMs = median(runs.b.map((run) => run.ms));
    const ratio = longMs / shortMs;
    let end: { value: string; met: boolean; details: Record<string, unknown> };
    try {
      const longEnd = reachedEnd(runs.a, sizes.long);
      const shortEnd = reachedEnd(runs.b, sizes.short);
      end = {
        value: `card ${sizes.long} of ${sizes.long} on screen ${Math.round(median(longEnd))} ms after the scroll, card ${sizes.short} of ${sizes.short} after ${Math.round(median(shortEnd))} ms`,
        met: true,
        details: { longEndRunsMs: longEnd.map((ms) => round(ms, 1)), shortEndRunsMs: shortEnd.map((ms) => round(ms, 1)) },
      };
    } catch (error) {
      end = { value: error instanceof Error ? error.message : String(error), met: false, details: {} };
    }
    return {
      list_scale_time: {
        value: round(ratio),
        unit: `× the time with ${sizes.short}`,
        target: TARGETS.list_scale_time.words,
        met: TARGETS.list_scale_time.met(ratio),
        spread: spreadOf(
          roundRatios(
            runs.a.map((run) => run.ms),
            runs.b.map((run) => run.ms),
          ),
        ),
        details: {
          longMs: round(longMs, 1),
          shortMs: round(shortMs, 1),
          longAnswerMs: round(median(runs.a.map((run) => run.answerMs)), 1),
          shortAnswerMs: round(median(runs.b.map((run) => run.answerMs)), 1),
          longAnswerBytes: runs.a[0].answerBytes,
          shortAnswerBytes: runs.b[0].answerBytes,
          longRunsMs: runs.a.map((run) => round(run.ms, 1)),
          shortRunsMs: runs.b.map((run) => round(run.ms, 1)),
          doctors: sizes,
          category: BENCH_CATEGORY_ID,
          measured: 'press on the speciality until the first card is laid out',
        },
      },
      list_scale_end: {
        value: end.value,
        unit: '',
        target: TARGETS.list_scale_end.words,
        met: end.met,
        details: { ...end.details, doctors: sizes, measured: 'scrolled to the end, frame by frame, until the last card is on screen' },
      },
    };
  } finally {
    await Promise.all([long.server.stop(), short.server.stop()]);
  }
}

/** The 2,000-doctor speciality at a phone's speed: it opens, and scrolled to its end shows its last card. */
export async function phoneListFigure(session: BrowserSession, rounds = 3, doctors = 2000): Promise<FigureSet> {
  const target = await startListServer(session, doctors);
  try {
    const runs: OpenedList[] = [];
    for (let i = 0; i < rounds; i += 1) runs.push(await openSpeciality(session, target, { phone: true, scrollToEnd: true }));
    const endMs = reachedEnd(runs, doctors);
    return {
      phone_list: {
        value: `opens in ${Math.round(median(runs.map((run) => run.ms)))} ms, card ${doctors} on screen ${Math.round(median(endMs))} ms after the scroll`,
        unit: '',
        target: TARGETS.phone_list.words,
        met: true,
        details: {
          openRunsMs: runs.map((run) => round(run.ms, 1)),
          endRunsMs: endMs.map((ms) => round(ms, 1)),
          answerMs: round(median(runs.map((run) => run.answerMs)), 1),
          answerEncodedBytes: runs[0].answerBytes,
          doctors,
          conditions: `CPU × ${PHONE.cpuSlowdown}, ${PHONE.downloadBitsPerSecond / 1e6} Mbit/s, ${PHONE.roundTripMs} ms`,
        },
      },
    };
  } finally {
    await target.server.stop();
  }
}
