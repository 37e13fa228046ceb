// Every screen and dialog of the app, as a patient meets them, checked by axe-core with every
// rule on (colour contrast included) at 360, 412 and 1280 px, and no text drawn below 12 px.
// One customer walks through once: each state is checked at the three widths by resizing the
// window, so that the booking is made once, not once per width.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { timeRange } from '../src/domain/dates';
import type { DemoApi } from './api';
import { runAxe, serveAxe, textSizes } from './axe';
import { bookableDoctor, openDay, PRIMARY } from './booking_steps';
import type { Location } from './demo_session';
import { expect, screenshotPath, test } from './fixtures';
import { untilStill } from './settle';

const WIDTHS = [
  { width: 360, height: 800 },
  { width: 1280, height: 800 },
  // Last: the walk goes on at the phone width the other browser tests use.
  { width: 412, height: 915 },
] as const;

/** What one check found: a state of the app at one width. */
interface Finding {
  state: string;
  width: number;
  violations: Record<string, string[]>;
  contrastUnknown: string[];
  smallText: string[];
}

/** A location where the doctor's speciality search finds none of its doctors. */
async function locationWithoutDoctor(demo: DemoApi, category: string, doctor: string): Promise<Location> {
  const locations = (await demo.call<Location[]>('doctor_location')).data ?? [];
  for (const location of locations) {
    const found = (await demo.call<unknown[]>('user_search', { location: String(location.id), category, doctor })).data ?? [];
    if (found.length === 0) return location;
  }
  throw new Error('every location has this doctor');
}

async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay-loader')).toHaveCount(0);
  await untilStill(page);
}

