// The after-booking actions in a phone-sized browser against the demo server: book through
// the screens, download the confirmation's .ics file and read it, share (the clipboard in a
// browser without the Web Share API, the share sheet where there is one), directions in a new
// tab, and the same actions on the opened card of the Appointments tab. The web build offers
// no reminder.
import fs from 'node:fs';
import type { Locator, Page } from '@playwright/test';

import { timeRange } from '../src/domain/dates';
import type { Customer, DemoApi } from './api';
import { appointmentCardName, bookableDoctor, openBooking, openDay } from './booking_steps';
import { expect, logIn, screenshotPath, test } from './fixtures';
import { untilStill } from './settle';

const REASON = 'Cough, fever; since Monday';
const COPIED = 'Booking details copied. Paste them where you like.';

// One customer for the file's tests: the demo server limits registrations per address, and
// the whole browser suite registers many.
let customer: Promise<Customer> | undefined;
const theCustomer = (demo: DemoApi) => (customer ??= demo.registerCustomer({ name: 'Kavya Nair', mobile: '9123456781' }));

/** The clinic's two lines as the doctor's record has them (the shared steps do not type them). */
function clinicOf(doctor: object): string {
  const { address1, address2 } = doctor as { address1?: string | null; address2?: string | null };
  if (!address1 || !address2) throw new Error('the doctor has no clinic address');
  return `${address1}, ${address2}`;
}

/** The content lines of an .ics text with their folds undone. */
const unfold = (text: string) => text.replace(/\r\n[ \t]/g, '').split('\r\n');
const icsEscape = (text: string) => text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,');
const compact = (date: string, time: string) => `${date.replace(/-/g, '')}T${time.replace(/:/g, '')}`;

/** Directions open a new tab on the maps search; the search itself is answered locally. */
async function expectDirections(page: Page, scope: Locator, query: string) {
  await page
    .context()
    .route('https://www.google.com/maps/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>maps</title>' }),
    );
  const [popup] = await Promise.all([page.waitForEvent('popup'), scope.getByRole('button', { name: 'Directions to the clinic' }).click()]);
  const url = new URL(popup.url());
  expect(`${url.origin}${url.pathname}`).toBe('https://www.google.com/maps/search/');
  expect(url.searchParams.get('query')).toBe(query);
  // noopener: the maps tab cannot reach back into the app.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await popup.close();
}

