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
