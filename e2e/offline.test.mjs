// The installed web app: the manifest makes it installable, the service worker lets it start,
// calculate, save and print with no network after one visit, and a new build takes over by
// itself with a single reload, only while the Intro screen shows.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { chromium } from 'playwright-core';

import {
  agreeToConditions,
  appBrowser,
  baseUrl,
  findChromium,
  press,
  shown,
  startApp,
  typeInto,
  viewport,
  waitForStored,
} from './support.mjs';

const open = appBrowser();

/** The element with this testID that is on screen (covered screens stay in the page). */
function visible(page, id) {
  return page.locator(`[data-testid="${id}"]:visible`);
}

/** Waits until the element's text is `expected` (texts appear once the fonts are in). */
async function hasText(page, id, expected) {
  await page.waitForFunction(
    ({ id, expected }) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
        (el) => el.checkVisibility() && el.textContent === expected,
      ),
    { id, expected },
  );
}

/** Waits until a service worker controls the page; gives its script's path. */
async function controlled(page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page.evaluate(() => new URL(navigator.serviceWorker.controller.scriptURL).pathname);
}

/** Counts the full page loads from now on (a reload is one; moves between screens are none). */
function countLoads(page) {
  const loads = { count: 0 };
  page.on('load', () => {
    loads.count += 1;
  });
  return loads;
}

/** Names every response from now on that came from the network rather than the worker. */
function networkResponses(page) {
  const urls = [];
  page.on('response', (response) => {
    const url = response.url();
    if (!url.startsWith('data:') && !url.startsWith('blob:') && !response.fromServiceWorker()) {
      urls.push(url);
    }
  });
  return urls;
}

test('after one visit the app starts, calculates, saves and prints with no network', async (t) => {
  const page = await open(t);
  assert.equal(await controlled(page), '/sw.js');
  const loads = countLoads(page);

  await page.context().setOffline(true);
  const fromNetwork = networkResponses(page);
  await page.reload();
  await startApp(page);
  await agreeToConditions(page);

  await press(page, 'home-new');
  await typeInto(page, 'name-input', 'Offline block');
  await typeInto(page, 'volume-input', '2000');
  await press(page, 'save-button');
  await press(page, 'next-button');
  await typeInto(page, 'current-volume-input', '1000');
  await visible(page, 'density-dropdown-picker').selectOption({ label: 'Medium' });
  await typeInto(page, 'row-spacing-input', '3');
  await typeInto(page, 'canopy-height-input', '1.35');
  await press(page, 'calculate-button');
  await hasText(page, 'calculated-volume-value', '1013 L/ha');
  await press(page, 'show-results-button');
  await hasText(page, 'result-amount-calc', '500 mL');
  await press(page, 'done-button');
  const { uniqueId } = await waitForStored(page, (s) => s.calculations.length === 1);

  // Every font came from the worker's cache: none failed to load.
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((font) => `${font.family}: ${font.status}`);
  });
  assert.ok(fonts.length >= 4, fonts.join(', '));
  assert.deepEqual(
    fonts.filter((font) => !font.endsWith(': loaded')),
    [],
  );

  // Still offline: the saved calculation is there after another start, and prints.
  await page.reload();
  await startApp(page);
  await press(page, `calc-row-${uniqueId}`);
  await shown(page, 'print-button');
  await press(page, 'print-button');
  const frame = page.locator('iframe[srcdoc]');
  await frame.waitFor({ state: 'attached' });
  assert.match(await frame.getAttribute('srcdoc'), /Offline block/);

  assert.deepEqual(fromNetwork, [], 'responses that did not come from the worker');
  assert.equal(loads.count, 2, 'only the two reloads of this test');
  assert.deepEqual(page.pageErrors, []);
});

/**
 * Serves the app from BASE_URL on a port of its own, with a sw.js that can be made to differ
 * byte for byte from the one served before, as a new build's would.
 */
