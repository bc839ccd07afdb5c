// The start in the browser: the first bundle draws the Intro screen on its own and the
// navigator arrives in a bundle of its own. These flows hold that bundle back to show what
// happens before it is there.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';

import {
  agreeToConditions,
  baseUrl,
  countOf,
  findChromium,
  holdRoute,
  settled,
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

/**
 * A page whose navigator bundle is held until `release()`; no service worker, so every
 * fetch goes through the hold.
 */
async function heldPage(t, held = /\/StoredNavigation-[0-9a-f]+\.js$/) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  t.after(() => context.close());
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  const release = await holdRoute(page, held);
  return { page, errors, release };
}

const pathOf = (page) => new URL(page.url()).pathname;

test(
  'START is drawn and takes a press while the modules the later bundles share are held back',
  { timeout: 60_000 },
  async (t) => {
    const { page, errors, release } = await heldPage(t, /\/__common-[0-9a-f]+\.js$/);
    const asked = page.waitForRequest(/\/__common-[0-9a-f]+\.js$/);
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    await (await shown(page, 'intro-start')).click();
    // The shared file is asked for only once Intro is drawn, with the later bundle.
    await asked;
    assert.equal(await countOf(page, 'home-screen'), 0);

    release();
    await shown(page, 'home-screen');
    assert.deepEqual(errors, []);
  },
);

test(
  'a START pressed before the navigator is there is carried out when it comes',
  { timeout: 60_000 },
  async (t) => {
    const { page, errors, release } = await heldPage(t);
    // A reload of a later screen's path starts at Intro all the same.
    // Not waiting for the load event: the held bundle holds it back too.
    await page.goto(`${baseUrl()}/home`, { waitUntil: 'commit' });
    await (await shown(page, 'intro-start')).click();
    assert.equal(pathOf(page), '/');
    assert.equal(await countOf(page, 'home-screen'), 0);

    release();
    await shown(page, 'home-screen');
    assert.equal(pathOf(page), '/home');

    // The navigator put Intro in the browser's history below Home.
    await agreeToConditions(page);
    await page.evaluate(() => window.history.back());
    await shown(page, 'intro-start');
    assert.equal(pathOf(page), '/');
    assert.equal(await countOf(page, 'home-screen'), 0);
    assert.deepEqual(errors, []);
  },
);

test(
  'the navigator takes over the Intro screen without a visible change',
  { timeout: 60_000 },
  async (t) => {
    const { page, errors, release } = await heldPage(t);
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    const start = await shown(page, 'intro-start');
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await settled(page);
    const drawnAlone = await page.screenshot();
    const alone = await start.elementHandle();

    release();
    // The Intro screen now drawn by the navigator is a new element.
    await page.waitForFunction((element) => !element.isConnected, alone);
    await shown(page, 'intro-start');
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await settled(page);
    const drawnByNavigator = await page.screenshot();

    assert.ok(drawnAlone.equals(drawnByNavigator), 'the two Intro screens differ');
    assert.deepEqual(errors, []);
  },
);

test(
  'a START whose press spans the navigator taking over is not lost',
  { timeout: 60_000 },
  async (t) => {
    const { page, errors, release } = await heldPage(t);
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    const start = await shown(page, 'intro-start');
    const alone = await start.elementHandle();
    const box = await start.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();

    const arrived = page.waitForResponse(/\/StoredNavigation-[0-9a-f]+\.js$/);
    release();
    await arrived;
    // Time for the bundle to run: the navigator waits for the pointer before taking over.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    assert.ok(await alone.evaluate((element) => element.isConnected), 'swapped under the press');

    await page.mouse.up();
    await shown(page, 'home-screen');
    assert.deepEqual(errors, []);
  },
);

// Chromium now and then sends no click for a press whose pointerdown and pointerup both landed
// on START; the press is carried out all the same, on either Intro screen.
for (const [which, hold] of [
  ['the first Intro, the navigator held back', true],
  ["the navigator's Intro", false],
]) {
  test(
    `a START press whose click never comes is carried out on ${which}`,
    {
      timeout: 60_000,
    },
    async (t) => {
      const { page, errors, release } = await heldPage(t);
      if (!hold) release();
      await page.goto(baseUrl(), { waitUntil: 'commit' });
      if (!hold) await page.waitForResponse(/\/StoredNavigation-[0-9a-f]+\.js$/);
      const start = await shown(page, 'intro-start');
      const label = start.getByText('START');
      await label.dispatchEvent('pointerdown', { bubbles: true, pointerId: 1, isPrimary: true });
      await label.dispatchEvent('pointerup', { bubbles: true, pointerId: 1, isPrimary: true });
      if (hold) {
        assert.equal(await countOf(page, 'home-screen'), 0);
        release();
      }
      await shown(page, 'home-screen');
      assert.deepEqual(errors, []);
    },
  );
}
