// With the API out of reach, a customer reads plain sentences (no address, no status, no class
// name); and the app, under the server's content security policy, renders without a violation.
import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from './fixtures';

const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true }).last();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const CANNOT_REACH = 'Velmora could not reach its server. Check your connection and try again.';

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Welcome Back !', { exact: true }).last()).toBeVisible({ timeout: 15_000 });
}

/** Closes the login's "Success" dialog, which opens the main screen. */
async function logInThroughSuccess(page: Page) {
  const dialog = page.getByTestId('my-dialog');
  await expect(dialog.getByText('Success', { exact: true })).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible({ timeout: 15_000 });
}

/** Collects every content security policy violation of the page, from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  const console: string[] = [];
  page.on('console', (message) => {
    if (/content security policy/i.test(message.text())) console.push(message.text());
  });
  return async () => [...console, ...(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations))];
}

test('with the API unreachable, "Login" says so in a plain sentence and shows no address', async ({ page }) => {
  // No request reaches the server, so the account need not exist.
  const customer = { email: 'nobody@example.com', password: 'any-password' };
  await openLogin(page);
  await page.route('**/customer_api/**', (route) => route.abort('connectionrefused'));
  await field(page, 'Email Address').fill(customer.email);
  await field(page, 'Password').fill(customer.password);
  await button(page, 'Login').click();
  const dialog = page.getByTestId('my-dialog');
  await expect(dialog.getByText(CANNOT_REACH, { exact: true })).toBeVisible();
  await expect(dialog.getByText('Error', { exact: true })).toBeVisible();
  await page.screenshot({ path: screenshotPath('server-down-login') });
  expect(await page.locator('body').innerText()).not.toMatch(/https?:\/\/|customer_api|TypeError|status \d{3}/);
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(field(page, 'Password')).toHaveValue(customer.password);
});

test('with the API unreachable, the home screen shows plain failures and no address', async ({ page, demo }) => {
  const customer = await demo.registerCustomer();
  await openLogin(page);
  await field(page, 'Email Address').fill(customer.email);
  await field(page, 'Password').fill(customer.password);
  await button(page, 'Login').click();
  const dialog = page.getByTestId('my-dialog');
  await logInThroughSuccess(page);
  await page.route('**/customer_api/**', (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(dialog.getByText(CANNOT_REACH, { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('server-down-home') });
  expect(await page.locator('body').innerText()).not.toMatch(/https?:\/\/|customer_api|TypeError|status \d{3}/);
});

test('the app renders under the content security policy without a violation', async ({ page, demo }) => {
  const violations = await watchViolations(page);
  const customer = await demo.registerCustomer();
  await openLogin(page);
  const logo = page.getByTestId('account-logo').locator('img');
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await field(page, 'Email Address').fill(customer.email);
  await field(page, 'Password').fill(customer.password);
  await button(page, 'Login').click();
  await logInThroughSuccess(page);
  // The home page's pictures and fonts have loaded.
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).filter((img) => img.complete && img.naturalWidth > 0).length))
    .toBeGreaterThan(2);
  await page.screenshot({ path: screenshotPath('csp-home') });
  expect(await violations()).toEqual([]);
});
