// Customers' sessions in Chromium against the demo server: the session lives in a cookie that
// script on the page cannot read (and that Chromium keeps on the demo's http://127.0.0.1), two
// customers in two browser contexts cannot see or book for each other even after one changes
// the stored customer id, an ended session leads to Login and back to the screen, and logout
// ends the session on the server.
import type { Page } from '@playwright/test';

import { timeRange } from '../src/domain/dates';
import { SESSION_ENDED_TEXT } from '../src/utils/session_wire';
import { demoApiHeaders } from '../src/testing/demo_credentials';
import { SESSION_COOKIE } from '../server/session-routes';
import type { Customer } from './api';
import { bookableDoctor, bookThroughForm } from './booking_steps';
import { expect, logIn, screenshotPath, test } from './fixtures';
import { untilStill } from './settle';

const REASON = 'HIV test results follow-up';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Everything script on the page can read of where the app keeps things. */
const readableByScript = (page: Page) =>
  page.evaluate(() => JSON.stringify({ cookie: document.cookie, local: { ...localStorage }, session: { ...sessionStorage } }));

async function sessionCookie(page: Page) {
  return (await page.context().cookies()).find((cookie) => cookie.name === SESSION_COOKIE);
}

/** Logs in on the login screen on view and closes the success dialog. */
async function logInHere(page: Page, customer: Customer) {
  await expect(page.getByText('Welcome Back !', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('Email Address', { exact: true }).fill(customer.email);
  await page.getByLabel('Password', { exact: true }).fill(customer.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('my-dialog').getByRole('button', { name: 'Close', exact: true }).click();
}

async function expectSessionEnded(page: Page) {
  const dialog = page.getByTestId('my-dialog');
  await expect(dialog.getByText(SESSION_ENDED_TEXT, { exact: true })).toBeVisible();
  await expect(page.getByText('Welcome Back !', { exact: true })).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/login');
}

test('the session is an HttpOnly, Secure, SameSite=Strict cookie that Chromium keeps on http://127.0.0.1 and script cannot read', async ({
  page,
  demo,
  baseURL,
}) => {
  expect(baseURL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  const customer = await demo.registerCustomer();
  const login = page.waitForResponse((response) => response.url().endsWith('/customer_api/login'));
  await logIn(page, customer);
  const answer = await login;
  // The web build never receives the token in a body.
  expect(Object.keys((await answer.json()) as object)).toEqual(['status', 'message', 'data']);
  expect(await answer.headerValue('set-cookie')).toMatch(/; HttpOnly; Secure; SameSite=Strict$/);

  const cookie = await sessionCookie(page);
  expect(cookie).toMatchObject({ domain: '127.0.0.1', path: '/', httpOnly: true, secure: true, sameSite: 'Strict' });
  expect(cookie?.value).toMatch(/^[\w-]{43}$/);
  const readable = await readableByScript(page);
  expect(readable).not.toContain(cookie?.value);
  expect(readable).not.toContain(SESSION_COOKIE);

  // The page's own requests carry it: the customer's (empty) list loads.
  await page.getByRole('tab', { name: 'Appointments' }).click();
  await expect(page.getByText('No Record Found', { exact: true })).toBeVisible();
});

test('two customers in two browser contexts: one cannot see or book for the other, even after changing the stored id', async ({
  browser,
  baseURL,
  demo,
}) => {
  const owner = await demo.registerCustomer({ name: 'Asha Rao' });
  const intruder = await demo.registerCustomer({ name: 'Ravi Kumar' });
  const { category, doctor, slot } = await bookableDoctor(demo);
  const booked = await demo.book(owner, String(doctor.user_id), String(slot.id), { reason: REASON });
  const [ownerContext, intruderContext] = await Promise.all([browser.newContext({ baseURL }), browser.newContext({ baseURL })]);
  try {
    const ownerPage = await ownerContext.newPage();
    const page = await intruderContext.newPage();
    // Every answer the intruder's page receives, to look for the owner's details in.
    const answers: string[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/customer_api/'))
        void response.text().then(
          (text) => answers.push(text),
          () => undefined,
        );
    });

    await logIn(ownerPage, owner);
    await ownerPage.getByRole('tab', { name: 'Appointments' }).click();
    await expect(ownerPage.getByTestId(`appointment-${booked.bookNo}`).getByTestId('booking-reason')).toHaveText(REASON);

    await logIn(page, intruder);
    // The customer id as the web build stores it, changed to the owner's.
    expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBe(`s:${intruder.id}`);
    await page.evaluate((id) => localStorage.setItem('user_id', `s:${id}`), owner.id);

    // Booking in the owner's name, on the booking screen's own address.
    const { date: day, slots: free } = await demo.freeSlots(String(doctor.user_id), 3);
    const other = free[0];
    const bookingAddress = `/doctors/${doctor.user_id}/book`;
    await page.goto(`${bookingAddress}?speciality=${encodeURIComponent(category.category_title)}`);
    await expect(page.getByTestId('doctor-name-line')).toContainText(`Dr. ${doctor.doctor_name}`, { timeout: 15_000 });
    await bookThroughForm(page, day, timeRange(other.startTime, other.endTime), { age: '40', reason: 'Booked in another name' });
    await expectSessionEnded(page);
    await untilStill(page);
    await page.screenshot({ path: screenshotPath('session-ended') });
    // The stored customer is gone with the session.
    expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBeNull();
    const ownerList = await demo.call<{ bookingNo: string; reason: string }[]>('user_appointment', { user: owner.id });
    expect(ownerList.data?.map((entry) => entry.reason)).toEqual([REASON]);

    // The intruder logs in again and is back on the booking screen; changed once more, the
    // stored id still shows nothing of the owner.
    await page.getByTestId('my-dialog').getByRole('button', { name: 'Close', exact: true }).click();
    await logInHere(page, intruder);
    await expect.poll(() => pathOf(page)).toBe(bookingAddress);
    await expect(page.getByTestId('doctor-name-line')).toContainText(`Dr. ${doctor.doctor_name}`);
    await page.evaluate((id) => localStorage.setItem('user_id', `s:${id}`), owner.id);
    await page.goto('/appointments');
    await expectSessionEnded(page);

    const seen = answers.join('\n');
    for (const detail of [REASON, booked.bookNo, owner.email, owner.name]) expect(seen).not.toContain(detail);
    await expect(page.getByText(REASON)).toHaveCount(0);

    // The owner's own session is untouched.
    await ownerPage.reload();
    await ownerPage.getByRole('tab', { name: 'Appointments' }).click();
    await expect(ownerPage.getByTestId(`appointment-${booked.bookNo}`).getByTestId('booking-reason')).toHaveText(REASON);
  } finally {
    await Promise.all([ownerContext.close(), intruderContext.close()]);
  }
});

test('logout ends the session on the server: the cookie is gone, and the same token no longer opens anything', async ({
  page,
  demo,
  playwright,
  baseURL,
}) => {
  const customer = await demo.registerCustomer();
  await logIn(page, customer);
  const token = (await sessionCookie(page))?.value;
  expect(token).toBeDefined();
  await page.getByRole('button', { name: 'More options', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Welcome Back !', { exact: true })).toBeVisible();
  await expect.poll(() => sessionCookie(page)).toBeUndefined();

  const replay = await playwright.request.newContext({ baseURL });
  try {
    const answer = await replay.post('customer_api/user_appointment', {
      headers: { ...demoApiHeaders(), cookie: `${SESSION_COOKIE}=${token}` },
      data: { user: customer.id },
    });
    expect(await answer.json()).toEqual({ status: false, message: SESSION_ENDED_TEXT, session_ended: 'unknown' });
  } finally {
    await replay.dispose();
  }
});

test('"Delete account" asks for the password, deletes the account and logs out with a sentence that says so', async ({ page, demo }) => {
  const customer = await demo.registerCustomer();
  await logIn(page, customer);
  await page.getByRole('button', { name: 'More options', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Delete account' }).click();
  const dialog = page.getByTestId('my-dialog');
  await expect(dialog.getByText('Delete account', { exact: true })).toBeVisible();
  await dialog.getByLabel('Password', { exact: true }).fill(customer.password);
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('delete-account') });
  await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(dialog.getByText('Your account has been deleted, and you are logged out.', { exact: true })).toBeVisible();
  await expect(page.getByText('Welcome Back !', { exact: true })).toBeVisible();
  await expect.poll(() => sessionCookie(page)).toBeUndefined();
  await expect(demo.login(customer.email, customer.password)).rejects.toThrow('Invalid Email Address or Password');
});
