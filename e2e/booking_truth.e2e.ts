// The booking screen stays true when a request fails, against the demo server with one
// endpoint made to fail by request routing: a day that cannot be loaded leaves the highlight
// on the day whose slots are listed, and a booking that fails keeps the patient's work so
// that "Next" books in one tap.
import type { Page, Route } from '@playwright/test';

import { timeRange } from '../src/domain/dates';
import type { DemoApi } from './api';
import { bookableDoctor, openBooking, openDay, PRIMARY } from './booking_steps';
import { expect, logIn, screenshotPath, test } from './fixtures';
import { untilStill } from './settle';

/** The day after `date` ("yyyy-MM-dd"), in the same form. */
function nextDay(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  const day = new Date(y, m - 1, d + 1);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** Answers the next request of `endpoint` matching `when` with a server error; later ones pass. */
async function failOnce(page: Page, endpoint: string, when: (body: Record<string, string>) => boolean = () => true) {
  let failed = false;
  await page.route(`**/customer_api/${endpoint}`, async (route: Route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, string>;
    if (!failed && when(body)) {
      failed = true;
      await route.fulfill({ status: 500, contentType: 'text/plain', body: 'oops' });
    } else {
      await route.continue();
    }
  });
  return () => failed;
}

async function closeDialog(page: Page, title: string) {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await untilStill(page);
  return async () => {
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByText(title, { exact: true })).toHaveCount(0);
  };
}

async function startBooking(page: Page, demo: DemoApi) {
  const customer = await demo.registerCustomer({ name: 'Kavya Menon', mobile: '9123456781' });
  const found = await bookableDoctor(demo);
  await logIn(page, customer);
  await page.getByRole('button', { name: found.category.category_title, exact: true }).click();
  await openBooking(page, found.index, found.doctor.doctor_name);
  return { customer, ...found, label: timeRange(found.slot.startTime, found.slot.endTime) };
}

test('a day that cannot be loaded leaves the highlight on the day whose slots are listed', async ({ page, demo }) => {
  const { date, label } = await startBooking(page, demo);
  await openDay(page, date);
  await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();

  const failing = nextDay(date);
  const failed = await failOnce(page, 'doctor_schedule', (body) => body.date === failing);
  await page.getByTestId(`day-${failing}`).click();
  const close = await closeDialog(page, 'Error');
  expect(failed()).toBe(true);
  await page.screenshot({ path: screenshotPath('booking-day-failed-dialog') });
  await close();

  // The highlight is back on the listed day, and its slots are still the ones shown.
  await expect(page.getByTestId(`day-${date}`)).toHaveCSS('background-color', PRIMARY);
  await expect(page.getByTestId(`day-${failing}`)).not.toHaveCSS('background-color', PRIMARY);
  await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  await page.screenshot({ path: screenshotPath('booking-day-failed') });

  // Trying the day again loads it.
  await openDay(page, failing);
  await expect(page.getByTestId(`day-${date}`)).not.toHaveCSS('background-color', PRIMARY);
});

test('a booking that fails keeps the slot, the day and the form, and "Next" books in one tap', async ({ page, demo }) => {
  const { customer, date, label } = await startBooking(page, demo);
  await openDay(page, date);
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();

  const form = page.getByTestId('patient-view');
  await expect(form).toBeVisible();
  await form.getByLabel('Mobile Number', { exact: true }).fill('98765 43210');
  await expect(form.getByLabel('Mobile Number', { exact: true })).toHaveValue('98765 43210');
  await form.getByLabel('Age', { exact: true }).fill('41');
  await form.getByLabel('Reason for Consult', { exact: true }).fill('Follow-up visit');

  // A server error before the booking is made: the app looks among the appointments, finds
  // none, and says so.
  const failed = await failOnce(page, 'book_schedule');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  const close = await closeDialog(page, 'Your booking was not made');
  expect(failed()).toBe(true);
  await page.screenshot({ path: screenshotPath('booking-failed-dialog') });
  await close();

  // Back in the patient details with everything as it was.
  await expect(page.getByText('Patient Details', { exact: true })).toBeVisible();
  await expect(page.getByTestId('booking-date-time')).toContainText(date);
  await expect(page.getByTestId('booking-date-time')).toContainText(label.replace(/ (AM|PM)/g, '\u00A0$1'));
  await expect(form.getByLabel('Name', { exact: true })).toHaveValue(customer.name);
  await expect(form.getByLabel('Email Address', { exact: true })).toHaveValue(customer.email);
  await expect(form.getByLabel('Mobile Number', { exact: true })).toHaveValue('98765 43210');
  await expect(form.getByLabel('Age', { exact: true })).toHaveValue('41');
  await expect(form.getByLabel('Reason for Consult', { exact: true })).toHaveValue('Follow-up visit');
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('booking-failed-form-kept') });
  // A narrower window (a rotation, a resize) reloads nothing under the form: it keeps its text.
  await page.setViewportSize({ width: 360, height: 800 });
  await untilStill(page);
  await expect(form.getByLabel('Reason for Consult', { exact: true })).toHaveValue('Follow-up visit');
  await expect(form.getByLabel('Mobile Number', { exact: true })).toHaveValue('98765 43210');
  await page.screenshot({ path: screenshotPath('booking-failed-form-kept-360') });
  await page.setViewportSize({ width: 412, height: 915 });

  // One tap books it.
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('Your Appointment Booked Successfully !', { exact: true })).toBeVisible();
  await expect(page.getByTestId('confirmation-time')).toHaveText(label);
  const bookNo = (await page.getByTestId('confirmation-book-no').innerText()).trim();
  expect(bookNo).not.toBe('');
  expect(bookNo).not.toBe('null');
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('booking-retried-confirmation') });
  const listed = await demo.call<{ bookingNo: string }[]>('user_appointment', { user: customer.id });
  expect((listed.data ?? []).map((a) => String(a.bookingNo))).toEqual([bookNo]);
});

test('a first day that cannot be loaded says so and offers to try again, instead of claiming it has no slots', async ({ page, demo }) => {
  const customer = await demo.registerCustomer({ name: 'Arjun Das', mobile: '9123456782' });
  const { category, doctor, index } = await bookableDoctor(demo);
  await logIn(page, customer);
  await page.getByRole('button', { name: category.category_title, exact: true }).click();
  await failOnce(page, 'doctor_schedule');
  await page.getByRole('button', { name: 'Book Now', exact: true }).nth(index).click();
  const close = await closeDialog(page, 'Error');
  await close();
  await expect(page.getByTestId('doctor-name-line')).toContainText(`Dr. ${doctor.doctor_name}`);
  await expect(page.getByText("Could not load this day's slots", { exact: true })).toBeVisible();
  await expect(page.getByText('No Schedule Available on this Day', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('booking-first-day-failed') });

  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(page.getByTestId('loading-overlay-loader')).toHaveCount(0);
  await expect(page.getByText("Could not load this day's slots", { exact: true })).toHaveCount(0);
});
