// Start-up in a phone-sized browser: the splash shows the site's logo, loaded from the demo
// server, and then the login screen; the tab shows the Velmora favicon.
import { expect, screenshotPath, test } from './fixtures';

test('the splash shows the logo from the server, then the login screen', async ({ page }) => {
  const logoResponse = page.waitForResponse((response) => new URL(response.url()).pathname === '/assets/Home/images/logo.png');
  await page.goto('/');

  const logo = page.locator('img[src$="/assets/Home/images/logo.png"]').first();
  await expect(logo).toBeAttached();
  const response = await logoResponse;
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('image/png');
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: screenshotPath('startup-splash') });

  await expect(page.getByText('Welcome Back !', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('startup-login') });
});

test('the page names the Velmora favicon and the server answers it', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBe('/favicon.ico');
  const response = await request.get(href ?? '');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('image/x-icon');
  // An ICO file: reserved 0, type 1 (icon), then its image count.
  const body = await response.body();
  expect([...body.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  expect(body.readUInt16LE(4)).toBeGreaterThan(0);
});

test.describe('the page draws the splash logo before the app code arrives', () => {
  for (const width of [360, 412, 1280]) {
    test(`at ${width} px the app's splash takes over at the same place, then removes the page's`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      // The first script is held back until the page's own logo has been measured.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
        await held;
        await route.continue();
      });
      // Not to the load event: that waits for the held script.
      await page.goto('/', { waitUntil: 'commit' });
      const pageLogo = page.locator('#html-splash img');
      await expect.poll(() => pageLogo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      const before = await pageLogo.boundingBox();
      await page.screenshot({ path: screenshotPath(`startup-page-splash-${width}`) });
      release();

      const appLogo = page.getByTestId('splash-logo').locator('img');
      await expect(page.locator('#html-splash')).toHaveCount(0, { timeout: 15_000 });
      const after = await appLogo.boundingBox();
      expect(before).not.toBeNull();
      expect(after).not.toBeNull();
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect({ side, at: Math.abs(after![side] - before![side]) <= 1 }).toEqual({ side, at: true });
      }
    });
  }
});
