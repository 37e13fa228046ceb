// What the booking screen's look-ahead costs the server: the requests one opened doctor sends,
// counted in Chromium against the demo server from the press on a doctor's "Book Now" until
// nothing more goes out, for a few doctors of one speciality in turn.
import path from 'node:path';
import type { Page } from '@playwright/test';
import { BENCH_CATEGORY_TITLE, BENCH_PASSWORD, prepareDatabase } from '../support/demo_db';
import type { FigureSet } from '../support/figure';
import { freePort, ServerProcess, temporaryDirectory } from '../support/server_process';
import { median } from '../support/stats';
import { TARGETS } from '../targets';
import type { BrowserSession } from './browser';

const API = '/customer_api/';

async function logIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByLabel('Email Address', { exact: true }).fill('bench1@example.com', { timeout: 30_000 });
  await page.getByLabel('Password', { exact: true }).fill(BENCH_PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByText('Our Main Services', { exact: true }).waitFor({ timeout: 30_000 });
}

/**
 * The API requests, by endpoint, from a press on the `index`th card's "Book Now" of the doctor
 * search until none has gone out for `quietMs`; then back to the search.
 */
async function requestsOfOpening(page: Page, index: number, quietMs = 1500): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  let last = Date.now();
  const count = (request: { url(): string }) => {
    const at = request.url().indexOf(API);
    if (at < 0) return;
    const endpoint = request.url().slice(at + API.length);
    counts[endpoint] = (counts[endpoint] ?? 0) + 1;
    last = Date.now();
  };
  const book = page.getByRole('button', { name: 'Book Now', exact: true }).nth(index);
  await book.waitFor({ timeout: 30_000 });
  page.on('request', count);
  await book.click();
  await page.getByTestId('schedule-view').waitFor({ timeout: 30_000 });
  while (Date.now() - last < quietMs) await new Promise((resolve) => setTimeout(resolve, 100));
  page.off('request', count);
  await page.goBack();
  return counts;
}

export async function lookAheadFigure(session: BrowserSession, doctors = 4): Promise<FigureSet> {
  const dir = temporaryDirectory();
  const databasePath = path.join(dir, 'velmora.db');
  await prepareDatabase(databasePath, { customers: 1 });
  const server = await ServerProcess.start({ databasePath, port: await freePort(), webDist: session.webDist });
  const context = await session.newContext();
  try {
    const page = await context.newPage();
    await logIn(page, server.url);
    await page.getByRole('button', { name: BENCH_CATEGORY_TITLE, exact: true }).click();
    const opened: Record<string, number>[] = [];
    for (let index = 0; index < doctors; index += 1) opened.push(await requestsOfOpening(page, index));
    const totals = opened.map((counts) => Object.values(counts).reduce((sum, n) => sum + n, 0));
    const schedules = opened.map((counts) => counts.doctor_schedule ?? 0);
    const value = median(totals);
    return {
      look_ahead_requests: {
        value,
        unit: `requests per opened doctor (${median(schedules)} of them schedules)`,
        target: TARGETS.look_ahead_requests.words,
        met: TARGETS.look_ahead_requests.met(Math.max(...totals)),
        details: {
          perDoctor: opened,
          measured: `API requests from a press on "Book Now" of ${doctors} doctors of the search in turn until 1.5 s without one`,
        },
      },
    };
  } finally {
    await context.close();
    await server.stop();
  }
}