async function serveBuilds() {
  const upstream = baseUrl();
  let build = 1;
  const server = createServer(async (req, res) => {
    try {
      const answer = await fetch(upstream + req.url);
      let body = Buffer.from(await answer.arrayBuffer());
      const urlPath = new URL(req.url, 'http://localhost').pathname;
      if (urlPath === '/sw.js' && build > 1) {
        body = Buffer.concat([body, Buffer.from(`\n// build ${build}\n`)]);
      }
      res.writeHead(answer.status, {
        'Content-Type': answer.headers.get('content-type') ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      res.end(body);
    } catch {
      res.writeHead(502).end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    nextBuild: () => {
      build += 1;
    },
    close: () =>
      new Promise((resolve) => {
        server.close(resolve);
        // The browser may still hold connections open; they would keep the server up.
        server.closeAllConnections();
      }),
  };
}

test('a new build takes over by itself, with one reload and none on the first visit', async (t) => {
  const builds = await serveBuilds();
  t.after(builds.close);
  const page = await open(t, '/');
  // The harness's page is on BASE_URL; this test needs the server that can change builds.
  const loads = countLoads(page);
  await page.goto(builds.url + '/');
  await controlled(page);
  await shown(page, 'intro-start');
  assert.equal(loads.count, 1, 'no reload when the first worker takes control');

  builds.nextBuild();
  const reloaded = page.waitForEvent('load');
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration.update();
  });
  await reloaded;
  assert.equal(await controlled(page), '/sw.js');
  await shown(page, 'intro-start');
  const pending = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration.update();
    return { installing: registration.installing, waiting: registration.waiting };
  });
  assert.deepEqual(pending, { installing: null, waiting: null });
  assert.equal(loads.count, 2, 'exactly one reload for the new build');
  assert.deepEqual(page.pageErrors, []);
});

test('a new build arriving mid-entry waits: nothing reloads and nothing typed is lost', async (t) => {
  const builds = await serveBuilds();
  t.after(builds.close);
  const page = await open(t, '/');
  const loads = countLoads(page);
  await page.goto(builds.url + '/');
  await controlled(page);
  await startApp(page);
  await agreeToConditions(page);
  await press(page, 'home-new');
  await typeInto(page, 'name-input', 'Typed before the update');
  await typeInto(page, 'volume-input', '1500');

  // The new build downloads and installs while the entries are on screen; it waits.
  builds.nextBuild();
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration.update();
  });
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration.waiting !== null;
  });
  assert.equal(loads.count, 1, 'no reload while the user works');
  assert.equal(await visible(page, 'name-input').inputValue(), 'Typed before the update');
  assert.equal(await visible(page, 'volume-input').inputValue(), '1500');
  await press(page, 'save-button');
  await waitForStored(page, (s) =>
    s.calculations.some((c) => c.name === 'Typed before the update'),
  );

  // At the next start the waiting build takes over: the browser may hand it the reloaded page
  // at once, or the page asks it to take over at Intro and reloads there once.
  await page.reload();
  const takenOver = () =>
    page.waitForFunction(
      async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting === null && registration.installing === null;
      },
      undefined,
      { timeout: 60_000 },
    );
  // The reload at Intro may end the page this waits in; the next one is asked again.
  await takenOver().catch(takenOver);
  await shown(page, 'intro-start');
  assert.ok([2, 3].includes(loads.count), `${loads.count} loads: at most one reload at Intro`);
  await startApp(page);
  await shown(page, 'home-new');
  assert.deepEqual(page.pageErrors, []);
});

test('the manifest is valid and Chromium finds the app installable', async (t) => {
  // Installing needs a browser profile of its own: Playwright's plain contexts are private windows.
  const profile = await mkdtemp(path.join(tmpdir(), 'pelorin-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    viewport,
  });
  t.after(async () => {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(baseUrl() + '/');
  await controlled(page);

  const cdp = await context.newCDPSession(page);
  const { url, errors, data, manifest } = await cdp.send('Page.getAppManifest');
  assert.equal(new URL(url).pathname, '/manifest.webmanifest');
  assert.deepEqual(errors, []);
  const written = JSON.parse(data);
  assert.deepEqual(
    [written.name, written.short_name, written.start_url, written.scope],
    ['Pelorin', 'Pelorin', '/', '/'],
  );
  // As Chromium reads it.
  assert.deepEqual(
    [manifest.display, manifest.orientation, manifest.themeColor, manifest.backgroundColor],
    ['kStandalone', 'PORTRAIT', 'rgba(35,136,182,1)', 'rgba(227,227,227,1)'],
  );
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  assert.deepEqual(installabilityErrors, []);

  // Each icon is a picture of the size the manifest gives.
  const sizes = await page.evaluate(
    (icons) =>
      Promise.all(
        icons.map(
          (icon) =>
            new Promise((resolve) => {
              const image = new Image();
              image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
              image.onerror = () => resolve(`${icon.url} did not load`);
              image.src = icon.url;
            }),
        ),
      ),
    manifest.icons,
  );
  assert.deepEqual(
    sizes,
    manifest.icons.map((icon) => icon.sizes),
  );
  assert.ok(manifest.icons.some((icon) => icon.sizes === '192x192'));
  assert.ok(manifest.icons.some((icon) => icon.sizes === '512x512'));
});
