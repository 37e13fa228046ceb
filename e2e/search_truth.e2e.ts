// The doctor search tells the truth in a phone-sized browser against the demo server: a search
// that matches no doctor says "No doctors match your search" and shows no card, with the
// filters kept; the doctors of the earlier search do not stay while the new one is on its way.
import type { DemoApi } from './api';
import { logInAsDemo as logIn, type Category, type Location } from './demo_session';
import { expect, screenshotPath, test } from './fixtures';
import { untilStill } from './settle';

/** A speciality with two locations: one whose search finds some of its doctors, one that finds none. */
async function searchChoices(demo: DemoApi) {
  const categories = (await demo.call<Category[]>('doctor_category')).data ?? [];
  const locations = (await demo.call<Location[]>('doctor_location')).data ?? [];
  for (const category of categories) {
    let match: Location | null = null;
    let noMatch: Location | null = null;
    for (const location of locations) {
      const found =
        (await demo.call<unknown[]>('user_search', { location: String(location.id), category: String(category.id), doctor: '' })).data ??
        [];
      if (found.length > 0 && match === null) match = location;
      if (found.length === 0 && noMatch === null) noMatch = location;
    }
    if (match !== null && noMatch !== null) return { category, match, noMatch };
  }
  throw new Error('the demo data has no speciality with both a matching and a non-matching location');
}

test('a search that matches no doctor says so, shows no card and keeps the filters', async ({ page, demo }) => {
  const { category, match, noMatch } = await searchChoices(demo);
  const filters = page.getByTestId('doctor-filters');
  const dialog = page.getByTestId('choice-dialog');
  const anyCard = page.getByTestId(/^doctor-card-\d+$/);

  async function choose(field: 'Location' | 'Category', name: string) {
    await filters.getByTestId(`field-${field}`).click();
    await dialog.getByRole('button', { name, exact: true }).click();
    await expect(page.getByText(`Select your ${field}`, { exact: true })).toBeHidden();
  }

  await logIn(page);
  await page.getByRole('button', { name: category.category_title, exact: true }).click();
  await expect(filters).toBeVisible();
  await expect(anyCard.first()).toBeVisible();

  // A search that finds doctors lists them.
  await choose('Category', category.category_title);
  await choose('Location', match.location);
  await filters.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(anyCard.first()).toBeVisible();

  // The next search is held on its way: its predecessor's doctors are gone meanwhile.
  let releaseSearch: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (releaseSearch = resolve));
  await page.route('**/customer_api/user_search', async (route) => {
    await held;
    await route.continue();
  });
  await choose('Location', noMatch.location);
  await filters.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(anyCard).toHaveCount(0);
  await expect(page.getByText('No doctors match your search', { exact: true })).toHaveCount(0);
  releaseSearch();

  await expect(page.getByText('No doctors match your search', { exact: true })).toBeVisible();
  await expect(anyCard).toHaveCount(0);
  await expect(page.getByText('No Data Available', { exact: true })).toHaveCount(0);
  // The filters stay as chosen, so "Clear" or another choice is one tap away.
  await expect(filters.getByRole('button', { name: `Location: ${noMatch.location}`, exact: true })).toBeVisible();
  await expect(filters.getByRole('button', { name: `Category: ${category.category_title}`, exact: true })).toBeVisible();
  await page.screenshot({ path: screenshotPath('search-no-match') });
  await page.setViewportSize({ width: 360, height: 800 });
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('search-no-match-360') });
  await page.setViewportSize({ width: 412, height: 915 });
  await page.unroute('**/customer_api/user_search');

  await filters.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(anyCard.first()).toBeVisible();
  await expect(page.getByText('No doctors match your search', { exact: true })).toHaveCount(0);
});

test('the home page and the doctor search at 412 and 360 wide', async ({ page }) => {
  await logIn(page);
  const filters = page.getByTestId('doctor-filters');
  for (const [width, height] of [
    [412, 915],
    [360, 800],
  ]) {
    await page.setViewportSize({ width, height });
    await expect(page.getByText('Our Main Services', { exact: true })).toBeVisible();
    await untilStill(page);
    await page.screenshot({ path: screenshotPath(`search-truth-home-${width}`) });
    await page.mouse.move(width / 2, 500);
    await page.mouse.wheel(0, 700);
    await untilStill(page);
    await page.screenshot({ path: screenshotPath(`search-truth-home-lower-${width}`) });
    await page.mouse.wheel(0, 900);
    await untilStill(page);
    await page.screenshot({ path: screenshotPath(`search-truth-home-bottom-${width}`) });
    await page.mouse.wheel(0, -3000);
    await page.getByRole('button', { name: 'Doctors Get Appointment from Doctors.', exact: true }).click();
    await expect(filters).toBeVisible();
    await expect(page.getByTestId('doctor-card-0')).toBeVisible();
    await untilStill(page);
    await page.screenshot({ path: screenshotPath(`search-truth-doctors-${width}`) });
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(filters).toHaveCount(0);
  }
});

test('a doctor without a fee reads "Fee not listed", never "₹ 0"', async ({ page, demo }) => {
  const categories = (await demo.call<Category[]>('doctor_category')).data ?? [];
  let found: { category: Category; index: number } | null = null;
  for (const category of categories) {
    const doctors = (await demo.call<{ doctor_fee: unknown }[]>('doctor_speciality', { category: String(category.id) })).data ?? [];
    const index = doctors.findIndex((d) => d.doctor_fee === null || d.doctor_fee === undefined);
    if (index >= 0) {
      found = { category, index };
      break;
    }
  }
  if (found === null) throw new Error('the demo data has no doctor without a fee');

  await logIn(page);
  await page.getByRole('button', { name: found.category.category_title, exact: true }).click();
  const card = page.getByTestId(`doctor-card-${found.index}`);
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId(`doctor-card-${found.index}-fee`)).toHaveText('Fee not listed');
  await expect(card.getByText('Consultation Fee', { exact: true })).toBeVisible();
  await expect(page.getByText('₹ 0', { exact: true })).toHaveCount(0);
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('search-fee-not-listed') });
});
