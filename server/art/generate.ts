// Renders the site's pictures into server/site/ and the app's own pictures (icon, adaptive
// icon, favicon, splash logo, notification icon) into assets/app/ (run: npm run site-art).
// PNG and JPEG files are screenshots of the SVG drawings taken by headless Chromium.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, requireChromium } from '../../scripts/chromium';
import { appPictures } from './app_icons';
import { allPictures } from './pictures';

const SITE = path.resolve(__dirname, '..', 'site');
const APP_ART = path.resolve(__dirname, '..', '..', 'assets', 'app');

async function render(page: Page, drawing: { width: number; height: number; svg: string }, type: 'png' | 'jpeg'): Promise<Buffer> {
  await page.setViewportSize({ width: drawing.width, height: drawing.height });
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${drawing.svg}</body></html>`);
  return type === 'png' ? page.screenshot({ type: 'png', omitBackground: true }) : page.screenshot({ type: 'jpeg', quality: 82 });
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    for (const picture of allPictures()) {
      const file = path.join(SITE, picture.path);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, picture.type === 'svg' ? picture.svg : await render(page, picture, picture.type));
    }
    fs.mkdirSync(APP_ART, { recursive: true });
    for (const picture of appPictures()) {
      fs.writeFileSync(path.join(APP_ART, picture.file), await render(page, picture, 'png'));
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
