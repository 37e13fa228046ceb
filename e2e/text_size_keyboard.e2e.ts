// A patient's own text size and a keyboard or mouse without a touch screen: the browser's zoom
// and font size enlarge the text (and at 360 px and 200 % nothing is cut off or drawn over
// another text); Enter logs in; a choice dialog takes the focus into its filter box, finds a
// doctor as the name is typed, keeps Tab inside, closes on Escape and gives the focus back; a
// search, a day chosen and a view changed keep the focus where it was or move it to the new
// content; the horizontal rows scroll with the wheel, by dragging and from the keyboard.
import type { Browser, Page } from '@playwright/test';

import { timeRange } from '../src/domain/dates';
import { bookableDoctor, openDay } from './booking_steps';
import { expect, screenshotPath, test } from './fixtures';
import { clippedOrOverlapping, drawnTextSizes } from './reflow';
import { untilStill } from './settle';

/** A window `width` × `height` device pixels at `zoom` (what a browser zoom does to a page: fewer, larger CSS pixels). */
async function windowAt(browser: Browser, baseURL: string, width: number, height: number, zoom: number): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: Math.round(width / zoom), height: Math.round(height / zoom) },
    deviceScaleFactor: zoom,
  });
  return context.newPage();
}

async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay-loader')).toHaveCount(0);
  await untilStill(page);
}

const welcome = (page: Page) => page.getByText('Welcome Back !', { exact: true });

