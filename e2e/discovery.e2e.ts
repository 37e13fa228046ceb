// Discovery in a phone-sized browser against the demo server: the home page's banners and
// specialities, a speciality's doctors inside the Home tab, the location filter, "Clear", and
// going back to the home page as it was.
import type { DemoApi } from './api';
import { logInAsDemo as logIn, type Category, type Location } from './demo_session';
import { expect, screenshotPath, test } from './fixtures';
import { untilStill } from './settle';

/** A speciality and a location whose search lists some, but not all, of the speciality's doctors. */
async function narrowingChoice(demo: DemoApi) {
  const categories = (await demo.call<Category[]>('doctor_category')).data ?? [];
  const locations = (await demo.call<Location[]>('doctor_location')).data ?? [];
  for (const category of categories) {
    const all = (await demo.call<unknown[]>('doctor_speciality', { category: String(category.id) })).data ?? [];
    for (const location of locations) {
      const found =
        (await demo.call<unknown[]>('user_search', { location: String(location.id), category: String(category.id), doctor: '' })).data ??
        [];
      if (found.length > 0 && found.length < all.length) return { category, location, all: all.length, found: found.length };
    }
  }
  throw new Error('no speciality and location narrow the list');
}

test('the home page, a speciality\'s doctors, the location filter, "Clear" and back', async ({ page, demo }) => {
  const sliders = (await demo.call<{ image: string }[]>('slider')).data ?? [];
  const categories = (await demo.call<Category[]>('doctor_category')).data ?? [];
  const choice = await narrowingChoice(demo);
  const filters = page.getByTestId('doctor-filters');
  let bannerLoads = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/customer_api/slider') bannerLoads += 1;
  });

  await logIn(page);

  // The server's banners, one dot each, and its specialities.
  for (const slider of sliders) await expect(page.locator(`img[src$="/${slider.image}"]`).first()).toBeAttached();
  await expect(page.locator('[data-testid^="slider-dot-"]')).toHaveCount(sliders.length);
  for (const category of categories) {
    await expect(page.getByRole('button', { name: category.category_title, exact: true })).toBeAttached();
  }
  const firstBanner = page.locator(`img[src$="/${sliders[0].image}"]`).first();
  await expect.poll(() => firstBanner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: screenshotPath('discovery-home') });

  // The banners advance by themselves: another dot lights up.
  const litDot = () =>
    page
      .locator('[data-testid^="slider-dot-"]')
      .evaluateAll((dots) => dots.findIndex((dot) => getComputedStyle(dot).backgroundColor === 'rgb(0, 71, 189)'));
  await expect.poll(litDot, { timeout: 12_000 }).not.toBe(0);

  // Further down the page.
  await page.mouse.move(206, 500);
  await page.mouse.wheel(0, 700);
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('discovery-home-lower') });
  await page.mouse.wheel(0, 900);
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('discovery-home-bottom') });

  // A speciality opens its doctors inside the Home tab, under the title bar, above the tab bar.
  await page.getByRole('button', { name: choice.category.category_title, exact: true }).click();
  const cards = page.getByRole('group', { name: new RegExp(`, ${choice.category.category_title}$`) });
  await expect(cards).toHaveCount(choice.all);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(filters.getByRole('button', { name: 'Location', exact: true })).toBeVisible();
  const photo = page.locator('[data-testid="doctor-card-0-photo"] img').first();
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: screenshotPath('discovery-doctor-search') });

  // The location filter narrows the list.
  await filters.getByRole('button', { name: 'Location', exact: true }).click();
  await expect(page.getByText('Select your Location', { exact: true })).toBeVisible();
  // Let the dialog finish fading in.
  await untilStill(page);
  await page.screenshot({ path: screenshotPath('discovery-location-dialog') });
  const dialog = page.getByTestId('choice-dialog');
  await dialog.getByRole('button', { name: choice.location.location, exact: true }).click();
  await expect(page.getByText('Select your Location', { exact: true })).toBeHidden();
  await filters.getByTestId('field-Category').click();
  await dialog.getByRole('button', { name: choice.category.category_title, exact: true }).click();
  await expect(page.getByText('Select your Category', { exact: true })).toBeHidden();
  await filters.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(cards).toHaveCount(choice.found);
  await page.screenshot({ path: screenshotPath('discovery-doctor-search-filtered') });

  // "Clear" restores the speciality's doctors and empties the fields.
  await filters.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(cards).toHaveCount(choice.all);
  await expect(filters.getByText('Location', { exact: true })).toBeVisible();

  // A tap on the Home tab goes back to the home page as it was: nothing is loaded again. (The
  // web build keeps no browser history of its own screens, so the browser's back would leave it.)
  const loadsBefore = bannerLoads;
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('Our Main Services', { exact: true })).toBeVisible();
  await expect(filters).toHaveCount(0);
  await expect(page.locator('[data-testid^="slider-dot-"]')).toHaveCount(sliders.length);
  await expect(page.getByRole('button', { name: categories[0].category_title, exact: true })).toBeAttached();
  expect(bannerLoads).toBe(loadsBefore);

  // A service tile opens the search with no speciality: every doctor, each naming the speciality of its own.
  await page.getByRole('button', { name: 'Doctors Get Appointment from Doctors.', exact: true }).click();
  await expect(filters.getByRole('button', { name: 'Location', exact: true })).toBeVisible();
  await expect(page.locator('[data-testid="doctor-card-0"]')).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(filters).toHaveCount(0);
  await expect(page.getByText('Our Main Services', { exact: true })).toBeVisible();
});
