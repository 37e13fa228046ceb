// Builds the web app when dist/ (or WEB_DIST) is stale, then starts the demo server on a
// free loopback port with a fresh temporary database. The tests find it through
// VELMORA_E2E_BASE_URL (see fixtures.ts); the web build takes its site from the page's
// origin, so the port needs no rebuild.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FullConfig } from '@playwright/test';
import { PROJECT_ROOT, readServerSettings } from '../server/config';
import { startServer } from '../server/main';
import { ensureWebBuild } from '../scripts/web-build';

export const BASE_URL_VARIABLE = 'VELMORA_E2E_BASE_URL';

export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  const settings = readServerSettings();
  ensureWebBuild(PROJECT_ROOT, settings.webDist);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));
  const started = await startServer({
    settings: {
      ...settings,
      databasePath: path.join(dataDir, 'velmora.db'),
      host: '127.0.0.1',
      port: 0,
      logLevel: process.env.LOG_LEVEL ?? 'warn',
      // Every browser test signs its own customers up, logs in and books, all from this one
      // address: the per-address limits guard a real site, not a test run.
      registrationsPerAddress: Math.max(settings.registrationsPerAddress, 1000),
      loginsPerAddress: Math.max(settings.loginsPerAddress, 1000),
      loginFailuresPerAddress: Math.max(settings.loginFailuresPerAddress, 1000),
      bookingsPerAddress: Math.max(settings.bookingsPerAddress, 1000),
      maxUpcomingBookingsPerAddress: Math.max(settings.maxUpcomingBookingsPerAddress, 10_000),
      sessionFailuresPerAddress: Math.max(settings.sessionFailuresPerAddress, 1000),
    },
  });
  process.env[BASE_URL_VARIABLE] = started.url;
  fs.mkdirSync(path.join(PROJECT_ROOT, 'e2e', 'screenshots'), { recursive: true });
  return async () => {
    await started.app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}
