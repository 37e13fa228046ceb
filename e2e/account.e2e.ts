// The account screens in a phone-sized browser against the demo server: sign up, log in, stay
// logged in across a reload, log out; and the no-connection failure while offline.
import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from './fixtures';
import { untilStill } from './settle';

let counter = 0;

function uniqueEmail(): string {
  counter += 1;
  return `account-e2e-${process.pid}-${Date.now()}-${counter}@example.com`;
}

// Screens beneath the top one stay in the page (covered by it); the top screen comes last.
/** A text field of the screen on top, by its label. */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true }).last();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).last();

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(text(page, 'Welcome Back !')).toBeVisible({ timeout: 15_000 });
  await expect(field(page, 'Email Address')).toBeVisible();
}

/** Waits for the dialog with `title` and `message` and closes it with `buttonName`. */
async function answerDialog(page: Page, title: string, message: string, buttonName = 'Close') {
  const dialog = page.getByTestId('my-dialog');
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: buttonName, exact: true }).click();
  await expect(dialog.getByText(message, { exact: true })).toBeHidden();
}

async function expectMainScreen(page: Page) {
  await expect(text(page, 'Velmora')).toBeVisible({ timeout: 15_000 });
  for (const tab of ['Home', 'Appointments', 'Orders', 'Referals']) {
    await expect(page.getByRole('tab', { name: tab, exact: true })).toBeVisible();
  }
}

test('a new customer signs up, logs in, stays logged in across a reload and logs out', async ({ page }) => {
  const email = uniqueEmail();
  const password = 'e2e-Secret';

  await openLogin(page);
  const logo = page.getByTestId('account-logo').locator('img');
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: screenshotPath('account-login') });

  await button(page, "Don't have an Account ? Sign Up").click();
  await expect(text(page, 'Register to Create your Account')).toBeVisible();
  await page.screenshot({ path: screenshotPath('account-register') });

  // Pressing "Register" on the empty form shows every message.
  await button(page, 'Register').click();
  await expect(text(page, 'Confirm Password is Required')).toBeVisible();
  await page.screenshot({ path: screenshotPath('account-register-messages') });

  await field(page, 'Name').fill('Meera Iyer');
  await field(page, 'Email Address').fill(email);
  // An eleventh digit is kept and named, never cut off; the number as autofill writes it passes.
  await field(page, 'Mobile Number').fill('98765432101');
  await expect(field(page, 'Mobile Number')).toHaveValue('98765432101');
  await expect(text(page, 'Invalid Mobile Number')).toBeVisible();
  await field(page, 'Mobile Number').fill('+91 98765 43210');
  await expect(text(page, 'Invalid Mobile Number')).toHaveCount(0);
  await field(page, 'Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('account-register-filled') });
  await button(page, 'Register').click();
  await answerDialog(page, 'Success', 'Registration Successfully. Please Login.');

  // The login screen opened on top, empty.
  await expect(text(page, 'Welcome Back !')).toBeVisible();
  await expect(field(page, 'Email Address')).toHaveValue('');
  await field(page, 'Email Address').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
  await answerDialog(page, 'Success', 'Login Successfully');
  await expectMainScreen(page);
  await page.screenshot({ path: screenshotPath('account-main') });
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  await expect(text(page, 'Order Page')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Orders', exact: true })).toHaveAttribute('aria-selected', 'true');
  await untilStill(page); // the dot's slide
  await page.screenshot({ path: screenshotPath('account-orders') });
  await page.getByRole('tab', { name: 'Home', exact: true }).click();

  // The session survives a reload: the splash goes straight to the main screen.
  await page.reload();
  await expectMainScreen(page);
  await expect(field(page, 'Email Address')).toHaveCount(0);

  await button(page, 'More options').click();
  await expect(page.getByRole('menuitem', { name: 'Logout', exact: true })).toBeVisible();
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('account-menu') });
  await page.getByRole('menuitem', { name: 'Logout', exact: true }).click();
  await answerDialog(page, 'Logout', 'Are you sure about Logout ?', 'Yes');
  await expect(text(page, 'Welcome Back !')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveCount(0);

  // Logged out for good: a reload lands on the login screen again.
  await page.reload();
  await expect(text(page, 'Welcome Back !')).toBeVisible({ timeout: 15_000 });
});

test("a refused login shows the server's message and keeps the fields", async ({ page, demo }) => {
  const customer = await demo.registerCustomer();
  await openLogin(page);
  await field(page, 'Email Address').fill(customer.email);
  await field(page, 'Password').fill('not-the-password');
  await button(page, 'Login').click();
  await answerDialog(page, 'Failed', 'Invalid Email Address or Password');
  await expect(field(page, 'Email Address')).toHaveValue(customer.email);
});

test('while offline, "Login" shows the no-connection failure', async ({ page, context, demo }) => {
  const customer = await demo.registerCustomer();
  await openLogin(page);
  await field(page, 'Email Address').fill(customer.email);
  await field(page, 'Password').fill(customer.password);
  await context.setOffline(true);
  await button(page, 'Login').click();
  await answerDialog(page, 'Error', 'Exception: No Internet Connection');
  await expect(field(page, 'Password')).toHaveValue(customer.password);
  await context.setOffline(false);
});

test('pressing "Login" again from the keyboard while it runs sends nothing more', async ({ page, demo }) => {
  const customer = await demo.registerCustomer();
  await openLogin(page);
  let sent = 0;
  // Hold the answer back so that the second press lands while the first request runs.
  await page.route('**/customer_api/login', async (route) => {
    sent += 1;
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await field(page, 'Email Address').fill(customer.email);
  await field(page, 'Password').fill(customer.password);
  await button(page, 'Login').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await answerDialog(page, 'Success', 'Login Successfully');
  await expectMainScreen(page);
  expect(sent).toBe(1);
  await expect(page.getByTestId('my-dialog')).toHaveCount(0);
});