test('book, add the confirmation to a calendar, share it, get directions; the same on the card', async ({ page, demo, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const patient = await theCustomer(demo);
  const { category, doctor, index, date, slot } = await bookableDoctor(demo);
  const label = timeRange(slot.startTime, slot.endTime);
  const clinic = clinicOf(doctor);

  await logIn(page, patient);
  await page.getByRole('button', { name: category.category_title, exact: true }).click();
  await openBooking(page, index, doctor.doctor_name);
  await openDay(page, date);
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  const form = page.getByTestId('patient-view');
  await form.getByLabel('Mobile Number', { exact: true }).fill('9876543210');
  await form.getByLabel('Age', { exact: true }).fill('29');
  await form.getByLabel('Reason for Consult', { exact: true }).fill(REASON);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('Your Appointment Booked Successfully !', { exact: true })).toBeVisible();
  const bookNo = (await page.getByTestId('confirmation-book-no').innerText()).trim();

  // Nothing was asked of the patient, and the web build offers no reminder.
  const actions = page.getByTestId('after-booking-actions');
  await expect(actions.getByRole('button')).toHaveCount(3);
  await expect(actions.getByRole('switch', { name: 'Reminder' })).toHaveCount(0);
  for (const button of await actions.getByRole('button').all()) {
    const box = await button.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(48);
    expect(box?.width).toBeGreaterThanOrEqual(48);
  }
  await untilStill(page);
  await actions.scrollIntoViewIfNeeded();
  await page.screenshot({ path: screenshotPath('after-booking-confirmation') });
  // The narrowest phones: the layout is drawn scaled down, the buttons stay 48 high.
  await page.setViewportSize({ width: 360, height: 800 });
  await untilStill(page);
  for (const button of await actions.getByRole('button').all()) expect((await button.boundingBox())?.height).toBeGreaterThanOrEqual(48);
  await page.screenshot({ path: screenshotPath('after-booking-confirmation-360') });
  await page.setViewportSize({ width: 412, height: 915 });

  // "Add to calendar" downloads the event.
  const [download] = await Promise.all([page.waitForEvent('download'), actions.getByRole('button', { name: 'Add to calendar' }).click()]);
  expect(download.suggestedFilename()).toBe(`velmora-booking-${bookNo}.ics`);
  const text = fs.readFileSync((await download.path())!, 'utf8');
  expect(text.endsWith('\r\n')).toBe(true);
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/); // CRLF only
  for (const line of text.split('\r\n')) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
  const lines = unfold(text);
  expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
  expect(lines).toEqual(
    expect.arrayContaining([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      `UID:booking-${bookNo}@velmora.app`,
      `DTSTART:${compact(date, slot.startTime)}`,
      `DTEND:${compact(date, slot.endTime)}`,
      `SUMMARY:${icsEscape(`Appointment with Dr. ${doctor.doctor_name} (${category.category_title})`)}`,
      `DESCRIPTION:${icsEscape(`Reason: ${REASON}`)}\\nBooking No: ${bookNo}\\nBooked with Velmora`,
      `LOCATION:${icsEscape(clinic)}`,
      'END:VCALENDAR',
    ]),
  );
  expect(lines.find((line) => line.startsWith('DTSTAMP:'))).toMatch(/^DTSTAMP:\d{8}T\d{6}Z$/);

  // Share: this Chromium has no Web Share API, so the summary goes to the clipboard.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await actions.getByRole('button', { name: 'Share booking' }).click();
  await expect(actions.getByText(COPIED, { exact: true })).toBeVisible();
  await page.screenshot({ path: screenshotPath('after-booking-copied') });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.split('\n')).toEqual([
    `Appointment with Dr. ${doctor.doctor_name} (${category.category_title})`,
    expect.stringMatching(/^Date: [A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4}$/),
    `Time: ${label}`,
    `Clinic: ${clinic}`,
    `Booking No: ${bookNo}`,
  ]);

  await expectDirections(page, actions, clinic);

  // The same booking on the opened card of the Appointments tab.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('tab', { name: 'Appointments' }).click();
  const card = page.getByTestId(`appointment-${bookNo}`);
  await card.getByRole('button', { name: appointmentCardName(bookNo) }).click();
  const cardActions = card.getByTestId('after-booking-actions');
  await expect(cardActions.getByRole('button', { name: 'Add to calendar' })).toBeVisible();
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('after-booking-card-open') });
  const [again] = await Promise.all([page.waitForEvent('download'), cardActions.getByRole('button', { name: 'Add to calendar' }).click()]);
  // The same UID from the list's record: a second import updates the first event.
  const cardLines = unfold(fs.readFileSync((await again.path())!, 'utf8'));
  expect(cardLines).toEqual(
    expect.arrayContaining([
      `UID:booking-${bookNo}@velmora.app`,
      `DTSTART:${compact(date, slot.startTime)}`,
      `LOCATION:${icsEscape(clinic)}`,
    ]),
  );
  await expectDirections(page, cardActions, clinic);
});

test('where the browser has the Web Share API, share uses it and copies nothing', async ({ page, demo }) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedForTest: shared });
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data), configurable: true });
  });
  const patient = await theCustomer(demo);
  const { doctor, slot } = await bookableDoctor(demo);
  const booked = await demo.book(patient, String(doctor.user_id), String(slot.id), { reason: 'Follow-up' });

  await logIn(page, patient);
  await page.getByRole('tab', { name: 'Appointments' }).click();
  const card = page.getByTestId(`appointment-${booked.bookNo}`);
  await card.getByRole('button', { name: appointmentCardName(booked.bookNo) }).click();
  await card.getByRole('button', { name: 'Share booking' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedForTest: ShareData[] }).sharedForTest))
    .toEqual([{ title: 'Velmora appointment', text: expect.stringContaining(`Booking No: ${booked.bookNo}`) }]);
  await expect(card.getByText(COPIED, { exact: true })).toHaveCount(0);
});