test('every screen and dialog passes every axe rule, its text at 12 px or more, at 360, 412 and 1280 px', async ({ page, demo }) => {
  test.setTimeout(10 * 60_000);
  const findings: Finding[] = [];
  await serveAxe(page);

  const check = async (state: string, width: number) => {
    const axe = await runAxe(page);
    const sizes = await textSizes(page);
    findings.push({ state, width, violations: axe.violations, contrastUnknown: axe.contrastUnknown, smallText: sizes.below });
  };
  /** Checks the state on view at each width; `again` brings it back after a new width reloaded the screen. */
  const audit = async (state: string, again?: () => Promise<void>) => {
    for (const size of WIDTHS) {
      await page.setViewportSize(size);
      await settled(page);
      if (again !== undefined) {
        await again();
        await settled(page);
      }
      await check(state, size.width);
    }
    await page.screenshot({ path: screenshotPath(`a11y-${state.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`) });
  };

  const customer = await demo.registerCustomer({ name: 'Asha Rao' });
  const { category, doctor, index, date, slot } = await bookableDoctor(demo);
  // Another customer takes a second slot of that day, so that the day shows a booked slot too.
  const { slots } = await demo.freeSlots(String(doctor.user_id), 2);
  const taken = slots.find((s) => s.id !== slot.id);
  if (taken === undefined) throw new Error('the day has a single free slot');
  await demo.book(await demo.registerCustomer(), String(doctor.user_id), taken.id);
  const elsewhere = await locationWithoutDoctor(demo, String(category.id), '');

  // The splash, at each width: it shows for three seconds.
  for (const size of WIDTHS) {
    await page.setViewportSize(size);
    await page.goto('/');
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    await check('Splash', size.width);
    await expect(page.getByTestId('splash-logo')).toBeVisible();
  }

  const button = (name: string) => page.getByRole('button', { name, exact: true }).last();
  await expect(page.getByText('Welcome Back !', { exact: true })).toBeVisible({ timeout: 15_000 });
  await audit('Login');
  await button('Login').click();
  await expect(page.getByText('Password is Required', { exact: true })).toBeVisible();
  await audit('Login with messages');

  await button("Don't have an Account ? Sign Up").click();
  await expect(page.getByText('Register to Create your Account', { exact: true })).toBeVisible();
  await audit('Register');
  await button('Register').click();
  await expect(page.getByText('Confirm Password is Required', { exact: true })).toBeVisible();
  await audit('Register with messages');
  await page.goBack();
  await expect(page.getByText('Welcome Back !', { exact: true })).toBeVisible();

  const field = (label: string) => page.getByRole('textbox', { name: label, exact: true }).last();
  await field('Email Address').fill(customer.email);
  await field('Password').fill(customer.password);
  await button('Login').click();
  const dialog = page.getByTestId('my-dialog');
  await expect(dialog.getByText('Login Successfully', { exact: true })).toBeVisible();
  await audit('Login success dialog');
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Our Main Services', { exact: true })).toBeVisible({ timeout: 15_000 });
  await audit('Home');

  await button('More options').click();
  const logout = page
    .getByRole('menuitem', { name: 'Logout' })
    .or(page.getByLabel('Logout', { exact: true }))
    .first();
  await expect(logout).toBeVisible();
  await audit('Menu', async () => {
    if (!(await logout.isVisible())) await button('More options').click();
  });
  await logout.click();
  await expect(dialog.getByText('Are you sure about Logout ?', { exact: true })).toBeVisible();
  await audit('Logout question');
  await dialog.getByRole('button', { name: 'No', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // The account deletion's question, with its password field and its message.
  await button('More options').click();
  await page.getByRole('menuitem', { name: 'Delete account' }).click();
  await expect(dialog.getByText('Delete account', { exact: true })).toBeVisible();
  // Typed and taken back: the field shows its message, and nothing is sent.
  const password = dialog.getByLabel('Password', { exact: true });
  await password.fill('x');
  await password.fill('');
  await expect(dialog.getByText('Password is Required', { exact: true })).toBeVisible();
  await audit('Delete account question');
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog).toHaveCount(0);

  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await tab('Appointments').click();
  await expect(page.getByText('No Record Found', { exact: true })).toBeVisible();
  await audit('Appointments, none yet');
  await tab('Orders').click();
  await audit('Orders');
  await tab('Referals').click();
  await audit('Referrals');
  await tab('Home').click();

  // The doctor search, its three choice dialogs and a search that finds no doctor.
  await button(category.category_title).click();
  const filters = page.getByTestId('doctor-filters');
  await expect(page.getByRole('button', { name: 'Book Now', exact: true }).first()).toBeVisible();
  await audit('Doctor search');
  const choices = page.getByTestId('choice-dialog');
  const choose = async (fieldName: string, title: string, row: string) => {
    await filters.getByTestId(`field-${fieldName}`).click();
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await audit(`${fieldName} choices`);
    await choices.getByRole('button', { name: row, exact: true }).click();
    await expect(page.getByText(title, { exact: true })).toBeHidden();
  };
  await choose('Location', 'Select your Location', elsewhere.location);
  await choose('Category', 'Select your Category', category.category_title);
  await choose('Doctor', 'Select your Doctor', doctor.doctor_name);
  await filters.getByRole('button', { name: 'Clear', exact: true }).click();
  await filters.getByTestId('field-Location').click();
  await choices.getByRole('button', { name: elsewhere.location, exact: true }).click();
  await filters.getByTestId('field-Category').click();
  await choices.getByRole('button', { name: category.category_title, exact: true }).click();
  await filters.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByText('No doctors match your search', { exact: true })).toBeVisible();
  await audit('Doctor search, no match');
  await filters.getByRole('button', { name: 'Clear', exact: true }).click();

  // The booking: the schedule, its alert, a day with a booked and a picked slot, the patient
  // details with and without messages, and the confirmation.
  await page.getByRole('button', { name: 'Book Now', exact: true }).nth(index).click();
  await expect(page.getByTestId('doctor-name-line')).toContainText(`Dr. ${doctor.doctor_name}`);
  await audit('Booking');
  await openDay(page, date);
  await page.getByTestId('schedule-next').click();
  await expect(dialog.getByText('Please select any one the Slot Above', { exact: true })).toBeVisible();
  await audit('Alert dialog');
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  const slotButton = page.getByRole('button', { name: timeRange(slot.startTime, slot.endTime), exact: true });
  await slotButton.click();
  await expect(slotButton).toHaveCSS('background-color', PRIMARY);
  await audit('Booking, slot picked');
  await page.getByTestId('schedule-next').click();
  await expect(page.getByText('Patient Details', { exact: true })).toBeVisible();
  await audit('Patient details');
  await page.getByTestId('patient-next').click();
  await expect(page.getByText('Age is Required', { exact: true })).toBeVisible();
  await audit('Patient details with messages');
  const form = page.getByTestId('patient-view');
  await form.getByLabel('Mobile Number', { exact: true }).fill('9876543210');
  await form.getByLabel('Age', { exact: true }).fill('52');
  await form.getByLabel('Reason for Consult', { exact: true }).fill('Knee pain');
  await page.getByTestId('patient-next').click();
  await expect(page.getByText('Your Appointment Booked Successfully !', { exact: true })).toBeVisible();
  await audit('Confirmation');
  await page.getByTestId('confirmation-close').click();

  // The appointments: a card closed and open, and a reload that fails.
  await tab('Appointments').click();
  const card = page.getByTestId(/^appointment-/).first();
  await expect(card).toBeVisible();
  await audit('Appointments');
  await card.getByRole('button').first().click();
  await expect(page.getByTestId('appointment-doctor')).toBeVisible();
  await audit('Appointment open');
  await page.route('**/customer_api/user_appointment', (route) => route.abort('connectionrefused'));
  await tab('Orders').click();
  await tab('Appointments').click();
  await expect(dialog.getByText('Error', { exact: true })).toBeVisible();
  await audit('Error dialog');
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await audit('Appointments after a failed load');
  await page.unroute('**/customer_api/user_appointment');

  // The findings, as a table per rule and width, beside the test's other output.
  const table = tabulate(findings);
  fs.mkdirSync(path.join(__dirname, '..', 'test-results'), { recursive: true });
  fs.writeFileSync(path.join(__dirname, '..', 'test-results', 'axe-findings.json'), JSON.stringify({ table, findings }, null, 2));
  console.log(table);
  // Contrast counts only where axe could measure it: no text may hide from it.
  const faults = findings.filter((f) => Object.keys(f.violations).length > 0 || f.smallText.length > 0 || f.contrastUnknown.length > 0);
  expect(faults).toEqual([]);
});

