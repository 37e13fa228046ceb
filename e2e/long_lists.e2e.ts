// Every doctor in a list can be reached: scrolled to its end, a list shows its last card, with
// that doctor's name, whether it holds the demo's 40 doctors or an answer of 2,000. The home
// page stays mounted under the list, its pictures still loading; nothing of it may hold the
// list's rendering back.
import type { Page } from '@playwright/test';

import { logInAsDemo } from './demo_session';
import { expect, screenshotPath, test } from './fixtures';

interface DoctorRecord {
  doctor_name: string;
  user_id: string | number;
  id: string | number;
}

const SPECIALITY = '**/customer_api/doctor_speciality';

/** Scrolls the doctor list to its end until card `count` (the last) is on screen, and checks whose it is. */
async function scrollToLastCard(page: Page, count: number, name: string): Promise<void> {
  const list = page.getByTestId('doctor-list');
  const last = page.getByTestId(`doctor-card-${count - 1}`);
  await expect(page.getByTestId('doctor-card-0')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(
      async () => {
        // The list's own scrollTo takes React Native's arguments: set the offset as a fling would.
        await list.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        return last.isVisible();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await expect(last).toBeInViewport();
  await expect(last).toContainText(name);
  await expect(page.getByTestId(`doctor-card-${count}`)).toHaveCount(0);
}

test('"Doctors" lists every doctor, and scrolling reaches the last of them', async ({ page, demo }) => {
  const doctors = (await demo.call<DoctorRecord[]>('doctor_speciality', { category: '' })).data ?? [];
  expect(doctors.length).toBeGreaterThan(6);
  await logInAsDemo(page);
  await page.getByRole('button', { name: 'Doctors Get Appointment from Doctors.', exact: true }).click();
  await scrollToLastCard(page, doctors.length, doctors[doctors.length - 1].doctor_name);
  await page.screenshot({ path: screenshotPath('long-list-40-end') });
});

test('an answer of 2,000 doctors scrolls to its end', async ({ page, demo }) => {
  const answer = await demo.call<DoctorRecord[]>('doctor_speciality', { category: '' });
  const seed = answer.data ?? [];
  const doctors = Array.from({ length: 2000 }, (_, i) => {
    const record = seed[i % seed.length];
    return { ...record, id: String(100_000 + i), user_id: String(100_000 + i), doctor_name: `${record.doctor_name} ${i + 1}` };
  });
  await page.route(SPECIALITY, (route) => route.fulfill({ json: { ...answer, data: doctors } }));
  await logInAsDemo(page);
  await page.getByRole('button', { name: 'Doctors Get Appointment from Doctors.', exact: true }).click();
  await scrollToLastCard(page, doctors.length, doctors[doctors.length - 1].doctor_name);
  await page.screenshot({ path: screenshotPath('long-list-2000-end') });
});
