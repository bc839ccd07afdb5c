// In a window wider than a phone the app keeps a phone's proportions: it is drawn in a centred
// column as wide as a large phone, and its sizes follow that column, not the window.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreeToConditions, appBrowser, shown, startApp } from './support.mjs';

const open = appBrowser();
const columnWidth = 480;

test('a desktop window shows the app in a centred column 480 wide', async (t) => {
  const page = await open(t);
  await page.setViewportSize({ width: 1280, height: 800 });
  await startApp(page);
  await agreeToConditions(page);
  const home = await (await shown(page, 'home-screen')).boundingBox();
  assert.equal(Math.round(home.width), columnWidth);
  assert.equal(Math.round(home.x), (1280 - columnWidth) / 2);
  assert.deepEqual(page.pageErrors, []);
});
