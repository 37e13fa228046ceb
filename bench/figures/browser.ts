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
  cards: number;
  doctorsReceived: number;
}

async function startListServer(session: BrowserSession, doctors: number): Promise<ListServer> {
  const dir = temporaryDirectory();
  const databasePath = path.join(dir, 'velmora.db');
  const { customerIds } = await prepareDatabase(databasePath, { doctorsInSpeciality: doctors, customers: 1 });
  const server = await ServerProcess.start({ databasePath, port: await freePort(), webDist: session.webDist });
  return { server, doctors, customerId: customerIds[0] };
}

/** The number of cards once it has stayed the same for `quietMs`. */
async function settledCards(context: BrowserContext, count: () => Promise<number>, quietMs = 1500, limitMs = 15_000): Promise<number> {
  const start = Date.now();
  let last = await count();
  let since = Date.now();
  while (Date.now() - start < limitMs && context.pages().length > 0) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const now = await count();
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) break;
  }
  return last;
}

/**
 * A logged-in customer (the session seeded into local storage, as the app's store keeps it)
 * taps the speciality on the home screen: milliseconds from the press until the first card
 * is laid out, and the number of cards rendered once the list has settled.
 */
async function openSpeciality(session: BrowserSession, target: ListServer): Promise<OpenedList> {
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
    const page = await context.newPage();
    let doctorsReceived = -1;
    page.on('response', (response) => {
      if (!response.url().endsWith('/customer_api/doctor_speciality')) return;
      response
        .json()
        .then((body: { data?: unknown[] }) => {
          doctorsReceived = body.data?.length ?? 0;
        })
        .catch(() => undefined);
    });
    await page.goto(target.server.url);
    // After the splash, the home screen of a logged-in customer.
    const tile = page.getByRole('button', { name: BENCH_CATEGORY_TITLE, exact: true });
    await tile.waitFor({ state: 'visible', timeout: 30_000 });
    await tile.scrollIntoViewIfNeeded();
    await page.evaluate('window.__bench.arm()');
    await tile.click();
    await page.waitForFunction('window.__bench.firstCardAt !== undefined', null, { timeout: 30_000 });
    const ms = (await page.evaluate('window.__bench.firstCardAt - window.__bench.pressedAt')) as number;
    const answer = (await page.evaluate(`(() => {
      const entry = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/customer_api/doctor_speciality')).pop();
      return entry === undefined ? [NaN, NaN] : [entry.responseEnd - entry.startTime, entry.encodedBodySize];
    })()`)) as [number, number];
    const cards = await settledCards(context, () => page.getByRole('button', { name: CARD_BUTTON, exact: true }).count());
    return { ms, cards, doctorsReceived, answerMs: answer[0], answerBytes: answer[1] };
  } finally {
    await context.close();
  }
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
      () => openSpeciality(session, long),
      () => openSpeciality(session, short),
    );
    for (const [list, size] of [
      [runs.a, sizes.long],
      [runs.b, sizes.short],
    ] as const) {
      const wrong = list.find((run) => run.doctorsReceived !== size);
      if (wrong !== undefined) throw new Error(`the screen received ${wrong.doctorsReceived} doctors, not ${size}`);
    }
    const longMs = median(runs.a.map((run) => run.ms));
    const shortMs = median(runs.b.map((run) => run.ms));
    const longCards = Math.max(...runs.a.map((run) => run.cards));
    const shortCards = Math.max(...runs.b.map((run) => run.cards));
    const ratio = longMs / shortMs;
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
      list_scale_cards: {
        value: `${longCards} cards for ${sizes.long}, ${shortCards} for ${sizes.short}`,
        unit: '',
        target: TARGETS.list_scale_cards.words,
        met: longCards <= 2 * shortCards && longCards < sizes.long,
        details: { longCards, shortCards, doctors: sizes },
      },
    };
  } finally {
    await Promise.all([long.server.stop(), short.server.stop()]);
  }
}
