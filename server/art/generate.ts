// Renders the site's pictures into server/site/ (run: npx tsx server/art/generate.ts).
// PNG and JPEG files are screenshots of the SVG drawings taken by headless Chromium.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { allPictures } from './pictures';

const SITE = path.resolve(__dirname, '..', 'site');

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    for (const picture of allPictures()) {
      const file = path.join(SITE, picture.path);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      if (picture.type === 'svg') {
        fs.writeFileSync(file, picture.svg);
        continue;
      }
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
      );
      const shot =
        picture.type === 'png'
          ? await page.screenshot({ type: 'png', omitBackground: true })
          : await page.screenshot({ type: 'jpeg', quality: 82 });
      fs.writeFileSync(file, shot);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
