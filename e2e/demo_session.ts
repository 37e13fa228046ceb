// What the discovery browser tests share: logging in as the demo customer, and the catalogue
// records they read from the demo server to choose what to tap.
import type { Page } from '@playwright/test';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../server/config';
import { expect } from './fixtures';

export interface Category {
  id: string | number;
  category_title: string;
}

export interface Location {
  id: string | number;
  location: string;
}

/** Logs in as the demo customer and waits for the home page. */
export async function logInAsDemo(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Welcome Back !', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('Email Address', { exact: true }).fill(process.env.DEMO_EMAIL ?? DEFAULT_DEMO_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(process.env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Login Successfully', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Our Main Services', { exact: true })).toBeVisible({ timeout: 15_000 });
}
