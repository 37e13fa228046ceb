// Navigation in a phone-sized browser against the demo server: every screen has an address,
// browser back and forward move between screens, a reload shows the same screen again after
// the splash, a deep address waits for the login, the session's guards hold for browser
// history, a booking on its way holds the app still, and the main screens pass axe-core's
// checks of picture names, ARIA attributes and nested controls.
import path from 'node:path';
import type { Page } from '@playwright/test';

import { timeRange } from '../src/domain/dates';
import type { Customer } from './api';
import { bookableDoctor } from './booking_steps';
import { expect, screenshotPath, test } from './fixtures';
import { untilStill } from './settle';

/**
 * Both headings serve as the signs that Login or Home is on view. They are matched with exact:
 * true, so a change of wording in the app has to be made here too.
 */
const LOGIN_HEADING = 'Welcome Back !';
const HOME_HEADING = 'Our Main Services';

/**
 * Gives the path and query without the origin, such as `/doctors?category=3`, so expected
 * addresses hold on whatever host and port serve the app. It reads the address at the moment of
 * the call and waits for nothing, so callers poll it where a navigation may still be under way and
 * call it directly where the address must already be right.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** Logs in on the login screen on view; the success dialog's "Close" opens what comes next. */
async function logInHere(page: Page, customer: Customer) {
  // The long timeout leaves room for the splash, which stands before Login after a fresh load.
  await expect(page.getByText(LOGIN_HEADING, { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('Email Address', { exact: true }).fill(customer.email);
  await page.getByLabel('Password', { exact: true }).fill(customer.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Login Successfully', { exact: true })).toBeVisible();
  // What opens next is left to the caller to check, because it differs: Home after logIn, the
  // waiting address in the deep address test.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
}

/**
 * Starts from a fresh load of `/` and needs a logged-out browser, since Login has to appear. It
 * returns once both the Home heading and its address are there, so a test can go on from a settled
 * `/home`.
 */
async function logIn(page: Page, customer: Customer) {
  await page.goto('/');
  await logInHere(page, customer);
  await expect(page.getByText(HOME_HEADING, { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => pathOf(page)).toBe('/home');
}

/**
 * Needs a screen whose title bar has "More options". It confirms the logout in the dialog and
 * returns when Login is on view; the address is left for the caller to check.
 */
async function logOut(page: Page) {
  await page.getByRole('button', { name: 'More options', exact: true }).click();
  // The entry is accepted by its menu role or by its label. Where both match there may be two
  // elements, and a click on a locator matching several fails in Playwright, hence first().
  await page
    .getByRole('menuitem', { name: 'Logout' })
    .or(page.getByLabel('Logout', { exact: true }))
    .first()
    .click();
  await expect(page.getByText('Are you sure about Logout ?', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText(LOGIN_HEADING, { exact: true })).toBeVisible();
}

/**
 * The doctor's name is awaited first because a loader count of 0 is also true before the screen
 * has been drawn at all. Only with the name on view does the missing loader mean that loading has
 * ended.
 */
async function bookingScreenShows(page: Page, doctorName: string) {
  await expect(page.getByTestId('doctor-name-line')).toContainText(`Dr. ${doctorName}`, { timeout: 15_000 });
  await expect(page.getByTestId('loading-overlay-loader')).toHaveCount(0);
}

/** axe-core's findings on the page for picture names, ARIA attributes and nested controls. */
async function axeViolations(page: Page): Promise<string[]> {
  // The injected script lives as long as the document. Moves inside the app keep it and the first
  // copy is used again; a page.goto loads a new document, so the next call has to inject it anew.
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Served as a script of the site's own origin: the page's content policy allows no inline
    // script, and stays as it is for the check.
    await page.route('**/__axe-core.js', (route) =>
      route.fulfill({ path: path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'), contentType: 'text/javascript' }),
    );
    // The route above must be in place before this tag asks for the address. The call resolves
    // once the script has loaded, so window.axe is there for the run below.
    await page.addScriptTag({ url: '/__axe-core.js' });
  }
  // This callback runs in the browser, so it can use nothing from the test's own scope, and its
  // result must be plain data that can be sent back.
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<unknown> } }).axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: { id: string; nodes: { target: string[] }[] }[];
    };
    // Only the rule's id and the selectors are sent back. A node's target is a list of selectors,
    // joined here into one string.
    return result.violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
  });
  // Findings of other rules are dropped, so they do not fail a test. Each element becomes an entry
  // of its own: `image-alt` on two pictures gives two lines, each starting with `image-alt: `. An
  // empty list means none of the chosen rules was broken.
  return found
    .filter(({ id }) => id === 'image-alt' || id.startsWith('aria-') || id === 'nested-interactive')
    .flatMap(({ id, targets }) => targets.map((target) => `${id}: ${target}`));
}

test.describe('addresses', () => {
  test('each screen has its address; back, forward and a reload move between them', async ({ page, demo }) => {
    const customer = await demo.registerCustomer({ name: 'Ravi Menon' });
    const { category } = await bookableDoctor(demo);
    await logIn(page, customer);
    await expect(page).toHaveTitle('Home — Velmora');

    await page.getByRole('button', { name: category.category_title, exact: true }).click();
    await expect(page.getByRole('button', { name: 'Book Now', exact: true }).first()).toBeVisible();
    // Built from the API's category id, while the button was found by its title, so the check ties
    // the title pressed to the id in the address.
    const searchPath = `/doctors?category=${category.id}`;
    await expect.poll(() => pathOf(page)).toBe(searchPath);
    await expect(page).toHaveTitle(`${category.category_title} doctors — Velmora`);
    // A pushed screen: the title bar's leading button goes back.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();

    // A locator looks its elements up anew at each use, so this one still serves after browser
    // back has brought the search screen on view again.
    const cards = page.getByRole('button', { name: 'Book Now', exact: true });
    await cards.first().click();
    // The first card's doctor is not known here, so a pattern stands in for the id. It takes
    // exactly one segment: `/doctors/12/book` matches, `/doctors/12/book/patient` does not.
    const bookingPath = /^\/doctors\/[^/?]+\/book$/;
    await expect.poll(() => pathOf(page)).toMatch(bookingPath);
    await expect(page.getByTestId('loading-overlay-loader')).toHaveCount(0);
    await expect(page).toHaveTitle(/^Book Dr\. .+ — Velmora$/);
    // Read only after the pattern has matched, so it is the booking screen's address and not the
    // search's. Forward and reload are compared with this exact value, which proves the same
    // doctor came back.
    const bookingAddress = pathOf(page);
    await page.screenshot({ path: screenshotPath('navigation-booking') });
    await page.setViewportSize({ width: 360, height: 800 });
    await untilStill(page);
    await page.screenshot({ path: screenshotPath('navigation-booking-360') });
    await page.setViewportSize({ width: 412, height: 915 });
    // Changing the width can load the day's slots again, so the loader must be gone once more
    // before the history steps begin.
    await expect(page.getByTestId('loading-overlay-loader')).toHaveCount(0);

    // Browser back and forward.
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe(searchPath);
    await expect(cards.first()).toBeVisible();
    await page.goForward();
    await expect.poll(() => pathOf(page)).toBe(bookingAddress);
    await expect(page.getByTestId('doctor-name-line')).toBeVisible();

    // A reload shows the same doctor after the splash.
    await page.reload();
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    // Compared at once, without polling, while the splash is on view: the address must not change
    // even for the time of the splash. The same check after loading would catch a later redirect.
    expect(pathOf(page)).toBe(bookingAddress);
    await expect(page.getByTestId('doctor-name-line')).toContainText('Dr. ', { timeout: 15_000 });
    await expect(page.getByTestId('loading-overlay-loader')).toHaveCount(0);
    expect(pathOf(page)).toBe(bookingAddress);

    // The title bar's "Back" returns to Home (the stack under the reloaded screen).
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByText(HOME_HEADING, { exact: true })).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/home');
    await expect(page.getByRole('button', { name: 'Open menu', exact: true })).toBeVisible();

    // The tabs have addresses too.
    for (const [tab, address, title] of [
      ['Appointments', '/appointments', 'Appointments — Velmora'],
      ['Orders', '/orders', 'Orders — Velmora'],
      ['Referals', '/referrals', 'Referrals — Velmora'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect.poll(() => pathOf(page)).toBe(address);
      await expect(page).toHaveTitle(title);
    }
    // Back from another tab selects Home, as the back button does on the phone.
    await page.goBack();
    // Appointments, Orders and Referrals were opened in turn, yet one step back gives `/home` and
    // not `/orders`: the visited tabs do not pile up as steps of their own.
    await expect.poll(() => pathOf(page)).toBe('/home');
    await expect(page.getByText(HOME_HEADING, { exact: true })).toBeVisible();
  });

  test('the title bar search opens the doctor search', async ({ page, demo }) => {
    const customer = await demo.registerCustomer();
    await logIn(page, customer);
    // Starting on another tab gives the later check of Home's aria-selected its meaning: the
    // search has to switch tabs, not just open a screen over Orders.
    await page.getByRole('tab', { name: 'Orders' }).click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // No query here, unlike the search opened from a category: the title bar's button chooses no
    // category.
    await expect.poll(() => pathOf(page)).toBe('/doctors');
    await expect(page.getByTestId('doctor-filters')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await untilStill(page);
    await page.screenshot({ path: screenshotPath('navigation-title-search') });
  });

  test('a deep address opened while logged out waits for the login, then opens', async ({ page, demo }) => {
    const customer = await demo.registerCustomer();
    const { doctor } = await bookableDoctor(demo);
    const address = `/doctors/${doctor.user_id}/book`;
    await page.goto(address);
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    // The address asked for is still shown during the splash. It gives way to `/login` only
    // afterwards, so from then on the app itself has to remember where the customer was going.
    expect(pathOf(page)).toBe(address);
    await expect(page.getByText(LOGIN_HEADING, { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => pathOf(page)).toBe('/login');
    await expect(page.getByTestId('title-bar')).toHaveCount(0);
    await page.screenshot({ path: screenshotPath('navigation-deep-link-login') });
    // logInHere and not logIn, which would load `/` first and then expect Home, ending the wait
    // this test is about.
    await logInHere(page, customer);
    await bookingScreenShows(page, doctor.doctor_name);
    await expect.poll(() => pathOf(page)).toBe(address);
    await expect(page).toHaveTitle(`Book Dr. ${doctor.doctor_name} — Velmora`);
  });

  test('a logged-in customer opening a deep address lands there after the splash', async ({ page, demo }) => {
    const customer = await demo.registerCustomer();
    await logIn(page, customer);
    // A full load, so the login has to come from what the browser kept, not from the running app's
    // memory.
    await page.goto('/appointments');
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Appointments' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    expect(pathOf(page)).toBe('/appointments');
    // Login's address while logged in shows Home instead.
    await page.goto('/login');
    await expect(page.getByText(HOME_HEADING, { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => pathOf(page)).toBe('/home');
  });

  test('a doctor that does not exist shows the failure dialog, not a crash', async ({ page, demo }) => {
    const customer = await demo.registerCustomer();
    await logIn(page, customer);
    // Two kinds of unknown doctor: a number for which no doctor is expected, and a text that is no
    // number. Both must end in the same dialog.
    for (const address of ['/doctors/99999999/book', '/doctors/not-a-doctor/book']) {
      await page.goto(address);
      const dialog = page.getByTestId('my-dialog');
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      await page.screenshot({ path: screenshotPath('navigation-unknown-doctor') });
      await dialog.getByRole('button', { name: 'Close', exact: true }).click();
      // Closing the dialog must leave a usable screen: the title bar, a way back and the address
      // that was asked for, not a redirect.
      await expect(page.getByTestId('title-bar')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
      expect(pathOf(page)).toBe(address);
    }
  });
});

test.describe('guards', () => {
  test('logged out, no address or history entry reaches an inner screen', async ({ page, demo }) => {
    const customer = await demo.registerCustomer();
    await page.goto('/home');
    await expect(page.getByText(LOGIN_HEADING, { exact: true })).toBeVisible({ timeout: 15_000 });
    // An absence check passes at once, so it comes after Login has been seen. Before that it would
    // hold during the splash and prove nothing.
    await expect(page.getByText(HOME_HEADING, { exact: true })).toHaveCount(0);

    await logIn(page, customer);
    // Puts a second inner screen into the history, so that going back after the logout has session
    // entries to step through.
    await page.getByRole('tab', { name: 'Appointments' }).click();
    await expect.poll(() => pathOf(page)).toBe('/appointments');
    await logOut(page);
    await expect.poll(() => pathOf(page)).toBe('/login');

    // Back through the entries of the session: none shows a logged-in screen.
    for (let i = 0; i < 3; i += 1) {
      // A step back that fails is not itself a fault here, as the history may have run out. What
      // counts is the screen shown afterwards.
      await page.goBack().catch(() => null);
      // The checks below look for things that are absent and would pass in the middle of a change,
      // so the page has to settle first.
      await untilStill(page);
      // Stepping back past the app's first entry reaches a page such as `about:blank`. There is no
      // app left to check there, so the loop ends.
      if (!page.url().startsWith('http')) break;
      await expect(page.getByTestId('title-bar')).toHaveCount(0);
      await expect(page.getByText(HOME_HEADING, { exact: true })).toHaveCount(0);
    }
    await page.goForward().catch(() => null);
    await untilStill(page);
    await expect(page.getByTestId('title-bar')).toHaveCount(0);
  });

  test('back from Login leaves the app rather than showing the splash', async ({ page }) => {
    // Gives the history a known entry just before the app. If the splash left an entry of its own,
    // going back would land there and the address would not become `about:blank`.
    await page.goto('about:blank');
    await page.goto('/');
    await expect(page.getByText(LOGIN_HEADING, { exact: true })).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a booking on its way holds the app: the confirmation shows, the tab did not switch', async ({ page, demo }) => {
    const customer = await demo.registerCustomer({ name: 'Meera Iyer' });
    // index is the doctor's place among the "Book Now" buttons of the category's list. It is used
    // with nth below and counts from 0, so the list must show the doctors in the order
    // bookableDoctor counted them.
    const { category, doctor, index, date, slot } = await bookableDoctor(demo);
    await logIn(page, customer);
    // Opened inside the app, so that the browser's back stays inside this page's history.
    await page.getByRole('button', { name: category.category_title, exact: true }).click();
    await page.getByRole('button', { name: 'Book Now', exact: true }).nth(index).click();
    await bookingScreenShows(page, doctor.doctor_name);

    await page.getByTestId(`day-${date}`).click();
    await expect(page.getByTestId('loading-overlay-loader')).toHaveCount(0);
    // The slot's button is found by the label the app's own timeRange makes from the start and end
    // times, so the test holds no time format of its own.
    await page.getByRole('button', { name: timeRange(slot.startTime, slot.endTime), exact: true }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    const form = page.getByTestId('patient-view');
    await form.getByLabel('Mobile Number', { exact: true }).fill('9876543210');
    await form.getByLabel('Age', { exact: true }).fill('41');
    await form.getByLabel('Reason for Consult', { exact: true }).fill('Follow-up');

    // The booking's answer waits until the tab bar, the title bar and browser back were tried.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release is already the real resolver before the
    // route is set. Calling it later lets the held request go on.
    const released = new Promise<void>((resolve) => (release = resolve));
    let seen = false;
    await page.route('**/customer_api/book_schedule', async (route) => {
      // Set before the wait, so the test can tell that the request has reached this handler and is
      // being held.
      seen = true;
      await released;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // Without this wait the taps below could come before the booking was sent, and the app would
    // rightly let them through.
    await expect.poll(() => seen).toBe(true);
    const address = pathOf(page);

    // force skips Playwright's check that the control can receive the click. If the app covers or
    // blocks its controls during the booking, a plain click would wait until it timed out instead
    // of trying.
    await page.getByRole('tab', { name: 'Home' }).click({ force: true });
    await page.getByRole('tab', { name: 'Appointments' }).click({ force: true });
    await page.getByRole('button', { name: 'More options', exact: true }).click({ force: true });
    await page.getByRole('button', { name: 'Back', exact: true }).click({ force: true });
    await page.goBack().catch(() => null);
    await untilStill(page);
    // The last four checks answer the attempts above: no menu opened, the tab is still Home, and
    // neither "Back" nor browser back changed the address.
    await expect(page.getByRole('menuitem', { name: 'Logout' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => pathOf(page)).toBe(address);
    await page.screenshot({ path: screenshotPath('navigation-booking-in-flight') });

    release();
    await expect(page.getByText('Your Appointment Booked Successfully !', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // The confirmation takes the form's address: the booking's own.
    const bookNo = (await page.getByTestId('confirmation-book-no').innerText()).trim();
    // The address read while the request was held is the form's, which shows that the attempts
    // were made from the form and not from a screen before it.
    expect(address).toBe(`/doctors/${doctor.user_id}/book/patient`);
    // The number printed on the screen must also be the one in the address, so the two cannot come
    // from different bookings.
    expect(pathOf(page)).toBe(`/doctors/${doctor.user_id}/book/confirmation/${bookNo}`);
    await untilStill(page);
    await page.screenshot({ path: screenshotPath('navigation-booking-confirmed') });
  });
});

test.describe('keyboard and screen readers on the web', () => {
  test('the date strip is one Tab stop whose arrow keys move between days', async ({ page, demo }) => {
    const customer = await demo.registerCustomer();
    const { doctor } = await bookableDoctor(demo);
    await logIn(page, customer);
    await page.goto(`/doctors/${doctor.user_id}/book`);
    await bookingScreenShows(page, doctor.doctor_name);

    const days = page.getByTestId('date-strip').getByRole('button');
    // Only the cell with tabindex 0 can be reached with Tab; the others get the focus by arrow
    // keys. Two such cells would make two stops, and none would shut the keyboard out of the
    // strip.
    const stops = await days.evaluateAll((cells) => cells.filter((cell) => cell.getAttribute('tabindex') === '0').length);
    expect(stops).toBe(1);
    const first = days.first();
    // The steps below count from the first day, so the test relies on the strip opening with that
    // day chosen.
    await expect(first).toHaveAttribute('aria-pressed', 'true');
    await first.focus();
    await page.keyboard.press('ArrowRight');
    await expect(days.nth(1)).toBeFocused();
    // From the second day, right goes to the third and left returns to the second. A left arrow
    // that did nothing would leave the focus on the third and fail the next line.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await expect(days.nth(1)).toBeFocused();
    await page.keyboard.press('End');
    await expect(days.last()).toBeFocused();
    await page.keyboard.press('Home');
    await expect(first).toBeFocused();
    await page.keyboard.press('ArrowRight');
    // The arrow has only moved the focus as far as this test asserts; Enter is what must choose
    // the day, shown by aria-pressed.
    await page.keyboard.press('Enter');
    await expect(days.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('loading-overlay-loader')).toHaveCount(0);
    // Tab leaves the strip at once: the slots come next, not the other 29 days.
    await days.nth(1).focus();
    await page.keyboard.press('Tab');
    // closest gives null when the focused element is outside the strip, so false means that Tab
    // has left it.
    const next = await page.evaluate(() => document.activeElement?.closest('[data-testid="date-strip"]') !== null);
    expect(next).toBe(false);
  });

  test('a dialog takes the focus, keeps Tab inside and gives the focus back', async ({ page, demo }) => {
    const customer = await demo.registerCustomer();
    await logIn(page, customer);
    // Kept for the end of the test, where the focus must return to this same button, the one that
    // began the way to the dialog.
    const more = page.getByRole('button', { name: 'More options', exact: true });
    await more.click();
    await page
      .getByRole('menuitem', { name: 'Logout' })
      .or(page.getByLabel('Logout', { exact: true }))
      .first()
      .click();
    const dialog = page.getByTestId('my-dialog');
    await expect(dialog).toBeVisible();
    // The dialog must put the focus on "No" by itself, so pressing Enter straight away does not
    // log the customer out.
    await expect(dialog.getByRole('button', { name: 'No', exact: true })).toBeFocused();
    // Tab and Shift+Tab take turns, so the focus goes one step off and back again. The two Tabs
    // after the loop go on in one direction, where a dialog with few controls has to wrap round
    // instead of letting the focus out.
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press(i % 2 === 0 ? 'Tab' : 'Shift+Tab');
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await page.screenshot({ path: screenshotPath('navigation-dialog-focus') });
    await dialog.getByRole('button', { name: 'No', exact: true }).press('Enter');
    // The dialog has to be gone before the focus is checked, since it is given back on closing.
    await expect(dialog).toHaveCount(0);
    await expect(more).toBeFocused();
  });

  test('axe-core finds no unnamed pictures, ARIA faults or nested controls on the main screens', async ({ page, demo }) => {
    const customer = await demo.registerCustomer();
    const { category, doctor } = await bookableDoctor(demo);
    await page.goto('/');
    await expect(page.getByText(LOGIN_HEADING, { exact: true })).toBeVisible({ timeout: 15_000 });
    // Login is examined first, while no one is logged in. Findings are gathered under each
    // screen's name instead of being checked one by one, so a failure at the end shows the faults
    // of all five screens together.
    const found: Record<string, string[]> = { Login: await axeViolations(page) };

    await logInHere(page, customer);
    await expect(page.getByText(HOME_HEADING, { exact: true })).toBeVisible({ timeout: 15_000 });
    // The screen must have come to rest before axe runs, or elements still arriving or leaving
    // could be judged.
    await untilStill(page);
    found.Home = await axeViolations(page);

    await page.getByRole('button', { name: category.category_title, exact: true }).click();
    await expect(page.getByRole('button', { name: 'Book Now', exact: true }).first()).toBeVisible();
    await untilStill(page);
    found.Doctor = await axeViolations(page);

    await page.goto(`/doctors/${doctor.user_id}/book`);
    await bookingScreenShows(page, doctor.doctor_name);
    await untilStill(page);
    found.DoctorAppoint = await axeViolations(page);

    await page.getByRole('tab', { name: 'Appointments' }).click();
    await untilStill(page);
    found.Appointment = await axeViolations(page);

    expect(found).toEqual({ Login: [], Home: [], Doctor: [], DoctorAppoint: [], Appointment: [] });
  });
});
