// START pressed in every way a person presses it, at every moment of the later bundle's
// arrival (held back, then released): the press is never lost.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';

import { baseUrl, byTestId, findChromium, holdRoute, shown, viewport } from './support.mjs';

let browser;
before(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), headless: true });
});
after(async () => {
  await browser?.close();
});

const storedNavigation = /\/StoredNavigation-[0-9a-f]+\.js$/;

// A press at any moment of the later bundle's arrival: before it (the press waits for it),
// pressed before and let go after, or at some moment after it, when its code runs and its
// store restores, on a CPU slowed down as a phone's is. Keys go to START reached by Tab, as a
// keyboard user does; Enter, which was lost once, at every 20 ms.
const afterIt = (times) => times.map((ms) => [`${ms} ms after it came`, { after: ms }]);
const around = [
  ['done before it comes', { before: true }],
  ['held down as it comes', { across: true }],
];
const every20 = [...around, ...afterIt(Array.from({ length: 16 }, (_, i) => i * 20))];
const some = [...around, ...afterIt([0, 50, 100, 150, 250, 400])];
const inputs = {
  Enter: { key: 'Enter', moments: every20 },
  Space: { key: ' ', moments: some },
  touch: { touch: true, moments: some },
  mouse: { moments: some },
};

for (const [name, input] of Object.entries(inputs)) {
  test(
    `no START pressed by ${name} is lost at any moment of the later bundle's arrival`,
    { timeout: 180_000 },
    async (t) => {
      for (const [moment, when] of input.moments) {
        const context = await browser.newContext({
          viewport,
          deviceScaleFactor: 2,
          serviceWorkers: 'block',
          hasTouch: input.touch === true,
        });
        try {
          const page = await context.newPage();
          const errors = [];
          page.on('pageerror', (error) => errors.push(error));
          const release = await holdRoute(page, storedNavigation);
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          await page.goto(baseUrl(), { waitUntil: 'commit' });
          const start = await shown(page, 'intro-start');
          if (input.key) {
            for (let tab = 0; tab < 6; tab += 1) {
              const on = await page.evaluate(
                () => document.activeElement?.closest('[data-testid="intro-start"]') !== null,
              );
              if (on) break;
              await page.keyboard.press('Tab');
            }
          }
          const box = await start.boundingBox();
          const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
          const touch = (type) =>
            cdp.send('Input.dispatchTouchEvent', {
              type,
              touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
            });
          const down = async () => {
            if (input.key) await page.keyboard.down(input.key);
            else if (input.touch) await touch('touchStart');
            else await page.mouse.move(x, y).then(() => page.mouse.down());
          };
          // Held as long as a person's press, so that it spans whatever happens meanwhile.
          const up = async () => {
            await page.waitForTimeout(80);
            if (input.key) await page.keyboard.up(input.key);
            else if (input.touch) await touch('touchEnd');
            else await page.mouse.up();
          };
          const arrived = page.waitForResponse(storedNavigation);
          if (when.before || when.across) await down();
          if (when.before) await up();
          release();
          await arrived;
          if (when.after !== undefined) {
            await page.evaluate(
              (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
              when.after,
            );
            await down();
          }
          if (!when.before) await up();
          await byTestId(page, 'home-screen')
            .waitFor({ state: 'visible', timeout: 10_000 })
            .catch(() => assert.fail(`a START pressed by ${name} ${moment} did nothing`));
          assert.deepEqual(errors, [], moment);
        } finally {
          await context.close();
        }
      }
      t.diagnostic(`${input.moments.length} moments`);
    },
  );
}
