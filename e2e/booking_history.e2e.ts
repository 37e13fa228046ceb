// Reload and back lose nothing typed, in a phone-sized browser against the demo server: the
// booking screen's schedule, patient details and confirmation each have an address and a
// history entry; the browser's back and forward (and the title bar's "Back") move between them
// with the form as typed; a reload of the confirmation shows the booking again, found among
// the customer's appointments by its number.
import type { Page } from '@playwright/test';

import { timeRange } from '../src/domain/dates';
import { bookableDoctor, fillPatient, openBooking, PRIMARY, toPatientDetails } from './booking_steps';
import { expect, logIn, screenshotPath, test } from './fixtures';
import { untilStill } from './settle';

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

test('back and forward move between the booking views with the form as typed; a reload of the confirmation shows the booking', async ({
  page,
  demo,
}) => {
  const customer = await demo.registerCustomer({ name: 'Divya Menon' });
  const { category, doctor, index, date, slot } = await bookableDoctor(demo);
  const label = timeRange(slot.startTime, slot.endTime);
  const schedulePath = `/doctors/${doctor.user_id}/book`;
  await logIn(page, customer);
  await page.getByRole('button', { name: category.category_title, exact: true }).click();
  await openBooking(page, index, doctor.doctor_name);
  await expect.poll(() => pathOf(page)).toBe(schedulePath);

  const form = await toPatientDetails(page, date, label);
  await expect.poll(() => pathOf(page)).toBe(`${schedulePath}/patient`);
  await fillPatient(form, { mobile: '+91 98765 43210', age: '36', reason: 'Knee pain after a fall' });

  // The browser's back: the schedule, the slot still picked, the booking screen still there.
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe(schedulePath);
  await expect(page.getByTestId('schedule-view')).toBeVisible();
  await expect(page.getByRole('button', { name: label, exact: true })).toHaveCSS('background-color', PRIMARY);
  await expect(page.getByTestId('doctor-name-line')).toContainText(`Dr. ${doctor.doctor_name}`);
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('history-back-to-schedule') });

  // Forward: the form as typed.
  await page.goForward();
  await expect.poll(() => pathOf(page)).toBe(`${schedulePath}/patient`);
  await expect(form.getByLabel('Mobile Number', { exact: true })).toHaveValue('+91 98765 43210');
  await expect(form.getByLabel('Age', { exact: true })).toHaveValue('36');
  await expect(form.getByLabel('Reason for Consult', { exact: true })).toHaveValue('Knee pain after a fall');
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('history-forward-form-kept') });

  // The title bar's "Back" steps back one view too, and "Next" finds the form as it was.
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect.poll(() => pathOf(page)).toBe(schedulePath);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(form.getByLabel('Reason for Consult', { exact: true })).toHaveValue('Knee pain after a fall');

  // Booked: the confirmation's address carries the booking number.
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('Your Appointment Booked Successfully !', { exact: true })).toBeVisible();
  const bookNo = (await page.getByTestId('confirmation-book-no').innerText()).trim();
  await expect.poll(() => pathOf(page)).toBe(`${schedulePath}/confirmation/${bookNo}`);

  // A reload shows the booking again, found among the appointments by its number.
  await page.reload();
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(page.getByText('Your Appointment Booked Successfully !', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('confirmation-book-no')).toHaveText(bookNo);
  await expect(page.getByTestId('confirmation-time')).toHaveText(label);
  // The schedule is under it, out of sight.
  await expect(page.getByText('No Schedule Available on this Day', { exact: true })).toBeHidden();
  expect(pathOf(page)).toBe(`${schedulePath}/confirmation/${bookNo}`);
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('history-confirmation-reloaded') });

  // Back from the confirmation is the schedule, where the slot is booked now.
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe(schedulePath);
  await page.getByTestId(`day-${date}`).click();
  await expect(page.getByRole('button', { name: `${label}, booked`, exact: true })).toBeVisible();
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('history-back-from-confirmation') });
});

test("a confirmation address of a booking that is not the customer's says so, and where bookings are", async ({ page, demo }) => {
  const customer = await demo.registerCustomer({ name: 'Omar Shaikh' });
  const other = await demo.registerCustomer({ name: 'Someone Else' });
  const { doctor, slot } = await bookableDoctor(demo);
  const { bookNo } = await demo.book(other, String(doctor.user_id), slot.id);
  await logIn(page, customer);
  await page.goto(`/doctors/${doctor.user_id}/book/confirmation/${bookNo}`);
  await expect(
    page.getByText('This booking is not among your appointments with this doctor. You find your bookings under Appointments.', {
      exact: true,
    }),
  ).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Your Appointment Booked Successfully !', { exact: true })).toHaveCount(0);
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('history-confirmation-not-found') });
  await page.getByRole('button', { name: 'Appointments', exact: true }).last().click();
  await expect(page.getByRole('tab', { name: 'Appointments' })).toHaveAttribute('aria-selected', 'true');
});
