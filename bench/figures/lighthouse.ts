// Lighthouse 12's scores of the web build, side by side with the floor (a bare Expo web page
// served by the same server): the mobile preset (simulated phone CPU and network) for the
// targets, the desktop preset reported beside it. Rounds alternate app and floor.
import { CHROMIUM_ARGS, requireChromium } from '../../scripts/chromium';
import type { BrowserSession } from './browser';
import type { Figure, FigureSet } from '../support/figure';
import { startAppAndFloor } from '../support/floor';
import { interleaved, median, round } from '../support/stats';
import { TARGETS } from '../targets';

interface Scores {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  ttiMs: number;
  transferredKiB: number;
  /** The audits of the scored categories that did not pass, for the reader. */
  failing: string[];
}

type Preset = 'mobile' | 'desktop';

/** A run that Lighthouse itself could not complete. */
class LighthouseRunError extends Error {
  constructor(message: string) {
    super(`Lighthouse: ${message}`);
  }
}

interface Lighthouse {
  run(url: string, preset: Preset): Promise<Scores>;
  close(): Promise<void>;
}

async function startLighthouse(): Promise<Lighthouse> {
  const { default: lighthouse, desktopConfig } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: requireChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  const once = async (url: string, preset: Preset): Promise<Scores> => {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'] },
      preset === 'desktop' ? desktopConfig : undefined,
    );
    if (result === undefined) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError !== undefined) throw new LighthouseRunError(lhr.runtimeError.message);
    const score = (category: string) => Math.round((lhr.categories[category]?.score ?? 0) * 100);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    const failing = Object.values(lhr.categories)
      .filter((category) => category.id !== 'performance')
      .flatMap((category) => category.auditRefs.filter((ref) => ref.weight > 0).map((ref) => lhr.audits[ref.id]))
      .filter((a) => a !== undefined && a.score !== null && a.score < 1)
      .map((a) => a.id);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      fcpMs: audit('first-contentful-paint'),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      ttiMs: audit('interactive'),
      transferredKiB: audit('total-byte-weight') / 1024,
      failing: [...new Set(failing)],
    };
  };
  // Lighthouse now and then fails to record a page load's trace (NO_NAVSTART, NO_FCP); such a
  // run says nothing about the page and is made again, twice at most.
  const run = async (url: string, preset: Preset): Promise<Scores> => {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await once(url, preset);
      } catch (error) {
        if (attempt >= 3 || !(error instanceof LighthouseRunError)) throw error;
      }
    }
  };
  return { run, close: async () => chrome.kill() };
}

function summary(runs: readonly Scores[]) {
  const m = (pick: (s: Scores) => number, digits = 0) => round(median(runs.map(pick)), digits);
  return {
    performance: m((s) => s.performance),
    performanceRuns: runs.map((s) => s.performance),
    accessibility: m((s) => s.accessibility),
    bestPractices: m((s) => s.bestPractices),
    seo: m((s) => s.seo),
    fcpMs: m((s) => s.fcpMs),
    lcpMs: m((s) => s.lcpMs),
    tbtMs: m((s) => s.tbtMs),
    ttiMs: m((s) => s.ttiMs),
    transferredKiB: m((s) => s.transferredKiB),
    failing: [...new Set(runs.flatMap((s) => s.failing))],
  };
}

export async function lighthouseFigures(session: BrowserSession, rounds = 3): Promise<FigureSet> {
  const { app, floor, stop } = await startAppAndFloor(session.webDist);
  const lh = await startLighthouse();
  try {
    const mobile = await interleaved(
      rounds,
      () => lh.run(app.url, 'mobile'),
      () => lh.run(floor.url, 'mobile'),
    );
    const desktop = await interleaved(
      rounds,
      () => lh.run(app.url, 'desktop'),
      () => lh.run(floor.url, 'desktop'),
    );
    const ours = summary(mobile.a);
    const theirs = summary(mobile.b);
    const details = { velmora: ours, floor: theirs, rounds, preset: 'mobile (simulated throttling)' };
    const score = (value: number, target: { words: string }, met: boolean, extra: Record<string, unknown> = {}): Figure => ({
      value,
      unit: 'points',
      target: target.words,
      met,
      details: { ...details, ...extra },
    });
    const { lighthouse_performance, lighthouse_accessibility, lighthouse_best_practices, lighthouse_seo } = TARGETS;
    return {
      lighthouse_performance: score(
        ours.performance,
        lighthouse_performance,
        lighthouse_performance.met(ours.performance, theirs.performance),
        { floorPerformance: theirs.performance },
      ),
      lighthouse_accessibility: score(ours.accessibility, lighthouse_accessibility, lighthouse_accessibility.met(ours.accessibility)),
      lighthouse_best_practices: score(ours.bestPractices, lighthouse_best_practices, lighthouse_best_practices.met(ours.bestPractices)),
      lighthouse_seo: score(ours.seo, lighthouse_seo, lighthouse_seo.met(ours.seo)),
      lighthouse_desktop: {
        value: summary(desktop.a).performance,
        unit: 'points',
        target: TARGETS.lighthouse_desktop.words,
        met: true,
        details: { velmora: summary(desktop.a), floor: summary(desktop.b), rounds, preset: 'desktop' },
      },
    };
  } finally {
    await lh.close();
    await stop();
  }
}
