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

const storedNavigation = /\/StoredNavigation-[0-9a-f]+\.js$/;

/** Resolves once the later bundle has come and had time to run (its store restored). */
async function laterBundleRan(page, arrived) {
  await arrived;
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => /\/StoredNavigation-/.test(e.name)),
  );
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

test(
  'the later bundle arriving changes nothing on the Intro screen until START',
  { timeout: 60_000 },
  async (t) => {
    const { page, errors, release } = await heldPage(t);
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    const start = await shown(page, 'intro-start');
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await settled(page);
    const before = await page.screenshot();
    const drawn = await start.elementHandle();

    const arrived = page.waitForResponse(storedNavigation);
    release();
    await laterBundleRan(page, arrived);
    await settled(page);
    assert.ok(await drawn.evaluate((element) => element.isConnected), 'START was drawn anew');
    assert.ok(before.equals(await page.screenshot()), 'the Intro screen changed');

    await start.click();
    await shown(page, 'home-screen');
    assert.deepEqual(errors, []);
  },
);

test(
  'a START whose press spans the later bundle arriving is not lost',
  { timeout: 60_000 },
  async (t) => {
    const { page, errors, release } = await heldPage(t);
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    const start = await shown(page, 'intro-start');
    const box = await start.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();

    const arrived = page.waitForResponse(storedNavigation);
    release();
    await laterBundleRan(page, arrived);
    await page.mouse.up();
    await shown(page, 'home-screen');
    assert.deepEqual(errors, []);
  },
);

test(
  'a start with the page in the browser cache draws START, label and all, in its first frame',
  { timeout: 60_000 },
  async (t) => {
    const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
    t.after(() => context.close());
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    // What each frame drew, from the first in which the app's root holds anything.
    await context.addInitScript(() => {
      window.__frames = [];
      const look = () => {
        if (document.getElementById('root')?.firstChild) {
          const start = document.querySelector('[data-testid="intro-start"]');
          window.__frames.push(start ? start.textContent : null);
        }
        if (window.__frames.length < 3) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto(baseUrl());
    await shown(page, 'intro-start');
    await page.reload();
    await page.waitForFunction(() => window.__frames.length >= 3);
    const frames = await page.evaluate(() => window.__frames);
    assert.equal(frames[0], 'START', `the frames drew ${JSON.stringify(frames)}`);
    assert.deepEqual(errors, []);
  },
);
