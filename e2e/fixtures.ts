// The `test` and `expect` of every browser test: the base URL is the demo server that the
// global set-up started, and `demo` knows how to reach its API.
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { DemoApi, type Customer } from './api';

export const SCREENSHOT_DIR = path.join(__dirname, 'screenshots');

export function screenshotPath(name: string): string {
  return path.join(SCREENSHOT_DIR, `${name}.png`);
}

function serverUrl(): string {
  const url = process.env.VELMORA_E2E_BASE_URL;
  if (!url) throw new Error('VELMORA_E2E_BASE_URL is not set: run the tests with `npx playwright test`');
  return url;
}

// Playwright reads a fixture's dependencies from its first parameter, which must be an object
// pattern (empty: these need none). The callback is named `provide` because the React lint
// rules would take a parameter called `use` for the React hook.
export const test = base.extend<{ demo: DemoApi }>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(serverUrl());
  },
  // eslint-disable-next-line no-empty-pattern
  demo: async ({}, provide, testInfo) => {
    // Tests running at the same time book on different days (see DemoApi.freeSlots).
    const lane = { index: testInfo.parallelIndex, count: Math.max(1, testInfo.config.workers) };
    await provide(new DemoApi(serverUrl(), undefined, lane));
  },
});

export { expect };

/** Logs `customer` in through the login screen and waits for the home tab. */
export async function logIn(page: Page, customer: Pick<Customer, 'email' | 'password'>): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome Back !', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('Email Address', { exact: true }).fill(customer.email);
  await page.getByLabel('Password', { exact: true }).fill(customer.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Login Successfully', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Our Main Services', { exact: true })).toBeVisible({ timeout: 15_000 });
}
