// Builds the web app into a folder when the folder is missing or older than the app's sources.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { precompress } from './precompress';

/** What the web bundle is made from, relative to the project root. */
const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'App.tsx',
  'app.json',
  'app.config.ts',
  'app-config',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
];

function newestMtime(file: string): number {
  let stats: fs.Stats;
  try {
    stats = fs.statSync(file);
  } catch {
    return 0;
  }
  if (!stats.isDirectory()) return /\.test\.tsx?$/.test(file) ? 0 : stats.mtimeMs;
  let newest = 0;
  for (const entry of fs.readdirSync(file)) newest = Math.max(newest, newestMtime(path.join(file, entry)));
  return newest;
}

/** True when `distDir` holds a build at least as new as every source file. */
export function webBuildIsFresh(root: string, distDir: string): boolean {
  let built: number;
  try {
    built = fs.statSync(path.join(distDir, 'index.html')).mtimeMs;
  } catch {
    return false;
  }
  const newestSource = Math.max(...SOURCES.map((source) => newestMtime(path.join(root, source))));
  return built >= newestSource;
}

/**
 * Exports the web app of the project at `root` into `distDir`, with its source maps, and
 * writes the precompressed copies that the server sends. Throws when the export fails.
 */
export function buildWeb(root: string, distDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', distDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`the web export failed (exit ${result.status ?? result.signal})`);
  // The export keeps the sources' timestamps out of its files; mark the build as made now,
  // before the compressed copies, which must be no older than their originals.
  const now = new Date();
  fs.utimesSync(path.join(distDir, 'index.html'), now, now);
  precompress(distDir);
}

/** Builds the web app into `distDir` unless it is fresh. Throws when the export fails. */
export function ensureWebBuild(root: string, distDir: string, log: (line: string) => void = console.log): void {
  if (webBuildIsFresh(root, distDir)) return;
  log(`Building the web app into ${distDir} ...`);
  buildWeb(root, distDir);
}

// `npm run build:web [folder]`: always builds, into dist/ unless told.
if (require.main === module) {
  const root = path.join(__dirname, '..');
  buildWeb(root, path.resolve(root, process.argv[2] ?? 'dist'));
}
