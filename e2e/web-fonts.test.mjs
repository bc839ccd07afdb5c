// The web app's fonts: WOFF2 cuts served from the page template's declarations, START's Lato
// asked for by the page itself, and icons drawn once, however late their font arrives.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';

import {
  agreeToConditions,
  baseUrl,
  findChromium,
  holdRoute,
  shown,
  viewport,
} from './support.mjs';

let browser;
before(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), headless: true });
});
after(async () => {
  await browser?.close();
});

async function freshPage(t) {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  t.after(() => context.close());
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  const fonts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  return { page, errors, fonts };
}

/** How each Lato cut fetched so far was asked for (`link`: the page template's preload). */
function latoFetched(page) {
  return page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/fonts\/lato-(light|bold)\.woff2$/.test(entry.name))
        .map((entry) => [entry.name.match(/lato-\w+/)[0], entry.initiatorType]),
    ),
  );
}

test(
  "START's Lato Bold is preloaded by the page, Lato Light comes by Home, and only the WOFF2 cuts are fetched",
  { timeout: 60_000 },
  async (t) => {
    const { page, errors, fonts } = await freshPage(t);
    await page.goto(baseUrl());
    await shown(page, 'intro-start');
    assert.equal((await latoFetched(page))['lato-bold'], 'link');
    await (await shown(page, 'intro-start')).click();
    await agreeToConditions(page);
    await shown(page, 'home-screen');
    await page.evaluate(() => document.fonts.ready);
    assert.deepEqual(Object.keys(await latoFetched(page)).sort(), ['lato-bold', 'lato-light']);
    assert.ok(
      await page.evaluate(() => document.fonts.check('16px lato-light')),
      'Lato Light is not in',
    );
    assert.ok(fonts.length > 0);
    assert.ok(
      fonts.every((file) => /^\/fonts\/[a-z-]+\.woff2$/.test(file)),
      `fonts fetched: ${fonts.join(', ')}`,
    );
    assert.deepEqual(errors, []);
  },
);

test(
  'START draws its label only once Lato Bold is in, however late it arrives',
  { timeout: 60_000 },
  async (t) => {
    const { page, errors } = await freshPage(t);
    const release = await holdRoute(page, /\/fonts\/lato-bold\.woff2$/);
    // Notes, at every change of the page, whether START's label is drawn while its font is not in.
    await page.addInitScript(() => {
      window.__labelWithoutFont = 0;
      new MutationObserver(() => {
        const start = document.querySelector('[data-testid="intro-start"]');
        if (start?.textContent.includes('START') && !document.fonts.check('14px "lato-bold"')) {
          window.__labelWithoutFont += 1;
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    const start = await shown(page, 'intro-start');
    assert.equal(await start.textContent(), '');

    release();
    await start.getByText('START').waitFor();
    assert.equal(await page.evaluate(() => window.__labelWithoutFont), 0);
    assert.deepEqual(errors, []);
  },
);

test(
  'icons are drawn once with their glyphs, and stay the same elements when the font arrives',
  { timeout: 60_000 },
  async (t) => {
    const { page, errors } = await freshPage(t);
    const release = await holdRoute(page, /(ionicons|fontawesome)[^/]*\.(woff2|ttf)$/i);
    await page.goto(baseUrl());
    await (await shown(page, 'intro-start')).click();
    await agreeToConditions(page);
    const twitter = (await shown(page, 'social-twitter')).locator('div, span').last();
    const arrow = page.getByTestId('home-how').locator('div, span').last();
    const glyphs = async () => [await twitter.textContent(), await arrow.textContent()];
    // The glyphs are there before their font is: U+F099 (twitter), U+F23B (chevron-forward).
    assert.deepEqual(await glyphs(), ['\uf099', '\uf23b']);
    // Each in its own set's face, whatever the text around it is drawn in.
    const family = (element) => element.evaluate((node) => getComputedStyle(node).fontFamily);
    assert.deepEqual([await family(twitter), await family(arrow)], ['FontAwesome', 'ionicons']);
    const before = [await twitter.elementHandle(), await arrow.elementHandle()];

    release();
    await page.waitForFunction(
      () => document.fonts.check('16px ionicons') && document.fonts.check('16px FontAwesome'),
    );
    await page.evaluate(() => document.fonts.ready);
    for (const element of before) {
      assert.ok(await element.evaluate((node) => node.isConnected), 'an icon was drawn again');
    }
    assert.deepEqual(await glyphs(), ['\uf099', '\uf23b']);
    assert.deepEqual(errors, []);
  },
);
