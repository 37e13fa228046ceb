// What patients expect of a booking app, in Chromium against the demo server: the visits to
// come above those that are over; the last list kept on the device and shown, with its time,
// when the app is opened with no signal, and never to the next customer; the booking screen
// opening on the first day with a free slot, the days without one greyed out; the doctor search
// sorted from the records loaded, its search and sort kept in the address.
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';

import type { DemoApi } from './api';
import { appointmentCardName } from './booking_steps';
import { expect, logIn, screenshotPath, test } from './fixtures';
import { DATABASE_VARIABLE } from './global-setup';
import { untilStill } from './settle';

const APPOINTMENTS = '**/customer_api/user_appointment';
const WIDTHS = [412, 1280] as const;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const card = (page: Page, bookNo: string) => page.getByRole('button', { name: appointmentCardName(bookNo) });

/**
 * Moves a booked slot to `daysAgo` days before today, or the first day before that where its
 * doctor has no slot at the same time, as a visit that is over (the API books only days to come;
 * the test's repeats share one database).
 */
function moveIntoThePast(bookNo: string, daysAgo: number): void {
  const db = new Database(process.env[DATABASE_VARIABLE] ?? '');
  try {
    const move = db.prepare(
      `UPDATE schedules SET date = ? WHERE id = (SELECT schedule_id FROM appointments WHERE booking_no = ?)
         AND NOT EXISTS (SELECT 1 FROM schedules AS other
                         WHERE other.doctor_user_id = schedules.doctor_user_id AND other.date = ? AND other.start_time = schedules.start_time)`,
    );
    for (let back = daysAgo; back < daysAgo + 60; back += 1) {
      const day = new Date();
      day.setDate(day.getDate() - back);
      const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      if (move.run(date, bookNo, date).changes === 1) return;
    }
    throw new Error(`booking ${bookNo} could not be moved into the past`);
  } finally {
    db.close();
  }
}

async function bookSomething(demo: DemoApi, customer: Awaited<ReturnType<DemoApi['registerCustomer']>>, reason: string) {
  const { doctor, slots } = await demo.anyFreeSlot();
  return (await demo.book(customer, doctor, slots[0].id, { reason })).bookNo;
}

test('the visits to come stand above those that are over, after two bookings', async ({ page, demo }) => {
  const customer = await demo.registerCustomer({ name: 'Ira Das' });
  const past = await bookSomething(demo, customer, 'Last month');
  const coming = await bookSomething(demo, customer, 'Next week');
  moveIntoThePast(past, 40);
  await logIn(page, customer);
  await tab(page, 'Appointments').click();
  await expect(card(page, coming)).toBeVisible();
  const headings = page.getByRole('heading');
  await expect(headings.filter({ hasText: /^(Upcoming|Past)$/ })).toHaveText(['Upcoming', 'Past']);
  // Upcoming, its card, Past, its card.
  const order = await page
    .locator('[role="heading"], [data-testid="booking-no"]')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? '').filter((t) => /^(Upcoming|Past|\d+)$/.test(t)));
  expect(order).toEqual(['Upcoming', coming, 'Past', past]);
  await expect(page.getByText('null', { exact: true })).toHaveCount(0);
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 915 });
    await untilStill(page);
    await page.screenshot({ path: screenshotPath(`appointments-upcoming-past-${width}`) });
  }
});

/** Waits for the dialog titled `title` and closes it. */
async function closeDialog(page: Page, title: string): Promise<void> {
  const dialog = page.getByTestId('my-dialog');
  await expect(dialog.getByText(title, { exact: true })).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog.getByText(title, { exact: true })).toBeHidden();
}

test('the last list is kept on the device and shown with its time when it cannot be loaded, and never to the next customer', async ({
  page,
  context,
  demo,
}) => {
  const first = await demo.registerCustomer({ name: 'Om Prakash' });
  const bookNo = await bookSomething(demo, first, 'At the door');
  await logIn(page, first);
  await tab(page, 'Appointments').click();
  await expect(card(page, bookNo)).toBeVisible();

  // The app opened anew and the list cannot be loaded: the kept list, and since when it is shown.
  await page.route(APPOINTMENTS, (route) => route.abort('connectionreset'));
  await page.reload();
  await closeDialog(page, 'Error');
  await expect(card(page, bookNo)).toBeVisible();
  await expect(page.getByText(/^Shown as of \d\d:\d\d today$/)).toBeVisible();
  await page.unroute(APPOINTMENTS);

  // At the clinic's door with no signal: the line says so. Home's own loads end first, so that
  // only the appointments meet the lost signal (a Home load cut off says so in a dialog of its own).
  const categories = (await demo.call<{ category_title: string }[]>('doctor_category')).data ?? [];
  await tab(page, 'Home').click();
  await expect(page.getByRole('button', { name: categories[0]?.category_title, exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: /^Banner \d+ of \d+$/ }).first()).toBeVisible();
  await context.setOffline(true);
  await tab(page, 'Appointments').click();
  await expect(page.getByText(/^Offline: shown as of \d\d:\d\d today$/)).toBeVisible();
  await expect(card(page, bookNo)).toBeVisible();
  await expect(page.getByText('Could not load your appointments', { exact: true })).toHaveCount(0);
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 915 });
    await untilStill(page);
    await page.screenshot({ path: screenshotPath(`appointments-offline-${width}`) });
  }
  await page.setViewportSize({ width: 412, height: 915 });
  await context.setOffline(false);

  // Logged out; the next customer on this device, still without signal, sees nothing of it.
  await page.getByRole('button', { name: 'More options', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Logout', exact: true }).click();
  const dialog = page.getByTestId('my-dialog');
  await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Welcome Back !', { exact: true })).toBeVisible();
  const second = await demo.registerCustomer({ name: 'Rhea Sen' });
  await logIn(page, second);
  await context.setOffline(true);
  await tab(page, 'Appointments').click();
  await closeDialog(page, 'Error');
  await expect(page.getByText('Could not load your appointments', { exact: true })).toBeVisible();
  await expect(card(page, bookNo)).toHaveCount(0);
  await context.setOffline(false);
});

