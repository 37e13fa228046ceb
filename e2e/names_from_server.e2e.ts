// Names come from the server's records by id, in a phone-sized browser against the demo
// server: a doctor card names the speciality of the doctor's own id; the Category field holds
// the speciality the search was opened with, so that "Search" keeps it; a link's words
// (`title=`, `speciality=`) reach neither the screen nor the page's title, while the old links
// still open the right list; until the speciality list has come, no name shows. And the
// doctor list claims no emptiness it has not seen: the loader while it loads, "Try again"
// after its load failed.
import type { Page, Route } from '@playwright/test';

import type { DemoApi } from './api';
import { logInAsDemo as logIn, type Category, type Location } from './demo_session';
import { expect, screenshotPath, test } from './fixtures';
import { untilStill } from './settle';

interface Doctor {
  user_id: string | number;
  doctor_name: string;
  doctor_category_id: string | number;
}

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

async function catalogue(demo: DemoApi) {
  const categories = (await demo.call<Category[]>('doctor_category')).data ?? [];
  const locations = (await demo.call<Location[]>('doctor_location')).data ?? [];
  const names = new Map(categories.map((c) => [String(c.id), c.category_title]));
  return { categories, locations, names };
}

/** A speciality and a location where a search by the location alone finds doctors of other specialities too. */
async function mixedLocation(demo: DemoApi) {
  const { categories, locations, names } = await catalogue(demo);
  for (const category of categories) {
    for (const location of locations) {
      const anyone = (await demo.call<Doctor[]>('user_search', { location: String(location.id), category: '', doctor: '' })).data ?? [];
      const own = anyone.filter((d) => String(d.doctor_category_id) === String(category.id));
      if (own.length > 0 && own.length < anyone.length) return { category, location, anyone, own, names };
    }
  }
  throw new Error('the demo data has no location with doctors of several specialities');
}

const filters = (page: Page) => page.getByTestId('doctor-filters');
const cardNames = (page: Page) => page.getByRole('group').evaluateAll((groups) => groups.map((g) => g.getAttribute('aria-label') ?? ''));

async function choose(page: Page, field: 'Location' | 'Category', name: string) {
  await filters(page).getByRole('button', { name: field, exact: true }).click();
  await page.getByTestId('choice-dialog').getByRole('button', { name, exact: true }).click();
  await expect(page.getByText(`Select your ${field}`, { exact: true })).toBeHidden();
}

test("each card names its doctor's own speciality, and the speciality the search was opened with stays chosen", async ({ page, demo }) => {
  const { category, location, anyone, own, names } = await mixedLocation(demo);
  await logIn(page);
  await page.getByRole('button', { name: category.category_title, exact: true }).click();
  await expect(page.getByTestId('doctor-card-0')).toBeVisible();
  await expect(filters(page).getByTestId('field-Category')).toContainText(category.category_title);

  // The location only: the field's speciality stays chosen, so the search finds its doctors.
  await choose(page, 'Location', location.location);
  await filters(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('group')).toHaveCount(own.length);
  for (const label of await cardNames(page)) expect(label.endsWith(`, ${category.category_title}`)).toBe(true);
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('names-search-keeps-speciality') });

  // Cleared, a search by the location alone lists every speciality there, each card its own.
  await filters(page).getByRole('button', { name: 'Clear', exact: true }).click();
  await choose(page, 'Location', location.location);
  await filters(page).getByRole('button', { name: 'Search', exact: true }).click();
  // Each card shown is the search's doctor at its place, labelled with that doctor's own speciality.
  const labelled = (labels: string[]) =>
    labels.length > 0 &&
    labels.every((label, i) => {
      const doctor = anyone[i] as Doctor | undefined;
      return (
        doctor !== undefined && label.includes(doctor.doctor_name) && label.endsWith(`, ${names.get(String(doctor.doctor_category_id))}`)
      );
    });
  await expect.poll(async () => labelled(await cardNames(page))).toBe(true);
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('names-search-own-specialities') });
});

test("a link's words reach neither the screen nor the title: old links open the right list, names come from the server", async ({
  page,
  demo,
}) => {
  const { categories, names } = await catalogue(demo);
  const category = categories[1];
  await logIn(page);

  for (const words of ['Heart Surgeon (verified)', 'Your account is suspended. Call +1-555-0100']) {
    await page.goto(`/doctors?category=${category.id}&title=${encodeURIComponent(words)}`);
    await expect(page.getByTestId('doctor-card-0')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveTitle(`${category.category_title} doctors — Velmora`);
    await expect(page.getByText(words, { exact: false })).toHaveCount(0);
    for (const label of await cardNames(page)) expect(label.endsWith(`, ${category.category_title}`)).toBe(true);
    // The address keeps the id only.
    await expect.poll(() => pathOf(page)).toBe(`/doctors?category=${category.id}`);
  }
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('names-old-title-link') });

  // A booking link's speciality: the profile names the doctor's own, by its id.
  const [doctor] = (await demo.call<Doctor[]>('doctor_speciality', { category: String(category.id) })).data ?? [];
  // The speciality list held back: until it comes, the profile names none.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/customer_api/doctor_category', async (route: Route) => {
    await held;
    await route.continue();
  });
  await page.goto(`/doctors/${doctor.user_id}/book?speciality=Oncologist`);
  await expect(page.getByTestId('doctor-name-line')).toContainText(`Dr. ${doctor.doctor_name}`, { timeout: 15_000 });
  await expect(page.getByTestId('doctor-category')).toHaveText('');
  await expect(page.getByText('Oncologist', { exact: false })).toHaveCount(0);
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('names-profile-before-list') });
  release();
  await expect(page.getByTestId('doctor-category')).toHaveText(names.get(String(doctor.doctor_category_id)) ?? '');
  await expect(page.getByText('Oncologist', { exact: false })).toHaveCount(0);
  await expect.poll(() => pathOf(page)).toBe(`/doctors/${doctor.user_id}/book`);
  await expect(page).toHaveTitle(`Book Dr. ${doctor.doctor_name} — Velmora`);
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('names-profile-own-speciality') });
});

test('the doctor list shows the loader while it loads and "Try again" after it failed, never "No Data Available"', async ({
  page,
  demo,
}) => {
  const { categories } = await catalogue(demo);
  await logIn(page);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let answered = 0;
  await page.route('**/customer_api/doctor_speciality', async (route: Route) => {
    answered += 1;
    if (answered > 1) return route.continue();
    await held;
    return route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' });
  });
  await page.getByRole('button', { name: categories[0].category_title, exact: true }).click();
  await expect(filters(page)).toBeVisible();
  await expect(page.getByTestId('loading-overlay-loader')).toBeVisible();
  await expect(page.getByText('No Data Available', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('names-doctor-list-loading') });

  release();
  const dialog = page.getByTestId('my-dialog');
  await expect(dialog.getByText('Error', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Could not load the doctors', { exact: true })).toBeVisible();
  await expect(page.getByText('No Data Available', { exact: true })).toHaveCount(0);
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('names-doctor-list-failed') });

  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(page.getByTestId('doctor-card-0')).toBeVisible();
  await expect(page.getByText('Could not load the doctors', { exact: true })).toHaveCount(0);
});
