// The Appointments tab tells the truth in a phone-sized browser against the demo server: a
// booking made while the tab was already open is listed when the tab is opened again (no page
// reload), the cards shown stay while the list loads again, a reload that fails keeps them and
// says the list could not be refreshed, and a first load that fails shows its dialog, then
// "Could not load your appointments" with "Try again", which lists them.
import type { Page, Route } from '@playwright/test';

import type { Customer, DemoApi } from './api';
import { appointmentCardName } from './booking_steps';
import { expect, logIn, screenshotPath, test } from './fixtures';
import { untilStill } from './settle';

const APPOINTMENTS = '**/customer_api/user_appointment';

/** Books a free slot for `customer` through the API, as the booking screen would; answers the booking number. */
async function bookSomething(demo: DemoApi, customer: Customer, reason: string): Promise<string> {
  const { doctor, slots } = await demo.anyFreeSlot();
  return (await demo.book(customer, doctor, slots[0].id, { reason })).bookNo;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const card = (page: Page, bookNo: string) => page.getByRole('button', { name: appointmentCardName(bookNo) });
const noRecord = (page: Page) => page.getByText('No Record Found', { exact: true });
const retryText = (page: Page) => page.getByText('Could not load your appointments', { exact: true });

/** Lets the tab's slide finish before a picture is taken. */
const settle = (page: Page) => untilStill(page);

test('a booking made while the tab was open is listed when it is opened again, the cards staying meanwhile', async ({ page, demo }) => {
  const customer = await demo.registerCustomer({ name: 'Kavya Menon' });
  let reloads = 0;
  await logIn(page, customer);
  const startedAt = await page.evaluate(() => performance.timeOrigin);

  // Opened before any booking: the list is truly empty.
  await tab(page, 'Appointments').click();
  await expect(noRecord(page)).toBeVisible();
  await settle(page);
  await page.screenshot({ path: screenshotPath('appointments-empty') });

  // A booking while the tab exists; the list shows it when the tab is opened again.
  await tab(page, 'Home').click();
  const first = await bookSomething(demo, customer, 'First visit');
  await tab(page, 'Appointments').click();
  await expect(card(page, first)).toBeVisible();
  await expect(noRecord(page)).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: screenshotPath('appointments-listed') });

  // Another booking; the next load is held back a while: the card shown stays, no "No Record Found".
  await tab(page, 'Home').click();
  const second = await bookSomething(demo, customer, 'Follow-up');
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(APPOINTMENTS, async (route: Route) => {
    reloads += 1;
    await released;
    await route.continue();
  });
  await tab(page, 'Appointments').click();
  await expect.poll(() => reloads).toBe(1);
  await expect(card(page, first)).toBeVisible();
  await expect(card(page, second)).toHaveCount(0);
  await expect(noRecord(page)).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: screenshotPath('appointments-reloading') });
  release();
  await expect(card(page, second)).toBeVisible();
  await expect(card(page, first)).toBeVisible();
  await card(page, second).click();
  await expect(page.getByText('Doctor Name :', { exact: true })).toBeVisible();
  await expect(card(page, second)).toHaveAttribute('aria-expanded', 'true');
  await expect(card(page, first)).toHaveAttribute('aria-expanded', 'false');
  await settle(page);
  await page.screenshot({ path: screenshotPath('appointments-two-open') });

  // All of it without a page reload.
  expect(await page.evaluate(() => performance.timeOrigin)).toBe(startedAt);
  await expect(page.getByText('null', { exact: true })).toHaveCount(0);
});

test('a failed load shows its dialog, then the retry state; "Try again" lists the appointments', async ({ page, demo }) => {
  const customer = await demo.registerCustomer({ name: 'Arjun Nair' });
  const bookNo = await bookSomething(demo, customer, 'Check-up');
  await logIn(page, customer);

  await page.route(APPOINTMENTS, (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' }), { times: 1 });
  await tab(page, 'Appointments').click();
  const dialog = page.getByTestId('my-dialog');
  await expect(dialog.getByText('Error', { exact: true })).toBeVisible();
  await expect(retryText(page)).toBeVisible();
  await expect(noRecord(page)).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: screenshotPath('appointments-failed-dialog') });
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog.getByText('Error', { exact: true })).toBeHidden();
  await page.screenshot({ path: screenshotPath('appointments-retry') });
  await page.setViewportSize({ width: 360, height: 800 });
  await page.screenshot({ path: screenshotPath('appointments-retry-360') });
  await page.setViewportSize({ width: 412, height: 915 });

  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(card(page, bookNo)).toBeVisible();
  await expect(retryText(page)).toHaveCount(0);
});

test('a reload that is refused keeps the cards listed, shows its dialog and says the list could not be refreshed', async ({
  page,
  demo,
}) => {
  const customer = await demo.registerCustomer({ name: 'Farah Khan' });
  const bookNo = await bookSomething(demo, customer, 'Check-up');
  await logIn(page, customer);
  await tab(page, 'Appointments').click();
  await expect(card(page, bookNo)).toBeVisible();
  await card(page, bookNo).click();
  await expect(card(page, bookNo)).toHaveAttribute('aria-expanded', 'true');

  // Coming back to the tab loads it again: that load is refused once.
  await tab(page, 'Home').click();
  await page.route(APPOINTMENTS, (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' }), { times: 1 });
  await tab(page, 'Appointments').click();
  const dialog = page.getByTestId('my-dialog');
  await expect(dialog.getByText('Error', { exact: true })).toBeVisible();
  await expect(card(page, bookNo)).toBeVisible();
  await expect(card(page, bookNo)).toHaveAttribute('aria-expanded', 'true');
  await expect(retryText(page)).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: screenshotPath('appointments-refresh-failed-dialog') });
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('This list could not be refreshed just now.', { exact: true })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: screenshotPath('appointments-refresh-failed') });

  // The next load that works takes the line away.
  await tab(page, 'Home').click();
  await tab(page, 'Appointments').click();
  await expect(page.getByText('This list could not be refreshed just now.', { exact: true })).toHaveCount(0);
  await expect(card(page, bookNo)).toBeVisible();
});

test('the account forms say what is wrong under each field before anything is sent', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/customer_api/')) sent.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByText('Welcome Back !', { exact: true })).toBeVisible({ timeout: 15_000 });
  const field = (label: string) => page.getByRole('textbox', { name: label, exact: true }).last();

  await field('Email Address').fill('someone@localhost');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Invalid Email Address', { exact: true })).toBeVisible();
  await expect(page.getByText('Password is Required', { exact: true })).toBeVisible();
  await page.screenshot({ path: screenshotPath('login-field-messages') });

  await page.getByRole('button', { name: "Don't have an Account ? Sign Up", exact: true }).click();
  await expect(page.getByText('Register to Create your Account', { exact: true })).toBeVisible();
  await field('Name').fill('   ');
  await field('Email Address').fill('  new@example.com ');
  await field('Mobile Number').fill('98a76-54');
  await expect(field('Mobile Number')).toHaveValue('98a76-54');
  await field('Password').fill('abc');
  await field('Confirm Password').fill('abc');
  for (const message of ['Name is Required', 'Invalid Mobile Number', 'Password must be at least 6 characters']) {
    await expect(page.getByText(message, { exact: true }).last()).toBeVisible();
  }
  // The trimmed address passes.
  await expect(page.getByText('Invalid Email Address', { exact: true })).toHaveCount(1);
  await page.getByRole('button', { name: 'Register', exact: true }).last().click();
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('register-field-messages') });
  expect(sent).toEqual([]);
});
