// Home draws only the rows near what is shown; a jump to the end of a long list (the End key,
// a drag of the scrollbar to the bottom) must still bring every saved calculation on screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { shiraz } from './records.mjs';
import { appBrowser, gone, settled, shown, startApp, storeRecords } from './support.mjs';

const open = appBrowser();
const saved = 100;

function block(id) {
  return { ...shiraz, id, name: `Block ${id}`, date: new Date(2026, 10, 1).toISOString() };
}

/** Home with `saved` calculations, its first rows drawn. */
async function homeWithMany(t) {
  const page = await open(t);
  await storeRecords(page, saved, block);
  await page.reload();
  await startApp(page);
  await shown(page, 'calc-row-1');
  return page;
}

const list = (page) => page.locator('[data-testid="home-list"]:visible');
const lastDrawn = (page) => page.locator(`[data-testid="calc-row-${saved}"]`);

// A jump made by script goes through the DOM's own method, as the browser's scrolling does,
// in both of its forms: a place (x, y) and a dictionary (`{ top }`).
const jumps = {
  'the End key on a focused row': async (page) => {
    await page.keyboard.press('End');
  },
  'a drag of the scrollbar to the bottom': async (page) => {
    await list(page).evaluate((el) => Element.prototype.scrollTo.call(el, 0, el.scrollHeight));
  },
  "the list's own scrollTo({ top }) to its end": async (page) => {
    await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  },
};

for (const [way, jump] of Object.entries(jumps)) {
  test(`Home draws the rows after ${way}, jump after jump, down to the last one`, async (t) => {
    const page = await homeWithMany(t);
    await page.locator('[data-testid="calc-row-2"]').focus();
    // Each jump lands at the end of what is drawn; the rows there are then drawn and lengthen
    // the list, so a stuck list shows as a jump after which the list never grows.
    for (let jumpsMade = 0; (await lastDrawn(page).count()) === 0; jumpsMade += 1) {
      assert.ok(jumpsMade < 10, `the last row is drawn within 10 jumps`);
      const before = await list(page).evaluate((el) => el.scrollHeight);
      await jump(page);
      await page.waitForFunction(
        ({ height, id }) => {
          const el = [...document.querySelectorAll('[data-testid="home-list"]')].find(
            (e) => e.offsetParent !== null,
          );
          return document.querySelector(`[data-testid="${id}"]`) || el.scrollHeight > height;
        },
        { height: before, id: `calc-row-${saved}` },
      );
    }
    await list(page).evaluate((el) => Element.prototype.scrollTo.call(el, 0, el.scrollHeight));
    await lastDrawn(page).waitFor({ state: 'visible' });
    assert.deepEqual(page.pageErrors, []);
  });
}

// Dropping the rows far above lays the list out again, a slow phone's frame: it waits until the
// list rests, and then happens.
test('Home drops the rows it scrolled far past only once the list rests', async (t) => {
  const page = await homeWithMany(t);
  await settled(page);
  const removedWhileScrolling = await list(page).evaluate(
    (el) =>
      new Promise((resolve) => {
        let removed = 0;
        const watch = new MutationObserver((changes) => {
          for (const change of changes) {
            for (const node of change.removedNodes) {
              removed += node.querySelectorAll?.('button').length ?? 0;
            }
          }
        });
        watch.observe(el, { childList: true, subtree: true });
        // Steadily down, as a thumb moves it, for two seconds.
        let from;
        const step = (now) => {
          from ??= now;
          el.scrollTop = (now - from) * 2;
          if (now - from < 2000) requestAnimationFrame(step);
          else {
            watch.disconnect();
            resolve(removed);
          }
        };
        requestAnimationFrame(step);
      }),
  );
  assert.equal(removedWhileScrolling, 0, 'no row is dropped while the list moves');
  await gone(page, 'calc-row-1');
  assert.ok((await list(page).evaluate((el) => el.scrollTop)) > 3000, 'the list went far down');
  assert.deepEqual(page.pageErrors, []);
});
