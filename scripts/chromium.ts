// The one way to find Chromium, for the browser tests (playwright.config.ts), the benchmarks
// (bench/) and the test runner (scripts/run-tests.ts): the setting CHROMIUM_PATH when it names
// a file, else the first of the usual names on PATH. Playwright's own browsers are never used.
import fs from 'node:fs';
import path from 'node:path';

/** Program names tried on PATH, in order. */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'] as const;

/** Switches that keep a test browser from doing work of its own in the background. */
export const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

/** The Chromium to launch, or undefined when there is none. */
export function findChromium(env: Readonly<Record<string, string | undefined>> = process.env): string | undefined {
  const fromSetting = env.CHROMIUM_PATH;
  if (fromSetting && fs.existsSync(fromSetting)) return fromSetting;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    for (const name of CHROMIUM_NAMES) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** As `findChromium`, for callers that cannot go on without one. */
export function requireChromium(env: Readonly<Record<string, string | undefined>> = process.env): string {
  const found = findChromium(env);
  if (found === undefined) throw new Error(`No Chromium found: set CHROMIUM_PATH or put one of ${CHROMIUM_NAMES.join(', ')} on PATH`);
  return found;
}
