// Renders the web app manifest's screenshots (the browsers' richer install dialog shows them)
// from a built web app: node scripts/render-screenshots.mjs [dist]  (build it first with
// npm run build:web). Drawn at a phone's size, 411 × 731 at density 2, into assets/screenshots/.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from './lib/chromium.mjs';
import { serveStatic } from './serve-static.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(root, process.argv[2] || 'dist');
const out = path.join(root, 'assets', 'screenshots');

const { server, url } = await serveStatic(dist, 0);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  await mkdir(out, { recursive: true });
  const page = await browser.newPage({
    viewport: { width: 411, height: 731 },
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  const shot = async (name) => {
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(out, `${name}.png`) });
    console.log(`assets/screenshots/${name}.png`);
  };
  await page.goto(url);
  await page.getByTestId('intro-start').waitFor();
  await shot('intro');
  await page.getByTestId('intro-start').click();
  await page.getByTestId('agree-button').click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByText('CREATE A NEW CALCULATION').click();
  await page.getByText('CREATE NEW CALCULATION').waitFor();
  await shot('new-calculation');
} finally {
  await browser.close();
  server.close();
}
