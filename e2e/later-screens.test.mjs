// The screens opened from Home come in a bundle of their own, fetched at the first touch or key:
// Home alone needs none of it, and a fetch that fails (offline before the service worker had
// it) is tried again, so the screen shows once the bundle can be had.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreeToConditions, appBrowser, byTestId, press, shown, startApp } from './support.mjs';

const open = appBrowser();
const laterBundle = /\/laterScreens-[^/]*\.js$/;

test('Home is drawn without the later bundle, which the first touch asks for', async (t) => {
  const page = await open(t, '/', { serviceWorkers: 'block' });
  const asked = [];
  page.on('request', (request) => laterBundle.test(request.url()) && asked.push(request.url()));
  await startApp(page);
  await shown(page, 'conditions-notice');
  assert.equal(asked.length, 0, 'nothing of the later screens is fetched before a touch on Home');
  await agreeToConditions(page);
  await page.waitForLoadState('networkidle');
  assert.equal(asked.length, 1);
  await press(page, 'home-how');
  await shown(page, 'how-screen');
  assert.equal(asked.length, 1, 'the bundle is fetched once');
});

test('a later bundle that cannot be fetched is tried again, and its screen then shows', async (t) => {
  const page = await open(t, '/', { serviceWorkers: 'block' });
  let offline = true;
  let refused = 0;
  await page.route(laterBundle, (route) => {
    if (!offline) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await startApp(page);
  await agreeToConditions(page);
  await press(page, 'home-how');
  // The bar is there, with its way back, over the app's background.
  await shown(page, 'back-button');
  assert.equal(await byTestId(page, 'how-screen').count(), 0);
  // The fetch at the first touch failed, and so did at least one more try.
  for (const started = Date.now(); refused < 2; await page.waitForTimeout(50)) {
    assert.ok(Date.now() - started < 10_000, 'the bundle is asked for again');
  }

  offline = false;
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await shown(page, 'how-screen');
  assert.deepEqual(page.pageErrors, []);
});
