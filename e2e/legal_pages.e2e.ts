// The privacy policy and the terms in the web build, against the demo server: real links at the
// foot of the login page and beside the registration button, the menu's entries opening the
// page in a new tab, and the demo's own pages behind them. Screenshots at a small phone, a large
// phone and a desktop width.
import type { Page } from '@playwright/test';

import { logInAsDemo } from './demo_session';
import { expect, screenshotPath, test } from './fixtures';

const WIDTHS = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
];

/** A link of the screen on top (screens beneath stay in the page, covered by it). */
const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true }).last();

async function expectLinkTo(page: Page, name: string, path: string) {
  const anchor = link(page, name);
  await expect(anchor).toBeVisible();
  await expect(anchor).toHaveAttribute('href', new URL(path, page.url()).toString());
  await expect(anchor).toHaveAttribute('target', '_blank');
  await expect(anchor).toHaveAttribute('rel', /noopener/);
}

test('the login page ends with the privacy policy and the terms; registration agrees to both, next to its button', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome Back !', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expectLinkTo(page, 'Privacy Policy', '/privacy');
  await expectLinkTo(page, 'Terms of Use', '/terms');
  for (const size of WIDTHS) {
    await page.setViewportSize(size);
    await page.getByTestId('legal-footer').scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath(`legal-login-${size.width}`), fullPage: true });
  }

  await page.setViewportSize(WIDTHS[1]);
  await page.getByRole('button', { name: "Don't have an Account ? Sign Up", exact: true }).click();
  const line = page.getByTestId('agreement-line').last();
  await expect(line).toHaveText('By registering you agree to the Terms of Use and the Privacy Policy.');
  await expectLinkTo(page, 'Terms of Use', '/terms');
  await expectLinkTo(page, 'Privacy Policy', '/privacy');
  // The line sits right above the button.
  const lineBox = await line.boundingBox();
  const buttonBox = await page.getByRole('button', { name: 'Register', exact: true }).last().boundingBox();
  expect(buttonBox!.y - (lineBox!.y + lineBox!.height)).toBeLessThan(40);
  for (const size of WIDTHS) {
    await page.setViewportSize(size);
    await line.scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath(`legal-register-${size.width}`) });
  }

  // The link opens the demo's page in a tab of its own; the registration form stays.
  const [policy] = await Promise.all([page.context().waitForEvent('page'), link(page, 'Privacy Policy').click()]);
  await expect(policy.getByRole('heading', { name: 'Velmora demo: privacy policy' })).toBeVisible();
  await expect(policy.getByText(/age and the reason for the visit/)).toBeVisible();
  await policy.close();
  await expect(page.getByText('Register to Create your Account', { exact: true }).last()).toBeVisible();
});

test('the menu of the main screen opens the privacy policy and the terms in a new tab', async ({ page }) => {
  await logInAsDemo(page);
  const more = page.getByRole('button', { name: 'More options', exact: true });
  // The menu closes when the window changes size: it is opened anew at each width.
  for (const size of WIDTHS) {
    await page.setViewportSize(size);
    await more.click();
    await expect(page.getByRole('menuitem')).toHaveText(['Privacy Policy', 'Terms of Use', 'Logout', 'Delete account']);
    // The menu has finished appearing once it hands the focus to its first entry.
    await expect(page.getByRole('menuitem').first()).toBeFocused();
    await page.screenshot({ path: screenshotPath(`legal-menu-${size.width}`) });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
  }
  await page.setViewportSize(WIDTHS[1]);
  await more.click();

  const [terms] = await Promise.all([page.context().waitForEvent('page'), page.getByRole('menuitem', { name: 'Terms of Use' }).click()]);
  await expect(terms.getByRole('heading', { name: 'Velmora demo: terms of use' })).toBeVisible();
  await expect(terms).toHaveURL(/\/terms$/);
  await terms.close();

  // Back in the app's tab, the menu has finished closing (its animation waits while the tab is
  // in the background) before it is opened again.
  await page.bringToFront();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await more.click();
  const [policy] = await Promise.all([page.context().waitForEvent('page'), page.getByRole('menuitem', { name: 'Privacy Policy' }).click()]);
  await expect(policy).toHaveURL(/\/privacy$/);
  await policy.setViewportSize(WIDTHS[0]);
  await expect(policy.getByRole('heading', { name: 'What the app keeps on your device' })).toBeVisible();
  await policy.screenshot({ path: screenshotPath('legal-policy-page-360'), fullPage: true });
  // The app is where it was: the home page, no dialog.
  await expect(page.getByText('Our Main Services', { exact: true })).toBeVisible();
  await expect(page.getByTestId('my-dialog')).toHaveCount(0);
});
