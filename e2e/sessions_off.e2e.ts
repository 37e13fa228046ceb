// The app against a site that speaks only the twelve endpoints (the demo server with sessions
// off): logging in, the appointments, a booking through the form and logout work as they did
// before sessions existed, and "Delete account" opens the site's account-deletion page.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { timeRange } from '../src/domain/dates';
import { ACCOUNT_DELETION_PATH } from '../src/config';
import { readServerSettings } from '../server/config';
import { startServer } from '../server/main';
import { SESSION_COOKIE } from '../server/session-routes';
import { DemoApi } from './api';
import { bookableDoctor, bookThroughForm, openBooking } from './booking_steps';
import { expect, logIn, test as base } from './fixtures';

// A server of its own for each worker: the site without sessions.
const test = base.extend<object, { plainSite: string }>({
  plainSite: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-plain-'));
      const settings = readServerSettings();
      const started = await startServer({
        settings: {
          ...settings,
          databasePath: path.join(dataDir, 'velmora.db'),
          host: '127.0.0.1',
          port: 0,
          logLevel: 'warn',
          sessions: false,
          registrationsPerAddress: Math.max(settings.registrationsPerAddress, 1000),
        },
      });
      await provide(started.url);
      await started.app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ plainSite }, provide) => provide(plainSite),
  demo: async ({ plainSite }, provide) => provide(new DemoApi(plainSite)),
});

test('log in, see and make bookings, log out; "Delete account" opens the site’s page', async ({ page, demo }) => {
  const customer = await demo.registerCustomer({ name: 'Meera Iyer' });
  const { category, doctor, index, slot } = await bookableDoctor(demo);
  const earlier = await demo.book(customer, String(doctor.user_id), String(slot.id), { reason: 'Booked before' });

  await logIn(page, customer);
  expect(await page.context().cookies()).toEqual([]);
  await page.getByRole('tab', { name: 'Appointments' }).click();
  await expect(page.getByTestId(`appointment-${earlier.bookNo}`).getByTestId('booking-reason')).toHaveText('Booked before');

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: category.category_title, exact: true }).click();
  await openBooking(page, index, doctor.doctor_name);
  const { date, slots } = await demo.freeSlots(String(doctor.user_id), 3);
  await bookThroughForm(page, date, timeRange(slots[0].startTime, slots[0].endTime), { age: '34', reason: 'Booked now' });
  await expect(page.getByText('Your Appointment Booked Successfully !', { exact: true })).toBeVisible();
  const list = await demo.call<{ reason: string }[]>('user_appointment', { user: customer.id });
  expect(list.data?.map((entry) => entry.reason).sort()).toEqual(['Booked before', 'Booked now']);
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  // The site cannot delete accounts through its API: its page opens instead.
  await page.getByRole('button', { name: 'More options', exact: true }).click();
  const opened = page.context().waitForEvent('page');
  await page.getByRole('menuitem', { name: 'Delete account' }).click();
  const deletionPage = await opened;
  await expect.poll(() => deletionPage.url()).toBe(`${new URL(page.url()).origin}/${ACCOUNT_DELETION_PATH}`);
  await expect(deletionPage.getByRole('heading', { name: 'Velmora demo: deleting your account' })).toBeVisible();
  await deletionPage.close();
  await page.getByTestId('my-dialog').getByRole('button', { name: 'Close', exact: true }).click();

  await page.getByRole('button', { name: 'More options', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Welcome Back !', { exact: true })).toBeVisible();
  expect((await page.context().cookies()).map((cookie) => cookie.name)).not.toContain(SESSION_COOKIE);
});