async function logInWithEnter(page: Page, customer: { email: string; password: string }): Promise<void> {
  await page.goto('/');
  await expect(welcome(page)).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('Email Address', { exact: true }).fill(customer.email);
  await page.getByLabel('Password', { exact: true }).fill(customer.password);
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await expect(page.getByText('Login Successfully', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Our Main Services', { exact: true })).toBeVisible({ timeout: 15_000 });
}

/** The texts of `before` that `after` draws fewer than `factor` times as large. */
function grewLess(before: Map<string, number>, after: Map<string, number>, factor: number): string[] {
  const shared = [...before.keys()].filter((text) => after.has(text));
  expect(shared.length).toBeGreaterThan(3);
  return shared
    .filter((text) => after.get(text)! < before.get(text)! * factor)
    .map((text) => `${text}: ${before.get(text)} → ${after.get(text)}`);
}

test('the browser zoom and font size enlarge the text, and at 360 px and 200 % nothing is cut off or drawn over', async ({
  browser,
  baseURL,
  demo,
}) => {
  test.setTimeout(3 * 60_000);
  const customer = await demo.registerCustomer();

  // 412 px at 100 %, then at 200 %: every text of the login screen is drawn twice as large.
  const usual = await windowAt(browser, baseURL!, 412, 915, 1);
  await usual.goto('/');
  await expect(welcome(usual)).toBeVisible({ timeout: 15_000 });
  await settled(usual);
  const at100 = await drawnTextSizes(usual);
  const zoomed = await windowAt(browser, baseURL!, 412, 915, 2);
  await zoomed.goto('/');
  await expect(welcome(zoomed)).toBeVisible({ timeout: 15_000 });
  await settled(zoomed);
  expect(grewLess(at100, await drawnTextSizes(zoomed), 1.95)).toEqual([]);
  await zoomed.context().close();

  // The browser's font size doubled (32 px for its usual 16), heard without a reload.
  const cdp = await usual.context().newCDPSession(usual);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await expect.poll(async () => (await drawnTextSizes(usual)).get('Welcome Back !')).toBeGreaterThan(at100.get('Welcome Back !')! * 1.95);
  await settled(usual);
  expect(grewLess(at100, await drawnTextSizes(usual), 1.95)).toEqual([]);
  await usual.screenshot({ path: screenshotPath('zoom-font-size-32-login-412') });
  await usual.context().close();

  // 360 px at 200 %: each screen, scrolled through, with nothing cut off or drawn over.
  const page = await windowAt(browser, baseURL!, 360, 800, 2);
  const faults: string[] = [];
  /** Checks what is on view, then what scrolling the screen's list `scroller` brings, a window at a time. */
  const walk = async (state: string, scroller?: string) => {
    await settled(page);
    const box = scroller === undefined ? null : page.getByTestId(scroller).last();
    for (let step = 0; step < 12; step += 1) {
      faults.push(...(await clippedOrOverlapping(page)).map((fault) => `${state} (${step}): ${fault}`));
      if (step === 0) await page.screenshot({ path: screenshotPath(`zoom-200-${state.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-360`) });
      if (box === null) return;
      const moved = await box.evaluate((element) => {
        const before = element.scrollTop;
        element.scrollTop += element.clientHeight * 0.8;
        return element.scrollTop !== before;
      });
      if (!moved) break;
      await untilStill(page);
    }
    if (box !== null) await box.evaluate((element) => (element.scrollTop = 0));
  };

  await page.goto('/');
  await expect(welcome(page)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Login', exact: true }).last().click();
  await expect(page.getByText('Password is Required', { exact: true })).toBeVisible();
  await walk('Login with messages', 'login-page');
  await page.getByRole('button', { name: "Don't have an Account ? Sign Up", exact: true }).click();
  await page.getByRole('button', { name: 'Register', exact: true }).last().click();
  await expect(page.getByText('Confirm Password is Required', { exact: true })).toBeVisible();
  await walk('Register with messages', 'register-page');
  await page.goBack();

  const { category, doctor, date, slot } = await bookableDoctor(demo);
  await logInWithEnter(page, customer);
  await walk('Home', 'home-page');
  await page.goto(`/doctors?category=${category.id}`);
  await expect(page.getByRole('button', { name: 'Book Now', exact: true }).first()).toBeVisible({ timeout: 15_000 });
  await walk('Doctor search', 'doctor-list');
  await page.getByTestId('field-Doctor').click();
  await expect(page.getByTestId('choice-dialog-filter')).toBeFocused();
  await walk('Doctor choices');
  await page.keyboard.press('Escape');

  await page.goto(`/doctors/${doctor.user_id}/book`);
  await expect(page.getByTestId('doctor-name-line')).toContainText(`Dr. ${doctor.doctor_name}`, { timeout: 15_000 });
  await openDay(page, date);
  await page.getByRole('button', { name: timeRange(slot.startTime, slot.endTime), exact: true }).click();
  await walk('Booking, slot picked', 'doctor-appoint-page');
  await page.getByTestId('schedule-next').click();
  await page.getByTestId('patient-next').click();
  await expect(page.getByText('Age is Required', { exact: true })).toBeVisible();
  await walk('Patient details with messages', 'doctor-appoint-page');

  await demo.book(customer, String(doctor.user_id), slot.id);
  await page.getByRole('tab', { name: 'Appointments', exact: true }).click();
  const card = page.getByTestId(/^appointment-/).first();
  await card.getByRole('button').first().click();
  await expect(page.getByTestId('appointment-doctor')).toBeVisible();
  await walk('Appointment open');
  await page.context().close();

  expect(faults).toEqual([]);
});

/** How far the row named `name` is scrolled sideways. */
const scrolledBy = (page: Page, name: string) => page.getByRole('region', { name, exact: true }).evaluate((row) => row.scrollLeft);

test('the keyboard keeps its place: Enter logs in, a dialog filter finds a doctor, Escape gives the focus back; rows scroll with the mouse', async ({
  page,
  demo,
}) => {
  const customer = await demo.registerCustomer();
  const { category, doctor, date, slot } = await bookableDoctor(demo);
  await logInWithEnter(page, customer);
  await settled(page);

  // The rows of specialities and news: the wheel and a drag move them; the news row is a Tab stop whose arrows move it.
  const specialities = page.getByRole('region', { name: 'Doctor Across All Specialities', exact: true });
  await specialities.scrollIntoViewIfNeeded();
  const row = (await specialities.boundingBox())!;
  await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
  await page.mouse.wheel(0, 300);
  await expect.poll(() => scrolledBy(page, 'Doctor Across All Specialities')).toBeGreaterThan(100);
  const afterWheel = await scrolledBy(page, 'Doctor Across All Specialities');
  await page.mouse.down();
  await page.mouse.move(row.x + row.width / 2 - 150, row.y + row.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect.poll(() => scrolledBy(page, 'Doctor Across All Specialities')).toBeGreaterThan(afterWheel + 100);
  // The drag was no tap: the Home tab is still on view.
  await expect(page.getByText('Our Main Services', { exact: true })).toBeVisible();
  const news = page.getByRole('region', { name: 'News & Advices', exact: true });
  await news.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => scrolledBy(page, 'News & Advices')).toBeGreaterThan(0);

  // The doctor dialog: the focus goes into its filter box, typing narrows the rows, Enter
  // chooses the first row left, and the focus comes back to the field.
  await page.goto(`/doctors?category=${category.id}`);
  await settled(page);
  const filters = page.getByTestId('doctor-filters');
  const doctorField = filters.getByTestId('field-Doctor');
  await doctorField.focus();
  await page.keyboard.press('Enter');
  const filterBox = page.getByTestId('choice-dialog-filter');
  await expect(filterBox).toBeFocused();
  const rows = page.getByTestId('choice-dialog-rows').getByRole('button');
  const names = await rows.allInnerTexts();
  expect(names.length).toBeGreaterThan(5);
  // By name, as a reader would order them.
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base', numeric: true })));
  await page.keyboard.type(doctor.doctor_name.toUpperCase());
  await expect(page.getByTestId('choice-dialog-count')).toHaveText(new RegExp(`^\\d+ of ${names.length} doctors$`));
  await expect(rows.first()).toHaveText(doctor.doctor_name);
  await page.screenshot({ path: screenshotPath('keyboard-doctor-filter') });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('choice-dialog')).toHaveCount(0);
  await expect(doctorField).toContainText(doctor.doctor_name);
  await expect(doctorField).toBeFocused();

  // The location dialog: Tab stays inside, Escape closes it and changes nothing.
  const locationField = filters.getByTestId('field-Location');
  await locationField.focus();
  await page.keyboard.press('Enter');
  const box = page.getByTestId('choice-dialog-box');
  await expect(filterBox).toBeFocused();
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press(i < 6 ? 'Tab' : 'Shift+Tab');
    expect(await box.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('choice-dialog')).toHaveCount(0);
  await expect(locationField).toBeFocused();
  await expect(locationField).toHaveText('Location');

  // A search keeps the focus on its button while it runs and after its answer.
  const search = filters.getByRole('button', { name: 'Search', exact: true });
  await search.focus();
  await page.keyboard.press('Enter');
  await settled(page);
  await expect(page.getByTestId('doctor-card-0')).toContainText(doctor.doctor_name);
  await expect(search).toBeFocused();

  // A doctor opened from the keyboard: the focus lands in the new screen, not at the top of the page.
  await page.getByTestId('doctor-card-0').getByRole('button', { name: 'Book Now', exact: true }).press('Enter');
  await expect(page.getByTestId('doctor-name-line')).toContainText(`Dr. ${doctor.doctor_name}`);
  await settled(page);
  const focusedIn = await page.evaluate(() => document.activeElement?.closest('[role="main"]')?.getAttribute('aria-label') ?? null);
  expect(focusedIn).toBe('Booking');

  // A day chosen from the keyboard keeps the focus while its slots load; a slot picked with
  // Enter is pressed; "Next" moves the focus to the heading of the view that replaces the schedule.
  const day = page.getByTestId(`day-${date}`);
  await day.focus();
  await page.keyboard.press('Enter');
  await settled(page);
  await expect(day).toHaveAttribute('aria-pressed', 'true');
  await expect(day).toBeFocused();
  const slotButton = page.getByRole('button', { name: timeRange(slot.startTime, slot.endTime), exact: true });
  await slotButton.focus();
  await page.keyboard.press('Enter');
  await expect(slotButton).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('schedule-next').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('patient-view')).toBeVisible();
  await settled(page);
  await expect.poll(() => page.evaluate(() => document.activeElement?.textContent ?? null)).toBe('Patient Details');
});
