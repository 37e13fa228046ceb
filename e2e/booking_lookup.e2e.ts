// A booking that was made is never reported as failed, in a phone-sized browser against the
// demo server with request routing on the booking's endpoint: when its answer does not come
// (held past the client's limit, or the connection cut after the server made it), the app
// looks among the customer's appointments before it says anything, and says "Your booking was
// made" with the confirmation, "Your booking was not made" with the form as it was, or that it
// could not find out and where to look. A slot refused as already booked that the customer
// holds is said to be theirs.
import type { Page, Route } from '@playwright/test';

import { timeRange } from '../src/domain/dates';
import type { Customer, DemoApi } from './api';
import { bookableDoctor, fillPatient, openBooking, toPatientDetails } from './booking_steps';
import { expect, logIn, screenshotPath, test } from './fixtures';
import { untilStill } from './settle';

const BOOK = '**/customer_api/book_schedule';
const APPOINTMENTS = '**/customer_api/user_appointment';

async function openForm(page: Page, demo: DemoApi, name: string) {
  const customer = await demo.registerCustomer({ name });
  const found = await bookableDoctor(demo);
  await logIn(page, customer);
  await page.getByRole('button', { name: found.category.category_title, exact: true }).click();
  await openBooking(page, found.index, found.doctor.doctor_name);
  const form = await toPatientDetails(page, found.date, timeRange(found.slot.startTime, found.slot.endTime));
  await fillPatient(form);
  return { customer, form, ...found };
}

/** Waits for the dialog titled `title` saying `text`, takes its picture, and closes it. */
async function dialogSays(page: Page, title: string, text: string, picture: string) {
  const dialog = page.getByTestId('my-dialog');
  await expect(dialog.getByText(title, { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByText(text, { exact: true })).toBeVisible();
  await expect(page.getByText('Error', { exact: true })).toHaveCount(0);
  await untilStill(page);
  await page.screenshot({ path: screenshotPath(picture) });
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

async function bookings(demo: DemoApi, customer: Customer) {
  return ((await demo.call<{ bookingNo: string }[]>('user_appointment', { user: customer.id })).data ?? []).map((a) => String(a.bookingNo));
}

test('an answer held past the limit: the booking is found among the appointments and confirmed, never called an error', async ({
  page,
  demo,
}) => {
  const { customer } = await openForm(page, demo, 'Ritu Kapoor');
  let lookedUp = false;
  page.on('request', (request) => {
    if (request.url().endsWith('/customer_api/user_appointment')) lookedUp = true;
  });
  // The server makes the booking at once; its answer reaches the app after the 5 s limit.
  await page.route(BOOK, async (route: Route) => {
    const answer = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, 6_000));
    await route.fulfill({ response: answer }).catch(() => undefined);
  });
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // Before anything is said, only the loader over an empty panel.
  await expect(page.getByTestId('loading-overlay-loader')).toBeVisible();
  await expect(page.getByTestId('patient-view')).toHaveCount(0);
  const [bookNo] = await expect
    .poll(() => bookings(demo, customer))
    .toHaveLength(1)
    .then(() => bookings(demo, customer));
  await dialogSays(
    page,
    'Your booking was made',
    `The answer to your booking did not come through, so Velmora looked among your appointments: it is booked under Booking No ${bookNo}.`,
    'lookup-made-dialog',
  );
  expect(lookedUp).toBe(true);
  await expect(page.getByText('Your Appointment Booked Successfully !', { exact: true })).toBeVisible();
  await expect(page.getByTestId('confirmation-book-no')).toHaveText(bookNo);
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('lookup-made-confirmation') });
  expect(await bookings(demo, customer)).toEqual([bookNo]);
});

test('the connection cut after the server booked: found and confirmed', async ({ page, demo }) => {
  const { customer } = await openForm(page, demo, 'Sameer Gupta');
  await page.route(BOOK, async (route: Route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByTestId('my-dialog').getByText('Your booking was made', { exact: true })).toBeVisible({ timeout: 15_000 });
  const [bookNo] = await bookings(demo, customer);
  await expect(page.getByTestId('confirmation-book-no')).toHaveText(bookNo);
});

test('the connection cut before the server had it: "Your booking was not made", the form and slot kept, and "Next" books', async ({
  page,
  demo,
}) => {
  const { customer, form, date, slot } = await openForm(page, demo, 'Anita Bose');
  await page.route(BOOK, (route) => route.abort('connectionreset'), { times: 1 });
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await dialogSays(
    page,
    'Your booking was not made',
    'The answer to your booking did not come through, so Velmora looked among your appointments: it is not there. The slot is still free and your details are kept: press "Next" to book it.',
    'lookup-not-made-dialog',
  );
  await expect(form.getByLabel('Reason for Consult', { exact: true })).toHaveValue('Follow-up visit');
  await expect(page.getByTestId('booking-date-time')).toContainText(date);
  await expect(page.getByTestId('booking-date-time')).toContainText(
    timeRange(slot.startTime, slot.endTime).replace(/ (AM|PM)/g, '\u00A0$1'),
  );
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('lookup-not-made-form') });
  expect(await bookings(demo, customer)).toEqual([]);

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('Your Appointment Booked Successfully !', { exact: true })).toBeVisible();
  expect(await bookings(demo, customer)).toHaveLength(1);
});

test('when not even the look-up can be made, it says it could not find out, and where to look', async ({ page, demo }) => {
  const { form } = await openForm(page, demo, 'Vikram Sen');
  await page.route(BOOK, (route) => route.abort('connectionreset'), { times: 1 });
  await page.route(APPOINTMENTS, (route) => route.fulfill({ status: 503, contentType: 'text/plain', body: 'down' }), { times: 1 });
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await dialogSays(
    page,
    'Booking not confirmed',
    'The answer to your booking did not come through, and Velmora could not find out whether it was made. Look under Appointments before you book again.',
    'lookup-unknown-dialog',
  );
  await expect(form.getByLabel('Reason for Consult', { exact: true })).toHaveValue('Follow-up visit');
});

test('"This schedule is already booked" for a slot the customer holds says it is theirs, and where to find it', async ({ page, demo }) => {
  const { customer, doctor, slot } = await openForm(page, demo, 'Leela Nair');
  // Booked meanwhile by the same customer (another device, an earlier attempt).
  const { bookNo } = await demo.book(customer, String(doctor.user_id), slot.id);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await dialogSays(
    page,
    'Already booked for you',
    `This slot is already booked for you under Booking No ${bookNo}. You find it under Appointments.`,
    'lookup-held-dialog',
  );
  await expect(page.getByTestId('confirmation-book-no')).toHaveText(String(bookNo));
  expect(await bookings(demo, customer)).toEqual([String(bookNo)]);
});