/** A doctor with no free slot today and one on a later day, and that day. */
async function doctorFreeLater(demo: DemoApi): Promise<{ doctor: string; day: string; empty: string[] }> {
  const categories = (await demo.call<{ id: string | number }[]>('doctor_category')).data ?? [];
  const localDay = (offset: number) => {
    const day = new Date();
    day.setDate(day.getDate() + offset);
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  };
  const freeOn = async (doctor: string, date: string) => {
    const answer = await demo.call<{ status: string }[]>('doctor_schedule', { doctor, date });
    return answer.status === true && (answer.data ?? []).some((slot) => slot.status !== 'book');
  };
  for (const category of categories) {
    const doctors = (await demo.call<{ user_id: string | number }[]>('doctor_speciality', { category: String(category.id) })).data ?? [];
    for (const { user_id } of doctors) {
      const doctor = String(user_id);
      const empty: string[] = [];
      for (let offset = 0; offset < 30; offset += 1) {
        const date = localDay(offset);
        if (await freeOn(doctor, date)) {
          if (offset > 0) return { doctor, day: date, empty };
          break;
        }
        empty.push(date);
      }
    }
  }
  throw new Error('every doctor has a free slot today');
}

test('the booking screen opens on the first day with a free slot, the days before it greyed out', async ({ page, demo }) => {
  const { doctor, day, empty } = await doctorFreeLater(demo);
  const customer = await demo.registerCustomer();
  let schedules = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/customer_api/doctor_schedule')) schedules += 1;
  });
  await logIn(page, customer);
  await page.goto(`/doctors/${doctor}/book`);
  await expect(page.getByTestId(`day-${day}`)).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
  await expect(page.getByTestId('date-strip').getByRole('button').first()).toHaveAttribute('data-testid', `day-${empty[0]}`);
  for (const date of empty) await expect(page.getByTestId(`day-${date}`)).toHaveAccessibleDescription('no free slots');
  await expect(page.getByTestId(`day-${day}`)).toHaveAccessibleDescription('');
  await expect(page.getByTestId('schedule-next')).toBeVisible();
  const [year, month] = day.split('-').map(Number);
  const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  await expect(page.getByTestId('schedule-month')).toHaveText(`${MONTHS[month - 1]} ${year}`);
  // Each of the 30 days asked for once: today by the screen, the others ahead.
  await expect.poll(() => schedules).toBe(30);
  await untilStill(page);
  expect(schedules).toBe(30);
  // (A new width loads the day shown again, as every list is reloaded at a new width.)
  for (const width of [360, 412, 1280]) {
    await page.setViewportSize({ width, height: 915 });
    await untilStill(page);
    await page.screenshot({ path: screenshotPath(`booking-strip-marked-${width}`) });
  }
});

test('the doctor search sorted by fee from the records loaded; the search and the sort come back after a reload', async ({
  page,
  demo,
}) => {
  const customer = await demo.registerCustomer();
  await logIn(page, customer);
  await page.goto('/doctors?category=1');
  const fees = async () =>
    (await page.getByTestId(/^doctor-card-\d+-fee$/).allTextContents())
      .map((text) => /₹\s*(\d+)/.exec(text)?.[1])
      .filter((fee): fee is string => fee !== undefined)
      .map(Number);
  const ascending = (list: number[]) => list.length > 1 && list.every((fee, i) => i === 0 || list[i - 1] <= fee);
  const sortByFee = page.getByRole('button', { name: 'Sort by Fee', exact: true });
  await expect(page.getByTestId('doctor-card-0')).toBeVisible({ timeout: 15_000 });
  let searches = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/customer_api/user_search')) searches += 1;
  });
  await sortByFee.click();
  await expect.poll(async () => ascending(await fees())).toBe(true);
  await page.getByTestId('doctor-filters').getByRole('button', { name: 'Search', exact: true }).click();
  for (const part of ['category=1', 'search=1', 'search_category=1', 'sort=fee'])
    await expect(page).toHaveURL(new RegExp(`[?&]${part}(&|$)`));
  await expect.poll(async () => ascending(await fees())).toBe(true);

  await page.reload();
  await expect(sortByFee).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
  await expect(page.getByTestId('field-Category')).not.toHaveText('Category');
  await expect.poll(async () => ascending(await fees())).toBe(true);
  expect(searches).toBe(2);
  for (const width of [360, 1280]) {
    await page.setViewportSize({ width, height: 915 });
    await untilStill(page);
    await page.screenshot({ path: screenshotPath(`doctors-sorted-by-fee-${width}`) });
  }
});
