// Runs every test suite (Jest: components, logic and the demo server; Playwright: the web
// build in Chromium against the demo server) and ends with one line summing them all.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium';

const root = join(__dirname, '..');
const outDir = join(root, 'test-results');
mkdirSync(outDir, { recursive: true });
const extraArgs = process.argv.slice(2);
const onlyJest = extraArgs.includes('--unit');
const onlyE2e = extraArgs.includes('--e2e');

const totals = { passed: 0, failed: 0, skipped: 0 };
let broken = false;

function run(cmd: string, args: string[], env: Record<string, string> = {}): number {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

interface JestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests?: number;
  testResults: { status: string; assertionResults: unknown[] }[];
}

interface PlaywrightReport {
  stats?: { expected: number; unexpected: number; skipped: number; flaky?: number };
}

function readJson<T>(path: string): T | undefined {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

if (!onlyE2e) {
  const jestOut = join(outDir, 'jest.json');
  rmSync(jestOut, { force: true });
  const status = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
  const report = readJson<JestReport>(jestOut);
  if (report) {
    totals.passed += report.numPassedTests;
    totals.failed += report.numFailedTests;
    totals.skipped += report.numPendingTests + (report.numTodoTests ?? 0);
    // A suite that fails to load has no failed test of its own; count it so it cannot hide.
    totals.failed += report.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length;
  }
  if (!report || (status !== 0 && totals.failed === 0)) broken = true;
}

if (!onlyJest) {
  const chromium = findChromium();
  if (!chromium) {
    const loud = '!'.repeat(72);
    console.error(`\n${loud}\nNo Chromium found (PATH or CHROMIUM_PATH): the browser tests were NOT run.\n${loud}\n`);
    if (process.env.CI) broken = true;
  } else {
    const pwOut = join(outDir, 'playwright.json');
    rmSync(pwOut, { force: true });
    const status = run('npx', ['playwright', 'test', '--reporter=list,json'], {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: pwOut,
    });
    const report = readJson<PlaywrightReport>(pwOut);
    if (report?.stats) {
      totals.passed += report.stats.expected + (report.stats.flaky ?? 0);
      totals.failed += report.stats.unexpected;
      totals.skipped += report.stats.skipped;
    }
    if (!report || (status !== 0 && report.stats?.unexpected === 0)) broken = true;
  }
}

if (broken) console.error('A test runner did not finish cleanly (see above).');
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(broken || totals.failed > 0 ? 1 : 0);
