// The whole booking journey in a phone-sized browser against the demo server: log in, open a
// speciality, "Book Now", pick a later day and a free slot, fill the patient form, book, see
// the confirmation, find the booking in the Appointments tab, see the slot booked when the
// doctor's day is opened again, and log out.
import { timeRange } from '../src/domain/dates';
import { appointmentCardName, bookableDoctor, openBooking, openDay, PRIMARY } from './booking_steps';
import { expect, logIn, screenshotPath, test } from './fixtures';
import { untilStill } from './settle';

test('book a slot, see it confirmed, listed and taken, then log out', async ({ page, demo }) => {
  const customer = await demo.registerCustomer({ name: 'Meera Iyer', mobile: '9123456780' });
  const { category, doctor, index, date, slot } = await bookableDoctor(demo);
  const label = timeRange(slot.startTime, slot.endTime);

  await logIn(page, customer);
  await page.getByRole('button', { name: category.category_title, exact: true }).click();
  await openBooking(page, index, doctor.doctor_name);
  const photo = page.locator('[data-testid="doctor-photo"] img').first();
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: screenshotPath('booking-schedule-today') });

  // A later day and a free slot of it.
  await openDay(page, date);
  const slotButton = page.getByRole('button', { name: label, exact: true });
  await slotButton.click();
  await expect(slotButton).toHaveCSS('background-color', PRIMARY);
  // The pick is told by more than its colour: its state, and a check mark for the clock.
  await expect(slotButton).toHaveAttribute('aria-pressed', 'true');
  await expect(slotButton.locator('[data-testid$="-picked"]')).toHaveCount(1);
  await page.screenshot({ path: screenshotPath('booking-schedule-picked') });
  await page.getByRole('button', { name: 'Next', exact: true }).click();

  // The patient form, prefilled with the customer's name and e-mail address.
  await expect(page.getByText('Patient Details', { exact: true })).toBeVisible();
  await expect(page.getByTestId('booking-date-time')).toContainText(date);
  await expect(page.getByTestId('booking-date-time')).toContainText(label);
  const form = page.getByTestId('patient-view');
  await expect(form.getByLabel('Name', { exact: true })).toHaveValue(customer.name);
  await expect(form.getByLabel('Email Address', { exact: true })).toHaveValue(customer.email);
  await form.getByLabel('Mobile Number', { exact: true }).fill('98765432109'); // an 11th digit is kept and named
  await expect(form.getByText('Invalid Mobile Number', { exact: true })).toBeVisible();
  await form.getByLabel('Mobile Number', { exact: true }).fill('9876543210');
  await form.getByLabel('Age', { exact: true }).fill('34');
  const reason = form.getByLabel('Reason for Consult', { exact: true });
  await reason.fill('Recurring headaches');
  // Its keyboard action is "done": Enter removes the focus instead of starting a new line.
  await reason.press('Enter');
  await expect(reason).not.toBeFocused();
  await expect(reason).toHaveValue('Recurring headaches');
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('booking-patient-form') });
  await page.getByRole('button', { name: 'Next', exact: true }).click();

  // The confirmation.
  await expect(page.getByText('Your Appointment Booked Successfully !', { exact: true })).toBeVisible();
  const bookNo = (await page.getByTestId('confirmation-book-no').innerText()).trim();
  expect(bookNo).not.toBe('');
  expect(bookNo).not.toBe('null');
  await expect(page.getByTestId('confirmation-time')).toHaveText(label);
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('booking-confirmation') });
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Book Now', exact: true }).first()).toBeVisible();

  // The Appointments tab, opened for the first time, lists the booking.
  await page.getByRole('tab', { name: 'Appointments' }).click();
  const card = page.getByRole('button', { name: appointmentCardName(bookNo) });
  await expect(card).toBeVisible();
  await expect(card.getByTestId('booking-date')).toHaveText(date);
  await expect(card.getByTestId('booking-time')).toHaveText(label);
  await expect(card.getByTestId('booking-reason')).toHaveText('Recurring headaches');
  await untilStill(page); // the tab's slide
  await page.screenshot({ path: screenshotPath('appointments-list') });
  await card.click();
  await expect(page.getByText('Doctor Name :', { exact: true })).toBeVisible();
  await expect(page.getByTestId('appointment-doctor').getByText(doctor.doctor_name, { exact: true })).toBeVisible();
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('appointments-list-open') });

  // The doctor's day now shows the slot as booked, and it cannot be picked.
  await page.getByRole('tab', { name: 'Home' }).click();
  await openBooking(page, index, doctor.doctor_name);
  await openDay(page, date);
  const taken = page.getByRole('button', { name: `${label}, booked`, exact: true });
  await expect(taken).toBeVisible();
  await expect(taken).toHaveAttribute('aria-disabled', 'true');
  // Red dark enough to read (4.5 : 1 on white), and struck through: not told by its colour alone.
  await expect(taken.getByText(label, { exact: true })).toHaveCSS('color', 'rgb(217, 60, 48)');
  await expect(taken.getByText(label, { exact: true })).toHaveCSS('text-decoration-line', 'line-through');
  // Playwright's scrolling into view can shift the tabs' clipping container sideways (a touch
  // cannot); put it back so the picture shows what a customer sees.
  await page.evaluate(() => document.querySelectorAll('*').forEach((e) => e.scrollLeft > 0 && (e.scrollLeft = 0)));
  await page.screenshot({ path: screenshotPath('booking-schedule-booked') });

  // Logout.
  await page.getByRole('button', { name: 'More options', exact: true }).click();
  await page
    .getByRole('menuitem', { name: 'Logout' })
    .or(page.getByLabel('Logout', { exact: true }))
    .first()
    .click();
  await expect(page.getByText('Are you sure about Logout ?', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Welcome Back !', { exact: true })).toBeVisible();
});