/** Rule by rule: the elements that broke it at each width, summed over the states, and the states. */
function tabulate(findings: readonly Finding[]): string {
  const widths = WIDTHS.map((w) => w.width).sort((a, b) => a - b);
  const rows = new Map<string, { counts: Map<number, number>; states: Set<string> }>();
  const add = (rule: string, width: number, count: number, state: string) => {
    const row = rows.get(rule) ?? { counts: new Map(), states: new Set() };
    row.counts.set(width, (row.counts.get(width) ?? 0) + count);
    row.states.add(state);
    rows.set(rule, row);
  };
  for (const f of findings) {
    for (const [rule, targets] of Object.entries(f.violations)) add(rule, f.width, targets.length, f.state);
    if (f.smallText.length > 0) add('(text below 12 px)', f.width, f.smallText.length, f.state);
    if (f.contrastUnknown.length > 0) add('(contrast not computed)', f.width, f.contrastUnknown.length, f.state);
  }
  const states = new Set(findings.map((f) => f.state)).size;
  const lines = [
    `${states} states`,
    `| rule | ${widths.map((w) => `${w} px`).join(' | ')} | states |`,
    `|---|${widths.map(() => '---').join('|')}|---|`,
    ...[...rows.entries()].map(
      ([rule, row]) => `| ${rule} | ${widths.map((w) => row.counts.get(w) ?? 0).join(' | ')} | ${row.states.size} |`,
    ),
  ];
  return lines.join('\n');
}
