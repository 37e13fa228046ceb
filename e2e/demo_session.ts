// What the discovery browser tests share: logging in as the demo customer, and the catalogue
// records they read from the demo server to choose what to tap.
import type { Page } from '@playwright/test';

import { demoCredentialsFrom } from '../src/testing/demo_credentials';
import { logIn } from './fixtures';

export interface Category {
  id: string | number;
  category_title: string;
}

export interface Location {
  id: string | number;
  location: string;
}

/** Logs in as the demo customer the server seeds and waits for the home page. */
export function logInAsDemo(page: Page): Promise<void> {
  return logIn(page, demoCredentialsFrom());
}
