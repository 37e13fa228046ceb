// A mobile number is never silently changed, in a phone-sized browser against the demo server:
// on the registration and on the patient form the field keeps what was typed, pasted or filled
// in, nothing is cut to length, a text that is no number says so, and the number's ten digits
// are what the server gets.
import type { Page, Request } from '@playwright/test';

import { timeRange } from '../src/domain/dates';
import { bookableDoctor, fillPatient, openBooking, toPatientDetails } from './booking_steps';
import { expect, logIn, screenshotPath, test } from './fixtures';
import { untilStill } from './settle';

// The registration lies over the login screen, which stays in the page: its fields come last.
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true }).last();
const invalid = (page: Page) => page.getByText('Invalid Mobile Number', { exact: true });

/** The JSON body of the first request to `endpoint` from here on. */
function bodyOf(page: Page, endpoint: string): Promise<Record<string, string>> {
  return page
    .waitForRequest((request: Request) => request.url().endsWith(`/customer_api/${endpoint}`))
    .then((request) => JSON.parse(request.postData() ?? '{}') as Record<string, string>);
}

test('registration keeps the number as typed, pasted or filled in, and sends its ten digits', async ({ page }) => {
  await page.goto('/register');
  await expect(page.getByText('Register to Create your Account', { exact: true })).toBeVisible({ timeout: 15_000 });
  const mobile = field(page, 'Mobile Number');

  // Typed key by key: an eleventh digit is kept, not cut off, and the field says what is wrong.
  await mobile.pressSequentially('98765432101');
  await expect(mobile).toHaveValue('98765432101');
  await expect(invalid(page)).toBeVisible();
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('mobile-register-eleven-digits') });
  // Pasted in two groups: taken whole, and a number.
  await mobile.fill('98765 43210');
  await expect(mobile).toHaveValue('98765 43210');
  await expect(invalid(page)).toHaveCount(0);
  // Filled in by the browser, in the international form.
  await mobile.fill('+91 98765 43210');
  await expect(mobile).toHaveValue('+91 98765 43210');
  await expect(invalid(page)).toHaveCount(0);

  await field(page, 'Name').fill('Nisha Rao');
  await field(page, 'Email Address').fill(`mobile-e2e-${process.pid}-${Date.now()}@example.com`);
  await field(page, 'Password').fill('e2e-Secret');
  await field(page, 'Confirm Password').fill('e2e-Secret');
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('mobile-register-filled') });

  const sent = bodyOf(page, 'register');
  await page.getByRole('button', { name: 'Register', exact: true }).last().click();
  expect((await sent).mobile).toBe('9876543210');
  await expect(page.getByText('Registration Successfully. Please Login.', { exact: true })).toBeVisible();
});

test('the patient form keeps a number filled in with its country code, and books its ten digits', async ({ page, demo }) => {
  const customer = await demo.registerCustomer({ name: 'Kiran Shah' });
  const { category, doctor, index, date, slot } = await bookableDoctor(demo);
  await logIn(page, customer);
  await page.getByRole('button', { name: category.category_title, exact: true }).click();
  await openBooking(page, index, doctor.doctor_name);
  const form = await toPatientDetails(page, date, timeRange(slot.startTime, slot.endTime));

  await fillPatient(form, { mobile: '+91 98765 4321' });
  await expect(form.getByText('Invalid Mobile Number', { exact: true })).toBeVisible();
  await form.getByLabel('Mobile Number', { exact: true }).fill('+91 98765 43210');
  await expect(form.getByText('Invalid Mobile Number', { exact: true })).toHaveCount(0);
  await expect(form.getByLabel('Mobile Number', { exact: true })).toHaveValue('+91 98765 43210');
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('mobile-patient-form') });

  const sent = bodyOf(page, 'book_schedule');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  expect((await sent).mobile).toBe('9876543210');
  await expect(page.getByText('Your Appointment Booked Successfully !', { exact: true })).toBeVisible();
  const listed = await demo.call<{ customerMobile: string }[]>('user_appointment', { user: customer.id });
  expect((listed.data ?? []).map((a) => a.customerMobile)).toEqual(['9876543210']);
});
